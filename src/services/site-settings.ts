// The shop's site settings (SiteSettings): asked from the shop, or read as seeded in storage at
// start (`baseInfo`). Only a record can stand for them; pages read its fields directly.
import { platform } from '@/platform'
import { ajax } from '@/api/ajax'
import { dataOf } from '@/api/reply'
import type { SiteSettings } from '@/api/types'
import { isRecord } from '@/utils/records'

/** the `copyright` reply's settings, or null when it holds no record */
export async function askSiteSettings(): Promise<Partial<SiteSettings> | null> {
  const data = dataOf(await ajax.copyright())
  return isRecord(data) ? data : null
}

/** the settings stored under `baseInfo`, or null when what is stored is no record */
export async function storedSiteSettings(): Promise<Partial<SiteSettings> | null> {
  const stored: unknown = await platform.storage.getAsync('baseInfo')
  return isRecord(stored) ? (stored as Partial<SiteSettings>) : null
}
