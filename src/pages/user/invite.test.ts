/*
 * Checks the invitation page: the phone it shows, the QR code, the copy button and what happens
 * without a token. The tools module is replaced by one built on a key this code also holds, so the
 * drawn text can be deciphered again. The clock is set before the page opens, which makes the time
 * inside that text predictable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTools } from '@/services/tools'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoute } from '@/test/fake-server'
import { toasts } from '@/test/form'

/**
 * Must stay equal to the literal in the mock below, or the deciphering test cannot read the code.
 */
const KEY = '000102030405060708090a0b0c0d0e0f'
// Vitest hoists this call above the imports and constants, so the factory cannot use KEY and
// repeats the literal. The other exports stay real.
vi.mock('@/services/tools', async () => {
  const actual = await vi.importActual<typeof import('@/services/tools')>('@/services/tools')
  return { ...actual, tools: actual.createTools('000102030405060708090a0b0c0d0e0f') }
})

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

async function open(phone: FakeRoute = ok('13800000000'), storage: Record<string, unknown> = { userInfo: 'tok-1' }): Promise<TestApp> {
  vi.useFakeTimers({ now: Date.UTC(2027, 0, 1) })
  return openTestPage('/pages/user/invite', { storage, routes: { userPhone: phone } })
}

const copy = async (app: TestApp) => {
  app.el().querySelector<HTMLElement>('.invite-copy')!.click()
  await app.flush()
}

describe('invitation page', () => {
  it('shows the phone and a QR code of the enciphered, upper-cased invitation text', async () => {
    const app = await open()
    expect(app.el().querySelector('.invite-phone')?.textContent).toBe('13800000000')
    const img = app.el().querySelector<HTMLImageElement>('.qrcode-img')
    // Shows only that an image exists; its text is checked in the next test.
    expect(img).not.toBeNull()
    expect(app.el().querySelector('.qrcode-tip')?.textContent).toBe('60秒后自动刷新')
    expect(app.server.last('userPhone')!.headers.Authorization).toBe('tok-1')
  })

  it('draws the invitation text enciphered and upper-cased, which the cipher reads back', async () => {
    const app = await open()
    const drawn = app.el().querySelector('.qrcode-block')!.getAttribute('data-code') ?? ''
    // At least one digit, and upper case only, so lower-case hex fails here.
    expect(drawn).toMatch(/^[0-9A-F]+$/)
    // The clock stands still, so the third part is 1798761600000. Two literal quote characters end
    // the text.
    expect(createTools(KEY).decrypt(drawn)).toBe(`Reg,13800000000,${Date.UTC(2027, 0, 1)},''`)
  })

  it.each([
    ['a refused phone', fail('请先登录', 401)],
    ['no phone in the answer', ok(undefined)],
  ])('%s: no code is drawn and copying says so', async (_c, phone) => {
    const app = await open(phone)
    expect(app.el().querySelector('.qrcode-img')).toBeNull()
    // Emptied in place so that toasts from loading do not mix with the one from the copy tap.
    app.platform.log.toasts.length = 0
    await copy(app)
    expect(toasts(app)).toEqual(['邀请码尚未获取'])
    expect(app.platform.log.clipboard).toEqual([])
  })

  it.each([
    ['taken by the clipboard', () => Promise.resolve(), '复制成功', ['13800000000']],
    ['refused by the clipboard', () => Promise.reject(new Error('denied')), '复制失败，请长按号码复制', []],
  ])('"复制" reports success only once the clipboard has the text (%s)', async (_c, set, shown, kept) => {
    const app = await open()
    const log = app.platform.log.clipboard
    // Pushes to the log only after set resolves, so a refused copy leaves it empty.
    app.platform.clipboard.set = (t: string) => set().then(() => void log.push(t))
    await copy(app)
    expect(toasts(app)).toEqual([shown])
    expect(log).toEqual(kept)
  })

  it('without a token opens the login page, and the phone is still asked on show', async () => {
    // The empty object is needed: leaving storage out would bring back the default token.
    const app = await open(fail('请先登录', 401), {})
    expect(app.routes()).toEqual(['pages/user/invite', 'pages/login/index'])
    expect(app.server.endpoints()).toContain('userPhone')
  })
})
