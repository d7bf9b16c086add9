// Stored keys the pages read but no page writes: put on the device at start when they are missing.
import { platform } from '@/platform'
import { util } from '@/utils/util'

export async function seedStoredKeys(): Promise<void> {
  const { storage } = platform
  // `baseInfo` is not seeded: a record of the app's own making would name the shop's service
  // in place of the shop's site settings

  // the region tree is wanted only by the address forms, and only missing on a first start:
  // it stays out of the first load
  if (util.empty(storage.get('region'))) {
    const { regionTree } = await import('./regions')
    if (util.empty(storage.get('region'))) storage.set('region', regionTree())
  }
}
