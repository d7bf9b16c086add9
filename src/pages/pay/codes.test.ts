/*
 * Tests the two pages that draw an encrypted code: the receive code, built from the phone number,
 * and the pay code, built from the token and an optional amount. The clock is faked, so the time
 * stamps inside the codes and the 60 s rebuilds can be checked exactly. The drawn value is read
 * from the code component and decrypted with the key the mocked tools use. A log of brightness
 * changes shows when each page raises the screen and when it puts the old level back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { goBack } from '@/runtime'
import { createTools } from '@/services/tools'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { ok } from '@/test/fake-server'

const KEY = '000102030405060708090a0b0c0d0e0f'
// vi.mock is hoisted above the imports and constants, so the factory cannot use KEY and repeats
// the literal. The two must stay equal, or read() could not decrypt what the pages encrypt.
vi.mock('@/services/tools', async () => {
  const actual = await vi.importActual<typeof import('@/services/tools')>('@/services/tools')
  return { ...actual, tools: actual.createTools('000102030405060708090a0b0c0d0e0f') }
})
const read = (val: string) => createTools(KEY).decrypt(val)
/**
 * The extra 250 ms show that stamps are cut to whole seconds: a code built at 08:00:00.250 carries
 * 08:00:00.000, which is START - 250.
 */
const START = Date.UTC(2027, 0, 1, 8, 0, 0, 250)

/** opens the code page over the pay centre, so that going back closes it */
async function open(route: 'paycode' | 'income', storage: Record<string, unknown> = { userInfo: 'tok' }) {
  // Time is faked before the page opens, so that its first stamp and its timers already run on the
  // fake clock.
  vi.useFakeTimers({ now: START })
  const app = await openTestPage('/pages/pay/change', {
    storage,
    routes: {
      decryptInfo: ok({ uphone: '13800000000', unick: '晓晓' }),
      cryptInfo: ok({ uphone: '13800000000', umoney: '1.00' }),
    },
  })
  await app.open('/pages/pay/' + route)
  return app
}
/**
 * Returns an empty string while no code is drawn, and otherwise the encrypted text handed to the
 * component.
 */
const val = (app: TestApp) => app.el().querySelector('.qrcode-img') ? String(app.wrapper.findComponent({ name: 'qrcode-block' }).props('val')) : ''
const levels = (app: TestApp) => app.platform.log.brightness

// The page is closed while the clock is still faked, so timers it clears are the fake ones it
// started.
afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('receive code', () => {
  it('shows the phone and a receive code of it, rebuilt 60 s after the show', async () => {
    const app = await open('paycode')
    expect(app.el().querySelector('.code-card__phone')?.textContent).toBe('13800000000')
    const first = read(val(app))
    expect(first).toBe(`Dec,13800000000,${START - 250},''`)
    // One second short of the rebuild the content must be unchanged; the next 1000 ms complete the
    // 60 s and move the stamp on by 60_000.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(read(val(app))).toBe(first)
    await vi.advanceTimersByTimeAsync(1000)
    expect(read(val(app))).toBe(`Dec,13800000000,${START - 250 + 60_000},''`)
  })

  it('raises the screen at every show and puts back the level read before, at every hide and on closing', async () => {
    const app = await open('paycode')
    expect(levels(app)).toEqual([0.8])
    await app.open('/pages/pay/hotel')
    expect(levels(app)).toEqual([0.8, 0.5])
    goBack()
    await app.flush()
    expect(levels(app)).toEqual([0.8, 0.5, 0.8])
    goBack()
    await app.flush()
    expect(levels(app)).toEqual([0.8, 0.5, 0.8, 0.5])
    expect(app.platform.screenLevel).toBe(0.5)
  })

  it('a hide before the screen reading has answered leaves the screen alone', async () => {
    // Set up by hand because brightness.get has to be replaced after the app exists but before the
    // receive code page asks for the level.
    vi.useFakeTimers({ now: START })
    const app = await openTestPage('/pages/pay/change', { storage: { userInfo: 'tok' } })
    let answer: (n: number) => void = () => undefined
    // The promise stays pending until the test calls answer, which happens only after going back.
    // The late reading of 0.4 must then cause neither a raise nor a restore.
    app.platform.brightness.get = () => new Promise((r) => (answer = r))
    await app.open('/pages/pay/paycode')
    goBack()
    await app.flush()
    answer(0.4)
    await app.flush()
    expect(levels(app)).toEqual([])
  })
})

