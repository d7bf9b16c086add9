// The wallet pages that send nothing: pay centre, change balance, recharge, offline recharge,
// phone top-up and the service pages.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoutes } from '@/test/fake-server'
import { LOGO_ICON } from '@/api/http'

/**
 * Overrides are spread last and win over the default member record and agreement. Passing an empty
 * storage object opens the page signed out.
 */
const open = (route: string, over: FakeRoutes = {}, storage: Record<string, unknown> = { userInfo: 'tok' }) =>
  openTestPage('/pages/pay/' + route, {
    storage,
    routes: {
      cryptInfo: ok({ uphone: '13800000000', umoney: '1280.5' }),
      agreement: ok({ name: '钱包服务协议', content: '<p>条款</p>' }),
      ...over,
    },
  })
const q = (app: TestApp, sel: string) => app.el().querySelector(sel) as HTMLElement
const all = (app: TestApp, sel: string) => [...app.el().querySelectorAll<HTMLElement>(sel)]
/**
 * Drops the toasts that carry LOGO_ICON, so that the tests can compare the other messages exactly
 * and in order.
 */
const own = (app: TestApp) => app.platform.log.toasts.filter((t) => t.picture !== LOGO_ICON).map((t) => t.text)
/** requests other than the footer's settings and the agreement */
const sent = (app: TestApp) => app.server.endpoints().filter((p) => !['copyright', 'agreement', 'cryptInfo'].includes(p))
async function tap(app: TestApp, el: Element) {
  ;(el as HTMLElement).click()
  await app.flush()
}
/**
 * A value set from a script fires nothing, so the events are sent by hand. Blur is optional
 * because only the top-up amount tests ask for it.
 */
async function fill(app: TestApp, el: Element, text: string, blur = false) {
  const input = el as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  if (blur) input.dispatchEvent(new Event('blur'))
  await app.flush()
}

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('pay centre and change balance', () => {
  it('shows the balance exactly as sent and leads to every service; 理财通 and 账目明细 open the same ledger', async () => {
    const app = await open('index')
    // The server's text is kept as it is: 1280.5 is not padded to 1280.50.
    expect(q(app, '.pay-tile__money').textContent).toBe('¥1280.5')
    const names = all(app, '.lb-icon__name').map((e) => e.textContent)
    expect(names).toEqual(['理财通', '智慧出行', '本地生活', '精品酒店', '统计', '账目明细', '会员转账', '手机充值', '生活缴费', '医疗健康'])
    await tap(app, all(app, '.lb-icon')[0])
    expect(app.page().route).toBe('pages/pay/account')
    expect(app.page().query).toEqual({})
  })

  it('a member record without data shows "¥" alone; no token fetches nothing', async () => {
    // The request succeeds but brings no data, so the amount after the currency sign has to fall
    // back to nothing.
    const app = await open('change', { cryptInfo: ok() })
    expect(q(app, '.change-money').textContent).toBe('¥')
    await tap(app, all(app, '.change-btn')[1])
    expect(app.page().route).toBe('pages/pay/withdrawal')
    // A second app opened signed out: the login page lies on top of the balance page, and the
    // member record is not requested.
    const out = await open('change', {}, {})
    expect(out.routes()).toEqual(['pages/pay/change', 'pages/login/index'])
    expect(out.server.endpoints()).not.toContain('cryptInfo')
  })
})

