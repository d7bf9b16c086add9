// Stored keys the pages read but no page writes: put on the device at start when they are missing.
import { platform } from '@/platform'
import { util } from '@/utils/util'
import type { SiteSettings } from '@/api/types'
import { appConfig } from './app'
import { settings } from './settings'

export async function seedStoredKeys(): Promise<void> {
  const { storage } = platform
  if (util.empty(storage.get('baseInfo'))) {
    const site: SiteSettings = { sitename: appConfig.name, tel: settings.hotline, copyright: '', mourning: '0' }
    storage.set('baseInfo', site)
  }
  // the region tree is wanted only by the address forms, and only missing on a first start:
  // it stays out of the first load
  if (util.empty(storage.get('region'))) {
    const { regionTree } = await import('./regions')
    if (util.empty(storage.get('region'))) storage.set('region', regionTree())
  }
}
