// The login gate and the stored login token.
import { platform } from '../platform'
import { openPage } from '../runtime'
import type { AuthHeader } from './types'
import { util } from './util'

export function token(): string {
  const t = platform.storage.get('userInfo')
  return typeof t === 'string' ? t : ''
}

export function authHeader(): AuthHeader {
  return { Authorization: token() }
}

/**
 * The login gate: without a stored token it opens the login page and answers false, and the
 * caller ends its handling there.
 */
export function requireLogin(): boolean {
  if (!util.empty(platform.storage.get('userInfo'))) return true
  void openPage('/pages/login/index')
  return false
}
