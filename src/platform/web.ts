/** true for an http(s) address: the only kind of outside address the app opens */
export function isWebAddress(v: unknown): boolean {
  return typeof v === 'string' && /^https?:\/\/[^\s]+$/i.test(v.trim())
}
