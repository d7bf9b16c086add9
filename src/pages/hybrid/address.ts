// The address the web view shows. The runtime decodes a cold-start address once, so a space the
// member's link carried as %20 arrives as a blank; it goes back to %20 (never decoded again) and
// the address is checked as it will be framed.
import { settings } from '@/config/settings'
import { isWebAddress } from '@/platform'

export function webViewAddress(asked: unknown): string {
  if (typeof asked !== 'string') return settings.webviewDefault
  const address = asked.trim().replace(/\s/g, (c) => encodeURIComponent(c))
  return address !== '' && isWebAddress(address) ? address : settings.webviewDefault
}
