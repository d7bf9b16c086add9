/*
 * Opens the payment sheet on a test page and checks its rows, the routine each row starts, and
 * when it closes. place() mounts it already shown and records its update events in order, which
 * lets the tests see that the choice is reported before the closing. A tap starts the row's
 * routine and, separately, a 600 ms wait until the sheet asks to close, so the timing tests switch
 * to fake timers before mounting. Requests and toasts are read from the fake server and platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage } from '@/test/page'
import { openWidget } from '@/test/widget'
import PaymentSheet from './payment-sheet.vue'

// Several tests fake the timers, and the real ones have to be back before the next test relies on
// waiting.
afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

/**
 * Tests address the rows by index, so the order matters. The last two are odd on purpose: an empty
 * paytype and img, and a missing paytype with an img that looks like a path.
 */
const OPTIONS = [
  { paytype: 'alipay', name: '支付宝', img: 'alipay' },
  { paytype: 'weixinpay', name: '微信支付', img: 'weixinpay' },
  { paytype: 'unionpay', name: '银联', img: 'union' },
  { paytype: 'balance', name: '余额支付', img: 'balance' },
  { paytype: '', name: '未命名', img: '' },
  { name: '无类型', img: '../../x' },
]
const PAY = { orderId: 'VM7', amount: '10.00' }

/**
 * The update handlers only record and never write show or active back, so the sheet stays mounted
 * as shown after it asks to close. Given props come last and override the defaults.
 */
async function place(props: Record<string, unknown> = {}) {
  const events: unknown[][] = []
  const app = await openWidget(
    PaymentSheet,
    {
      show: true,
      payment: OPTIONS,
      payData: PAY,
      active: 0,
      'onUpdate:show': (v: boolean) => events.push(['show', v]),
      'onUpdate:active': (v: number) => events.push(['active', v]),
      ...props,
    },
    {
      routes: {
        handleAliPay: 'alipay-order-text',
        handleWechatPay: { code: 1, message: 'ok', data: { prepayid: 'p1' } },
      },
    },
  )
  // Searches the whole document, so the rows are found wherever the sheet is placed in it.
  const rows = () => [...document.querySelectorAll<HTMLElement>('.payment-sheet__row')]
  return { app, events, rows }
}

