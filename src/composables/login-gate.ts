// The login gate.
import { platform } from '@/platform'
import { openPage } from '@/runtime'
import { token } from '@/api/session'
import { util } from '@/utils/util'

/**
 * The login gate: without a stored token it opens the login page and answers false, and the
 * caller ends its handling there.
 */
export function requireLogin(): boolean {
  if (!util.empty(platform.storage.get('userInfo'))) return true
  void openPage({ route: 'pages/login/index' })
  return false
}

/**
 * The login gate of a page that applies it each time it is shown, and again at its actions.
 * Logging in restarts the app elsewhere, so such a page is shown again only when the member came
 * back without logging in; it then stays as it is rather than sending the member straight back
 * to the login page.
 */
export function useShowGate() {
  let sentToLogin = false
  const gate = (): boolean => {
    if (requireLogin()) return true
    sentToLogin = true
    return false
  }
  return {
    /** the gate at an action: false once it has opened the login page */
    gate,
    /** the gate on show: true when a member is logged in and the page may go on */
    onShow(): boolean {
      if (!util.empty(token())) {
        sentToLogin = false
        return true
      }
      if (sentToLogin) {
        sentToLogin = false
        return false
      }
      gate()
      return false
    },
  }
}
