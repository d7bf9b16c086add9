// The app-update decision: compares the installed version with the shop's, installs a silent
// web-resource package without asking, and otherwise offers the update on its own page. The
// request that starts it is ./update-check.
import { platform } from '@/platform'
import { openPage } from '@/runtime'
import type { UpdateInfo } from '@/api/types'
import { isRecord } from '@/utils/records'
import type { UpdateCheckResult, UpdateMode } from './update-types'

export const UP_TO_DATE = '已经是最新版本了'
export const UPDATE_PAGE = 'pages/hybrid/app-update'
export const IGNORE_KEY = 'update_ignore'
const DEFAULT_IGNORED = '1.0.0'

function leadingNumber(part: string): number {
  const m = /^\d+/.exec(part)
  // no leading digits: NaN, which compares neither way
  return m ? parseInt(m[0], 10) : NaN
}

/**
 * True when the server's version is newer than the installed one. Parts are compared by their
 * leading digits, but a longer server part always counts as newer (so "05" beats "9"); when all
 * shared parts tie, the server is newer only if it extends the installed text with more parts.
 */
export function isNewerVersion(installed: unknown, server: unknown): boolean {
  const mine = installed === undefined || installed === null ? '' : String(installed)
  const theirs = server === undefined || server === null ? '' : String(server)
  if (mine === '' || theirs === '') return false
  const a = theirs.split('.').slice(0, 4)
  const b = mine.split('.').slice(0, 4)
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const s = leadingNumber(a[i])
    const n = leadingNumber(b[i])
    if (s > n || a[i].length > b[i].length) return true
    if (s < n) return false
  }
  return a.length > b.length && theirs.startsWith(mine)
}

/** the UpdateInfo as the update page receives it, members in their fixed order */
export function updateInfoText(info: UpdateInfo): string {
  const { version, now_url, silent, force, net_check, note } = info
  return JSON.stringify({ version, now_url, silent, force, net_check, note })
}

/**
 * Reads the update page's `updata_info`: JSON text, also accepted percent-encoded (an address
 * typed by hand). Null for anything that is not an UpdateInfo with a version.
 */
export function parseUpdateInfo(text: unknown): UpdateInfo | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  let raw = text.trim()
  if (raw.startsWith('%')) {
    try {
      raw = decodeURIComponent(raw)
    } catch {
      return null
    }
  }
  let v: unknown
  try {
    v = JSON.parse(raw)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  const version = v.version
  if ((typeof version !== 'string' && typeof version !== 'number') || String(version) === '') return null
  return {
    version: String(version),
    now_url: typeof v.now_url === 'string' ? v.now_url : '',
    silent: Number(v.silent) || 0,
    force: typeof v.force === 'number' || typeof v.force === 'string' ? v.force : 0,
    net_check: Number(v.net_check) || 0,
    note: typeof v.note === 'string' ? v.note : v.note === undefined || v.note === null ? '' : String(v.note),
  }
}

/** downloads a silent package and installs it when it arrived whole; any failure is dropped */
function installSilently(url: string): void {
  const task = platform.app.download(url)
  task.done
    .then((r) => (r.status === 200 ? platform.app.install({ url: r.url, file: r.file }) : undefined))
    .catch(() => undefined)
}

/** an update the member cannot dismiss: any `force` but 0, "0" or none (the update page reads it so too) */
export function isForced(force: unknown): boolean {
  return force !== undefined && force !== null && Number(force) !== 0
}

/**
 * Decides whether the member is offered the update. Resolves with { msg } when nothing is
 * shown ("已经是最新版本了", or "" after a silent decision) and with nothing when the update
 * page was opened.
 */
export async function checkAppUpdate(info: UpdateInfo, mode: UpdateMode = 0): Promise<UpdateCheckResult | undefined> {
  if (!isNewerVersion(platform.app.version(), info.version)) return { msg: UP_TO_DATE }
  const url = String(info.now_url ?? '')
  if (url.endsWith('.wgt') && String(info.silent) === '1') {
    if (mode === 1) return { msg: UP_TO_DATE }
    installSilently(url)
    return { msg: '' }
  }
  const stored = platform.storage.get(IGNORE_KEY)
  const ignored = stored === '' || stored === null || stored === undefined ? DEFAULT_IGNORED : String(stored)
  // a dismissed version passes quietly unless it is forced ("0" and 0 alike are not)
  if (mode === 0 && ignored === String(info.version) && !isForced(info.force)) return { msg: '' }
  void openPage({ route: UPDATE_PAGE, query: { updata_info: updateInfoText(info) }, enter: 'fade' })
  return undefined
}
