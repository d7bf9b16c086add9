// The stored login token, which every request carries.
import { platform } from '@/platform'
import type { AuthHeader } from './types'
export function token(): string {
  const t = platform.storage.get('userInfo')
  return typeof t === 'string' ? t : ''
}

export function authHeader(): AuthHeader {
  return { Authorization: token() }
}