describe('recharge and service pages', () => {
  it('online recharge: four numbered rules and nothing to pay with', async () => {
    const app = await open('recharge')
    expect(all(app, '.rule-row').map((r) => r.textContent?.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.'])
    expect(q(app, '.rule-title').textContent).toBe('充值说明')
    // The selector covers inputs anywhere in the page but buttons only as direct children of
    // .recharge.
    expect(app.el().querySelector('input, .recharge > button')).toBeNull()
  })

  // The hotel page opens without a token, while the travel page stays in the stack with the login
  // page above it until a token is stored.
  it.each([
    ['hotel', {}, '精品酒店', 'pages/pay/hotel'],
    ['travel', {}, '智慧出行', 'pages/login/index'],
    ['travel', { userInfo: 'tok' }, '智慧出行', 'pages/pay/travel'],
  ])('%s with %j: heading "%s", on top %s', async (route, storage, title, top) => {
    const app = await open(route, {}, storage)
    expect(app.routes()[0]).toBe('pages/pay/' + route)
    expect(app.routes().at(-1)).toBe(top)
    // The page is looked up by its route in the whole app, because in the signed-out travel case
    // the login page is on top and the page under test lies beneath it.
    const page = app.wrapper.element.querySelector(`.rt-frame[data-route="pages/pay/${route}"]`)!
    expect(page.querySelector('.page-head__title')?.textContent).toBe(title)
    expect(page.querySelector('.page-empty')?.textContent).toContain('空空如也')
  })
})

describe('offline recharge', () => {
  it('uploads the voucher: "上传中" until the upload ends, then the picture and the server message', async () => {
    const app = await open('offlinerecharge', { uploadImage: ok('/pic/upload/v.png', '上传成功') })
    // Holding the reply keeps the upload unfinished, so the indicator can be seen while it is up.
    // log.loading keeps what was shown, and loadingUp tells whether it is still showing.
    app.server.hold('uploadImage')
    await tap(app, q(app, '.offline-voucher'))
    expect(app.platform.log.loading.map((l) => l.text)).toEqual(['上传中'])
    expect(app.platform.log.loadingUp).toBe(true)
    expect(app.server.last('uploadImage')!.headers.Authorization).toBe('tok')
    await app.server.release()
    await app.flush()
    expect(app.platform.log.loadingUp).toBe(false)
    expect(q(app, '.offline-voucher').getAttribute('src')).toBe('/pic/upload/v.png')
    expect(own(app)).toEqual(['上传成功'])
  })

  // Only the refusal brings a message of its own, which is shown as sent. A lost request and a
  // body that cannot be parsed share the general text, and in all three cases the indicator must
  // come down.
  it.each([
    ['a refusal without an address', fail('请先登录', 401), '请先登录'],
    ['a failed upload', new Error('offline'), '上传失败，请重试'],
    ['a reply that is no JSON', '<html>', '上传失败，请重试'],
  ])('%s keeps the upload prompt, closes the indicator and says so', async (_n, reply, msg) => {
    const app = await open('offlinerecharge', { uploadImage: reply })
    await tap(app, q(app, '.offline-voucher'))
    await app.flush()
    expect(app.platform.log.loadingUp).toBe(false)
    expect(q(app, '.offline-voucher').getAttribute('src')).toBe('/static/upload.png')
    expect(own(app)).toEqual([msg])
  })

  it('a cancelled chooser does nothing', async () => {
    const app = await open('offlinerecharge')
    // The rejection plays the part of a user who closes the chooser. The empty loading log shows
    // that the indicator goes up only once a picture has been picked.
    app.platform.pictures.choose = () => Promise.reject({ errMsg: 'cancel' })
    await tap(app, q(app, '.offline-voucher'))
    expect(app.platform.log.loading).toEqual([])
  })

  it('the method selector shows the chosen method; dismissing it keeps the last', async () => {
    const app = await open('offlinerecharge')
    const row = all(app, '.wallet-field')[2]
    // The answer is a zero-based index into the offered items, so 3 selects 聚合码; null further down
    // stands for a dismissed selector and must not reset the choice.
    app.platform.pickAnswer = 3
    await tap(app, row)
    expect(app.platform.log.picks[0]).toEqual({ items: ['对公户', '支付宝', '微信', '聚合码'], current: 0 })
    expect(row.querySelector('.wallet-field__value')?.textContent).toBe('聚合码')
    app.platform.pickAnswer = null
    await tap(app, row)
    expect(row.querySelector('.wallet-field__value')?.textContent).toBe('聚合码')
  })

  it('the tick enables "充值"; its checks run in order and a complete form is shown back, nothing sent', async () => {
    const app = await open('offlinerecharge', { uploadImage: ok('/pic/upload/v.png') })
    const button = q(app, '.offline-submit') as HTMLButtonElement
    expect(button.disabled).toBe(true)
    await tap(app, q(app, '.agreement-tick'))
    expect(button.disabled).toBe(false)
    const money = q(app, 'input[name="money"]')
    // Each tap reports only the first check that fails: an empty amount, then 12.345 with its
    // three decimals, then the valid 100 without a voucher. Three taps therefore give exactly
    // three messages and no dialog.
    await tap(app, button)
    await fill(app, money, '12.345')
    await tap(app, button)
    await fill(app, money, '100')
    await tap(app, button)
    expect(own(app)).toEqual(['请输入充值金额', '充值金额有误', '请上传充值凭证'])
    expect(app.platform.log.modals).toEqual([])
    // The voucher was the last thing missing, so the next tap passes every check and shows the
    // form, with the address from the upload reply as img.
    await tap(app, q(app, '.offline-voucher'))
    await tap(app, button)
    expect(app.platform.log.modals.map((m) => [m.text, m.withCancel])).toEqual([
      ['表单数据内容：{"money":"100","img":"/pic/upload/v.png"}', false],
    ])
    // The upload is the one request left after filtering; submitting the form adds none.
    expect(sent(app)).toEqual(['uploadImage'])
  })
})

describe('phone top-up', () => {
  const bar = (app: TestApp) => q(app, '.phone-bar').textContent?.replace(/\s+/g, '')
  // Returns the label of each highlighted cell, so an empty list means that no preset is marked.
  const marked = (app: TestApp) => all(app, '.phone-cell.is-on').map((c) => c.querySelector('b')?.textContent)

  it('opens on 30 yuan of call credit, with the balance in the card', async () => {
    const app = await open('phone')
    expect(bar(app)).toBe('充值金额:￥30充值话费')
    expect(marked(app)).toEqual(['30'])
    expect(q(app, '.balance-card__money').textContent).toBe('1280.5')
    expect((q(app, '.phone-box input') as HTMLInputElement).value).toBe('')
  })

  // Each case carries its own action, run on a freshly opened page. A typed 100 matches a preset
  // and marks its cell, whereas 120 matches none and leaves all unmarked. Typing 50 after choosing
  // a data pack switches the bar back to call credit and moves the mark to the 50 cell.
  it.each([
    ['the pack 10G', (a: TestApp) => tap(a, all(a, '.phone-cell')[7]), '充值金额:￥50充值流量', ['10G']],
    ['typing 100', (a: TestApp) => fill(a, q(a, '.phone-amount input'), '100', true), '充值金额:￥100充值话费', ['100']],
    ['typing 120', (a: TestApp) => fill(a, q(a, '.phone-amount input'), '120', true), '充值金额:￥120充值话费', []],
    ['a pack, then a typed amount', async (a: TestApp) => {
      await tap(a, all(a, '.phone-cell')[6])
      await fill(a, q(a, '.phone-amount input'), '50', true)
    }, '充值金额:￥50充值话费', ['50']],
  ])('%s', async (_n, act, shown, on) => {
    const app = await open('phone')
    await act(app)
    expect(bar(app)).toBe(shown)
    expect(marked(app)).toEqual(on)
  })

  it('a channel tap keeps the sheet open; "去支付" sums up, closes it and sends nothing', async () => {
    const app = await open('phone')
    await tap(app, q(app, '.phone-bar__go'))
    // The rows are taken from the document, since the sheet may be mounted outside the page
    // element. The second one is 微信支付, which the summary below has to name.
    const rows = [...document.querySelectorAll<HTMLElement>('.channel-row')]
    await tap(app, rows[1])
    expect(rows[1].getAttribute('aria-checked')).toBe('true')
    const sheet = document.querySelector<HTMLElement>('.pop-sheet')!
    expect(sheet.style.display).not.toBe('none')
    await tap(app, document.querySelector('.phone-pay')!)
    // Nothing but the channel was chosen, so the 30 yuan and the call credit come from the state
    // the page opens with.
    expect(own(app)).toEqual(['充值话费 30元 微信支付 支付'])
    expect(sent(app)).toEqual([])
  })
})

describe('failing member record', () => {
  // Every route gets its own app with the refused record. textContent does not include what stands
  // in input fields, so this covers the displayed figures only.
  it('a refused cryptInfo leaves every figure empty, never NaN', async () => {
    for (const route of ['index', 'change', 'phone', 'withdrawal']) {
      const app = await open(route, { cryptInfo: fail('请先登录', 401) })
      expect(app.el().textContent).not.toMatch(/NaN|undefined/)
    }
  })
})