describe('pay code', () => {
  it('is built at load and once more 60 s later, carrying the token and no amount', async () => {
    const app = await open('income')
    expect(read(val(app))).toBe(`Inc,tok,${START - 250},`)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(read(val(app))).toBe(`Inc,tok,${START - 250 + 60_000},`)
    const second = val(app)
    // Three more minutes leave even the encrypted text the same, so the pay code is built twice in
    // all and does not repeat like a running clock.
    await vi.advanceTimersByTimeAsync(180_000)
    expect(val(app)).toBe(second)
  })

  it('takes up the amount set in the pop-up when it closes, and shows it under the code', async () => {
    const app = await open('income')
    ;[...app.el().querySelectorAll<HTMLElement>('.code-card__actions button')][0].click()
    await app.flush()
    const input = document.querySelector<HTMLInputElement>('.money-pop__input')!
    // the line under the code follows each keystroke, a half-typed amount too
    for (const typed of ['8', '88', '88.', '88.5']) {
      input.value = typed
      input.dispatchEvent(new Event('input'))
      await app.flush()
      expect(app.el().querySelector('.code-card__money')?.textContent).toBe('¥' + typed)
    }
    document.querySelector<HTMLElement>('.money-pop__close')!.click()
    // Fake time moves only when told to, so the closing pop-up is given 500 ms before the code is
    // read.
    await vi.advanceTimersByTimeAsync(500)
    await app.flush()
    expect(read(val(app))).toMatch(/^Inc,tok,\d+,88\.5$/)
  })

  // The fields of the code are joined by commas, so carrying 1,2 would turn four fields into five.
  // The split below expects exactly four, with the last one empty.
  it.each(['1,2', '12abc', '-5'])('an amount the code cannot carry (%s) is shown but left out of it', async (typed) => {
    const app = await open('income')
    ;[...app.el().querySelectorAll<HTMLElement>('.code-card__actions button')][0].click()
    await app.flush()
    const input = document.querySelector<HTMLInputElement>('.money-pop__input')!
    input.value = typed
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.money-pop__close')!.click()
    await vi.advanceTimersByTimeAsync(500)
    await app.flush()
    expect(read(val(app)).split(',')).toEqual(['Inc', 'tok', expect.any(String), ''])
    // shown as typed, never carried
    expect(app.el().querySelector('.code-card__money')?.textContent).toBe('¥' + typed)
  })

  it('closed by going back 20 s after load: the level is put back and no rebuild follows', async () => {
    const app = await open('income')
    await vi.advanceTimersByTimeAsync(20_000)
    goBack()
    await app.flush()
    expect(levels(app)).toEqual([0.8, 0.5])
    // No timer at all may be left, which covers the rebuild that was still 40 s away when the page
    // closed.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Differs from the receive code page, which raises the screen again at every show: this page
  // raises it at load only.
  it('left for the receive code and shown again: put back at the hide, not raised on the return', async () => {
    const app = await open('income')
    ;(app.el().querySelector('.income-row') as HTMLElement).click()
    await app.flush()
    expect(app.routes().at(-1)).toBe('pages/pay/paycode')
    goBack()
    await app.flush()
    // income raises, its hide puts back, the receive code raises and puts back, and the return raises nothing
    expect(levels(app)).toEqual([0.8, 0.5, 0.8, 0.5])
  })

  it('without a token: the login page, no code and the screen untouched', async () => {
    // The empty storage replaces the default token; the brightness log must stay empty because the
    // page is turned away before it touches the screen.
    const app = await open('income', {})
    expect(app.routes().at(-1)).toBe('pages/login/index')
    expect(app.server.endpoints()).not.toContain('cryptInfo')
    expect(levels(app)).toEqual([])
  })

  it('"保存图片" keeps the drawn code as a picture', async () => {
    const app = await open('income')
    ;[...app.el().querySelectorAll<HTMLElement>('.code-card__actions button')][1].click()
    await vi.advanceTimersByTimeAsync(100)
    await app.flush()
    expect(app.platform.log.saved).toHaveLength(1)
  })
})
