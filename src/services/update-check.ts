// The home page's update step and the shop's current offer. The request leaves with the page's
// others; the decision (./update-decision) loads only once the shop has named a version, after the
// first screen is up.
import { platform } from '@/platform'
import { isTransportError } from '@/runtime/errors'
import { ajax } from '@/api/ajax'
import { dataOf } from '@/api/reply'
import type { UpdateInfo } from '@/api/types'
import { isRecord } from '@/utils/records'
import type { UpdateCheckResult, UpdateMode } from './update-types'

/**
 * The offer the shop makes now: its `update` reply as an UpdateInfo, or null when the reply
 * names no version or the request fails in transport.
 */
export async function shopOffer(): Promise<UpdateInfo | null> {
  let reply
  try {
    reply = await ajax.update({ os: platform.system.info().platform })
  } catch (e) {
    if (isTransportError(e)) return null
    throw e
  }
  const d: unknown = dataOf(reply)
  if (!isRecord(d) || d.version === undefined || d.version === null || d.version === '') return null
  return {
    version: String(d.version),
    now_url: typeof d.url === 'string' ? d.url : '',
    silent: 0,
    // passed on as the server sent it; an absent flag means not forced
    force: typeof d.is_force === 'number' || typeof d.is_force === 'string' ? d.is_force : d.is_force === true ? 1 : 0,
    net_check: 1,
    note: typeof d.desc === 'string' ? d.desc : '',
  }
}

/**
 * The home page's step: asks the shop for its current version and runs the check with it. A
 * reply without a version record, or a request that fails in transport, ends it quietly.
 */
export async function getAppInfo(mode: UpdateMode = 0): Promise<UpdateCheckResult | undefined> {
  const info = await shopOffer()
  if (!info) return undefined
  const { checkAppUpdate } = await import('./update-decision')
  return checkAppUpdate(info, mode)
}

/**
 * The update page's check of the offer it was opened with: any link can open the page, so it
 * shows an offer only when the shop makes that very one (same version, same package address),
 * and then as the shop makes it. Null otherwise.
 */
export async function confirmedOffer(asked: UpdateInfo): Promise<UpdateInfo | null> {
  const shop = await shopOffer()
  return shop && shop.version === asked.version && shop.now_url === asked.now_url ? shop : null
}