describe('payment option sheet', () => {
  it('lists the options with their icons under "支付方式", the chosen one marked', async () => {
    const { rows } = await place({ active: 1 })
    expect(document.querySelector('.pop-sheet__title')?.textContent).toBe('支付方式')
    expect(rows().map((r) => r.textContent?.trim())).toEqual(OPTIONS.map((o) => o.name))
    expect(rows().map((r) => r.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      '/static/icon/alipay_HL.png',
      '/static/icon/weixinpay_HL.png',
      '/static/icon/union_HL.png',
      '/static/icon/balance_HL.png',
      null,
      // a name cannot lead out of the icon folder
      '/static/icon/..%2F..%2Fx_HL.png',
    ])
    expect(rows().map((r) => r.classList.contains('is-on'))).toEqual([false, true, false, false, false, false])
    // the radio marks: "circle-filled" in the mark colour on the chosen row, "circle" in grey elsewhere
    const mark = (i: number) => rows()[i].querySelector('.payment-sheet__mark path')
    expect(mark(1)?.getAttribute('fill')).toBe('#f56436')
    expect(mark(0)?.getAttribute('stroke')).toBe('#ccc')
  })

  it.each([
    [0, ['handleAliPay'], null],
    [1, ['handleWechatPay'], null],
    [2, [], '银联支付'],
    [3, [], '余额支付'],
    [4, [], '余额支付'],
    [5, [], '余额支付'],
  ])('row %i runs its routine with the PayRequest', async (i, sent, notice) => {
    vi.useFakeTimers()
    const { app, rows, events } = await place()
    rows()[i].click()
    // This flush must come before the clock moves: the wait after a WeChat Pay success only starts
    // once the reply is in, and advancing earlier would miss it.
    await app.flush()
    // let the routine finish (WeChat Pay leaves for the order centre 600 ms after success)
    vi.advanceTimersByTime(600)
    await app.flush()
    // WeChat Pay lands on the order centre, which asks for its own lists
    const paid = app.server.requests.filter((r) => ['handleAliPay', 'handleWechatPay'].includes(r.endpoint))
    expect(paid.map((r) => r.endpoint)).toEqual(sent)
    // Both routines send paytype 'app' together with the order data, not the paytype of the tapped
    // row.
    for (const r of paid) expect(r.body).toEqual({ paytype: 'app', ...PAY })
    if (notice) expect(app.platform.log.toasts.at(-1)).toMatchObject({ text: notice, duration: 2000 })
    // The choice is reported first, ahead of the closing event that the advanced clock also
    // triggers.
    expect(events[0]).toEqual(['active', i])
  })

  it('closes 600 ms after the tap, and a second tap meanwhile starts nothing', async () => {
    vi.useFakeTimers()
    const { app, rows, events } = await place()
    // Row 3 only shows a notice. If the tap on row 0 right after it counted, a handleAliPay
    // request and a second active event would appear.
    rows()[3].click()
    rows()[0].click()
    await app.flush()
    expect(app.server.endpoints()).toEqual([])
    expect(events).toEqual([['active', 3]])
    // 599 ms must change nothing and one more must close the sheet, which pins the delay at
    // exactly 600.
    vi.advanceTimersByTime(599)
    expect(events).toEqual([['active', 3]])
    vi.advanceTimersByTime(1)
    expect(events).toEqual([['active', 3], ['show', false]])
    // opened again for a later purchase, a tap pays again
    rows()[3].click()
    expect(events.at(-1)).toEqual(['active', 3])
  })

  it('closes on time while the routine is still waiting for the shop', async () => {
    vi.useFakeTimers()
    const { app, rows, events } = await place()
    // Holding the reply keeps the routine unfinished, so the loading sign is still up when the
    // sheet closes at 600 ms and goes only after the release.
    app.server.hold('handleAliPay')
    rows()[0].click()
    await app.flush()
    expect(app.platform.log.loadingUp).toBe(true)
    vi.advanceTimersByTime(600)
    expect(events.at(-1)).toEqual(['show', false])
    await app.server.release()
    await app.flush()
    expect(app.platform.log.loadingUp).toBe(false)
  })

  it.each([
    ['no options', []],
    ['a reply that is no list', { code: 0 }],
  ])('with %s shows only its title', async (_name, payment) => {
    // The spy keeps the expected Vue warning out of the output and collects it, so the list case
    // can also prove that no warning came.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { rows } = await place({ payment })
    expect(document.querySelector('.pop-sheet__title')?.textContent).toBe('支付方式')
    expect(rows()).toHaveLength(0)
    // a reply that is no list is a caller's fault, which Vue reports
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(
      Array.isArray(payment) ? [] : [expect.stringContaining('Invalid prop: type check failed for prop "payment"')],
    )
  })

  it('takes the order pages\' title, and with glyphs draws each icon as the glyph its img names', async () => {
    const { rows } = await place({ title: '请选择支付方式', glyphs: true, active: 1 })
    expect(document.querySelector('.pop-sheet__title')?.textContent).toBe('请选择支付方式')
    expect(rows().every((r) => r.querySelector('img') === null)).toBe(true)
    const glyphs = rows().map((r) => r.querySelector('svg.payment-sheet__icon'))
    expect(glyphs.every(Boolean)).toBe(true)
    // the marked row's glyph takes the mark colour, the others the row's own
    expect(glyphs.map((g) => g!.querySelector('path')!.getAttribute('fill'))).toEqual(['currentColor', '#f56436', 'currentColor', 'currentColor', 'currentColor', 'currentColor'])
    const paths = glyphs.map((g) => g!.querySelector('path')!.getAttribute('d'))
    // Four different shapes for four named icons, although the third, union, is itself the plain
    // card: paths[2] equals paths[4], the shape drawn for an empty name.
    expect(new Set(paths.slice(0, 4)).size).toBe(4)
    // an unknown name and no name draw the same plain card
    expect(paths[4]).toBe(paths[5])
    expect(paths[2]).toBe(paths[4])
  })
})
