// Stored keys the pages read but no page writes: put on the device at start when they are missing.
import { platform } from '@/platform'
import { util } from '@/utils/util'
import type { SiteSettings } from '@/api/types'
import { appConfig } from './app'
import { regionTree } from './regions'
import { settings } from './settings'

export function seedStoredKeys(): void {
  const { storage } = platform
  if (util.empty(storage.get('region'))) storage.set('region', regionTree())
  if (util.empty(storage.get('baseInfo'))) {
    const site: SiteSettings = { sitename: appConfig.name, tel: settings.hotline, copyright: '', mourning: '0' }
    storage.set('baseInfo', site)
  }
}
