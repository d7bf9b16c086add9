/*
 * Checks that the member-code cipher reads back its own codes in upper case, and answers an empty
 * text, without throwing, for foreign text, another key or no key.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTools } from './tools'

const KEY = '00112233445566778899aabbccddeeff'

describe('member-code cipher', () => {
  const tools = createTools(KEY)

  it('reads back its own codes, upper-cased as drawn in a QR code', () => {
    const text = "Reg,13800000000,1767225600000,''"
    const code = tools.encrypt(text).toUpperCase()
    expect(code).toMatch(/^[0-9A-F]+$/)
    expect(tools.decrypt(code)).toBe(text)
    expect(tools.encrypt(text)).not.toBe(tools.encrypt(text)) // a fresh nonce each time
  })

  // The short and non-hex samples fail the format checks. The 40 repeated bytes pass them, being
  // 80 hex digits where 56 are the minimum, and are refused only when GCM checks the tag.
  it.each([
    'https://shop.invalid/', 'hello', '', 'ABCDEF', '00'.repeat(40), '"Reg,1,2,3"',
  ])('refuses text it did not make: %j', (foreign) => {
    expect(tools.decrypt(foreign)).toBe('')
  })

  it('refuses codes made with another key', () => {
    const other = createTools('ffeeddccbbaa99887766554433221100')
    expect(tools.decrypt(other.encrypt('Dec,13800000000,1,'))).toBe('')
  })

  it('does nothing without a configured key', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const none = createTools('')
    expect(none.ready).toBe(false)
    expect(none.encrypt('x')).toBe('')
    expect(warn).toHaveBeenCalledWith('VITE_TOOLS_KEY 未设置，无法生成会员码')
    expect(none.decrypt(tools.encrypt('x'))).toBe('')
  })
})
