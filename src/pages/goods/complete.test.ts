/*
 * Checks the finishing page of a custom ring, first through its two calculations and then through
 * the opened page. The calculations give the combined price with its deposit and the ship date.
 * The page tests put a diamond and a ring mount into storage, let the fake server answer for their
 * records, the addresses, the payment options and the order, and then tap what a member would tap.
 * Results are read from the requests, the storage, the route stack and the drawn elements. Bottom
 * layers are looked up in the whole document, since they are drawn outside the page's element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { util } from '@/utils/util'
import { goBack } from '@/runtime'
import { fire } from '@/runtime/runtime'
import { fail, ok } from '@/test/fake-server'
import { answerShown, closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { shopPaths } from '@/test/form'
import { comboAmounts, shipDate } from './complete'

/**
 * The price is a text here and a number on the ring, so the page tests add the two kinds: 299.00 +
 * 150 = 449.00.
 */
const DIAMOND = { code: 'D1001', title: 'GIA 0.35克拉 D VS1', price: '299.00', img: '/pic/diamond/d1001.png', color: 'D' }
const RING = { code: '2001', title: '臻爱 经典六爪戒托', price: 150, img: '/pic/ring/mount-01.png', buy_num: 1, sku: '18K白金,0.3克拉', sku_name_arr: ['18K白金', '0.3克拉'] }
const HOME = { id: 1, uname: '林晓', uphone: '13800000000', isDefault: 1, province: '广东省', city: '深圳市', district: '南山区', street: '粤海街道', address: '科技园 8 栋' }
/**
 * The empty street shows how a gap is handled: the written address must go from district to house
 * address without a double space.
 */
const WORK = { id: 2, uname: '林晓', uphone: '13800000000', isDefault: 0, province: '广东省', city: '深圳市', district: '福田区', street: '', address: '福华路 3 号' }
/**
 * The amount equals the 30% deposit on 449.00, the total of the two default choices.
 */
const PAY_REQUEST = { orderId: 'VM1', amount: '134.70' }

/**
 * Returns a loader giving a module with a default export, the shape of a lazy page import. These
 * blanks stand for the pages that the finishing page can open.
 */
const blank = (name: string) => () => Promise.resolve({ default: defineComponent({ render: () => h('div', name) }) })
const STEP_PAGES = {
  'pages/diamond/index': blank('diamonds'),
  'pages/goods/ring': blank('mounts'),
  'pages/login/index': blank('login'),
  'pages/orders/saveaddress': blank('new address'),
}

/**
 * The arguments are spread over the defaults, so a test names only what differs. A key that is
 * merely left out keeps its default; to drop a choice from storage, a test has to call
 * openTestPage itself.
 */
function open(storage: Record<string, unknown> = {}, routes: Record<string, unknown> = {}) {
  return openTestPage('/pages/goods/complete', {
    storage: { userInfo: 'tok', diyDiamond: DIAMOND, diyRing: RING, ...storage },
    routes: {
      diamondDetail: ok({ goodsid: 'D1001', title: DIAMOND.title, los: 15 }),
      goodDetail: ok({ name: RING.title, price: '150' }),
      addressList: ok([HOME, WORK]),
      payment: ok([{ paytype: 'alipay', name: '支付宝', img: 'alipay' }]),
      handleDiamondDiy: ok(PAY_REQUEST),
      ...(routes as Record<string, never>),
    },
    pages: STEP_PAGES,
  })
}

const el = (app: TestApp, selector: string) => app.el().querySelector<HTMLElement>(selector)
/**
 * Runs of white space shrink to one blank, so line breaks in a template do not matter. A missing
 * element reads as an empty text.
 */
const textOf = (app: TestApp, selector: string) => el(app, selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * A missing target throws at the click, so a wrong selector fails the test right here and not at a
 * later expectation.
 */
const tap = async (app: TestApp, target: HTMLElement | null | undefined) => {
  target!.click()
  await app.flush()
}
/**
 * The label has to match in full after trimming. With no match the result is undefined, which tap
 * turns into a failure.
 */
const button = (app: TestApp, label: string) =>
  [...app.el().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)
/** the rows of a bottom layer (the layers are drawn outside the page's element) */
const layer = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.pop-sheet')].find((p) => p.querySelector('.pop-sheet__title')?.textContent === title)
const toasts = (app: TestApp) => app.platform.log.toasts.map((t) => t.text)
const orders = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === 'handleDiamondDiy')

// Closing the page and restoring the clock after each test keeps one test's layers and fake time
// out of the next.
afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('combined price and deposit', () => {
  // diamond price, ring price, combined, deposit
  it.each([
    ['299.00', 150, '449.00', '134.70'],
    ['299.00', '150.00', '449.00', '134.70'],
    ['0.10', '0.20', '0.30', '0.09'],
    ['16800.05', '1299.99', '18100.04', '5430.01'],
    [1999.99, '0.01', '2000.00', '600.00'],
    ['33.33', '0.00', '33.33', '10.00'],
    ['', undefined, '0.00', '0.00'],
  ])('%s + %s → %s, deposit %s', (d, r, total, deposit) => {
    // The rows pin the arithmetic in cents. 0.10 + 0.20 must read 0.30 with no binary remainder.
    // 30% of 18100.04 is 5430.012 and becomes 5430.01, while 30% of 33.33 is 9.999 and becomes
    // 10.00. Blank or undefined prices count as zero.
    expect(comboAmounts(d, r)).toEqual({ total, deposit })
  })

  it('draws the amounts with the cents in small type; a ring of 3 pieces still adds one price', async () => {
    // With the quantity counted, the total would be 749.00; it has to stay at 449.00.
    const app = await open({ diyRing: { ...RING, buy_num: 3 } })
    const money = [...app.el().querySelectorAll('.complete-price .price-text')].map((p) => [
      p.querySelector('.price-text__int')?.textContent,
      p.querySelector('.price-text__dec')?.textContent,
    ])
    expect(money).toEqual([
      ['449', '.00'],
      ['134', '.70'],
    ])
  })
})

describe('ship date', () => {
  // A lead time may come as a number or as digits in a text. Zero is a valid one and means today.
  it.each([
    [15, 15],
    ['3', 3],
    [0, 0],
  ])('los %j ships %i days from now, as Y-m-d', (los, days) => {
    // Half past eleven at night, near the end of a month: 15 days on is 4 February, so the sum has
    // to carry into the next month.
    const now = new Date(2026, 0, 20, 23, 30).getTime()
    expect(shipDate(now, los)).toBe(util.timeformat(now + days * 86_400_000, 'Y-m-d'))
  })

  // Only a run of digits counts as a lead time. A minus sign, a decimal point, other text or
  // nothing at all gives an empty string, so NaN never reaches the date formatting.
  it.each([[undefined], [''], ['七天'], [-2], [1.5]])('an unknown lead time (%j) shows no date', (los) => {
    expect(shipDate(Date.now(), los)).toBe('')
  })

  it('the page shows the diamond record’s lead time as a date, and only once the record has come', async () => {
    // Only Date is faked. Real timers keep running, so opening the page works as usual while today
    // is fixed to 1 March; 15 days later is 2026-03-16.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 1, 9, 0))
    const app = await open()
    expect(textOf(app, '.complete-price__date')).toBe('2026-03-16')
    // Without the diamond's record there is no lead time, so the date element is missing, while
    // the line with the deposit is still drawn.
    const none = await open({}, { diamondDetail: fail('钻石已售出') })
    expect(none.el().querySelector('.complete-price__date')).toBeNull()
    expect(textOf(none, '.complete-price__line')).toContain('预付 30% 定金')
  })
})

describe('the checks on show', () => {
  // With both choices missing the diamond is asked for first, and just one toast appears. An empty
  // record counts as no choice.
  it.each([
    ['nothing stored', '未选择钻石', 'pages/diamond/index', { diyDiamond: undefined, diyRing: undefined }],
    ['only a ring mount', '未选择钻石', 'pages/diamond/index', { diyDiamond: undefined }],
    ['only a diamond', '未选择戒托', 'pages/goods/ring', { diyRing: undefined }],
    ['an empty diamond record', '未选择钻石', 'pages/diamond/index', { diyDiamond: {} }],
  ])('%s: toast "%s" and %s, no detail request', async (_name, toast, route, stored) => {
    // Entries set to undefined are taken out, so the storage really lacks the key.
    const storage = Object.fromEntries(Object.entries({ diyDiamond: DIAMOND, diyRing: RING, ...stored }).filter(([, v]) => v !== undefined))
    // Not opened through open(), because its defaults would put the removed choice back.
    const app = await openTestPage('/pages/goods/complete', {
      storage: { userInfo: 'tok', ...storage },
      routes: { addressList: ok([HOME]) },
      pages: STEP_PAGES,
    })
    expect(toasts(app)).toEqual([toast])
    expect(app.routes().at(-1)).toBe(route)
    expect(app.server.endpoints()).not.toContain('goodDetail')
    expect(app.server.endpoints()).not.toContain('diamondDetail')
  })

  it('without a login token opens the login page and asks nothing; back without logging in, it stays', async () => {
    const app = await open({ userInfo: '' })
    expect(app.routes().at(-1)).toBe('pages/login/index')
    expect(shopPaths(app)).toEqual([])
    // Going back shows the page again, still without a token. It must not send the member to the
    // login page a second time, or there would be no way out.
    await goBack(1)
    await app.flush()
    expect(app.routes()).toEqual(['pages/goods/complete'])
    expect(shopPaths(app)).toEqual([])
  })

  it('asks both records with the stored codes, and the addresses only while it holds none', async () => {
    const app = await open()
    expect(app.server.last('goodDetail')?.body).toEqual({ code: '2001' })
    expect(app.server.last('diamondDetail')?.body).toEqual({ code: 'D1001' })
    expect(app.server.last('addressList')?.headers.Authorization).toBe('tok')
    // With no address held yet, the first of the list becomes the current one and is written to
    // storage.
    expect(app.platform.storage.get('myAddress')).toEqual(HOME)
    // A second show asks for the goods record again, but not for the addresses, since one is
    // already held.
    fire(app.page(), 'hide')
    fire(app.page(), 'show')
    await app.flush()
    expect(app.server.endpoints().filter((p) => p === 'addressList')).toHaveLength(1)
    expect(app.server.endpoints().filter((p) => p === 'goodDetail')).toHaveLength(2)
  })
})

describe('the order', () => {
  it('sends both choices whole, size 12, the engraving and the address; opens the payment sheet on 200', async () => {
    const app = await open()
    const input = el(app, '.complete-flag') as HTMLInputElement
    await tap(app, button(app, '❤'))
    // Setting value from code raises no event, so the input event is sent by hand for the page to
    // notice the typed letter. The next symbol button must add to that text, not to an older copy.
    input.value = input.value + 'A'
    input.dispatchEvent(new Event('input'))
    await tap(app, button(app, '&'))
    expect(input.value).toBe('❤A&')
    await tap(app, button(app, '生成专属钻戒(预付定金)'))
    // The body carries the stored records as they are. Size 12 comes from the starting index 2 in
    // a list that begins at 10.
    expect(orders(app).map((r) => [r.body, r.headers.Authorization])).toEqual([
      [{ diamond: DIAMOND, ring: RING, size: 12, notes: '❤A&', addr: HOME }, 'tok'],
    ])
    expect(app.server.endpoints()).toContain('payment')
    const rows = [...document.querySelectorAll<HTMLElement>('.payment-sheet__row')]
    // The first payment option is already marked when the sheet opens.
    expect(rows.map((r) => [r.textContent?.trim(), r.classList.contains('is-on')])).toEqual([['支付宝', true]])
  })

  it('the chosen payment option pays the order’s PayRequest and the sheet closes 600 ms later', async () => {
    vi.useFakeTimers()
    const app = await open({}, { handleAliPay: 'alipay_sdk=order-text' })
    await tap(app, button(app, '生成专属钻戒(预付定金)'))
    await tap(app, document.querySelector<HTMLElement>('.payment-sheet__row'))
    // The order's answer is passed on whole, with only paytype added.
    expect(app.server.last('handleAliPay')?.body).toEqual({ paytype: 'app', ...PAY_REQUEST })
    // The async form also lets promises settle between timers, which the payment call needs before
    // the closing timer can run.
    await vi.advanceTimersByTimeAsync(600)
    await app.flush()
    expect(app.platform.log.payments).toEqual([{ provider: 'alipay', orderInfo: 'alipay_sdk=order-text' }])
    // The closed popup stays in the document with display none, so its style is checked and not
    // its absence.
    expect(document.querySelector<HTMLElement>('.payment-sheet')?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
  })

  it('sends the size picked in "请选择指圈号" and the address picked in "发货地址"', async () => {
    const app = await open()
    await tap(app, button(app, '12 号'))
    const sizes = [...layer('请选择指圈号')!.querySelectorAll<HTMLElement>('.complete-sizes__row')]
    expect(sizes.map((r) => r.textContent?.trim())).toEqual(Array.from({ length: 13 }, (_, i) => String(10 + i)))
    // Sizes start at 10, so row 8 is size 18.
    await tap(app, sizes[8])
    expect(button(app, '18 号')).toBeDefined()
    await tap(app, el(app, '.complete-addr'))
    const rows = [...layer('发货地址')!.querySelectorAll<HTMLElement>('.complete-addrs__row')]
    // The highlighted icon marks the address now held; the other one has the plain icon.
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(['/static/icon/addr_HL.png', '/static/icon/addr.png'])
    expect(rows[1].textContent).toContain('广东省 深圳市 福田区 福华路 3 号')
    await tap(app, rows[1])
    expect(app.platform.storage.get('myAddress')).toEqual(WORK)
    expect(textOf(app, '.complete-addr__where')).toBe('广东省 深圳市 福田区 福华路 3 号')
    await tap(app, button(app, '生成专属钻戒(预付定金)'))
    // Only the two changed fields matter here, so the rest of the body is not compared.
    expect(orders(app)[0].body).toMatchObject({ size: 18, addr: WORK })
  })

  it('"如何测量指圈号?" opens the help; "新增地址" opens the new-address form', async () => {
    const app = await open()
    await tap(app, el(app, '.complete-help'))
    // The help is rich text, so a heading from the article is enough to show that it was filled
    // in.
    expect(layer('如何测量指圈号?')?.querySelector('.rich-text')?.textContent).toContain('指圈号对照表')
    await tap(app, el(app, '.complete-addr'))
    await tap(app, [...layer('发货地址')!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '新增地址'))
    expect(app.routes().at(-1)).toBe('pages/orders/saveaddress')
  })

  it('an address added on the new-address page is in "发货地址" as soon as the member is back; the held one stays', async () => {
    const app = await open({}, { addressList: ok([HOME]) })
    await tap(app, el(app, '.complete-addr'))
    await tap(app, [...layer('发货地址')!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '新增地址'))
    const added = { ...WORK, id: 3, address: '新填的 5 号' }
    // Changed while the form is open. The next answer puts the new address first, yet the page
    // must go on holding the old one.
    app.server.routes.addressList = ok([added, HOME])
    await goBack(1)
    await app.flush()
    // Unlike a plain hide and show, coming back from the form does fetch the list again; otherwise
    // the new row could not be here.
    await tap(app, el(app, '.complete-addr'))
    const rows = [...layer('发货地址')!.querySelectorAll<HTMLElement>('.complete-addrs__row')]
    expect(rows.map((r) => r.textContent?.includes('新填的 5 号'))).toEqual([true, false])
    expect(textOf(app, '.complete-addr__where')).toContain('科技园 8 栋')
  })

  it('quick taps send one order; a tap after the answer sends another with the same choices', async () => {
    const app = await open()
    app.server.hold('handleDiamondDiy')
    const order = button(app, '生成专属钻戒(预付定金)')!
    // Two clicks with no flush between them, so the second lands before the first order can be
    // answered.
    order.click()
    order.click()
    await app.flush()
    expect(orders(app)).toHaveLength(1)
    await app.server.release('handleDiamondDiy')
    await app.flush()
    // The answer has arrived, but the button is still shut. It opens once answerShown has passed,
    // and the next tap then sends a second order.
    await tap(app, order)
    expect(orders(app)).toHaveLength(1)
    await answerShown()
    await tap(app, order)
    expect(orders(app)).toHaveLength(2)
    expect(orders(app)[1].body).toEqual(orders(app)[0].body)
    // Ordering does not clear the choices, which is why the second body can equal the first.
    expect(app.platform.storage.get('diyDiamond')).toEqual(DIAMOND)
    expect(app.platform.storage.get('diyRing')).toEqual(RING)
  })

  it('a refused order shows only the client toast and opens no sheet; a failed request frees the button', async () => {
    const app = await open({}, { handleDiamondDiy: fail('收货地址不能为空') })
    await tap(app, button(app, '生成专属钻戒(预付定金)'))
    expect(toasts(app)).toEqual(['收货地址不能为空'])
    expect(document.querySelector('.payment-sheet')).toBeNull()
    await answerShown()
    // An Error as the route plays a lost connection. Here no answerShown is needed: the very next
    // tap goes out, which makes three orders in all.
    app.server.routes.handleDiamondDiy = new Error('offline') as never
    await tap(app, button(app, '生成专属钻戒(预付定金)'))
    app.server.routes.handleDiamondDiy = ok(PAY_REQUEST) as never
    await tap(app, button(app, '生成专属钻戒(预付定金)'))
    expect(orders(app)).toHaveLength(3)
  })

  it('"咨询客服" runs the chat and fetches the payment options, but orders nothing', async () => {
    const app = await open()
    await tap(app, button(app, '咨询客服'))
    expect(app.platform.log.alerts).toEqual(['当前环境不支持微信操作!'])
    expect(app.server.endpoints()).toContain('payment')
    // The chat button shares the payment fetch with ordering but must not create an order.
    expect(orders(app)).toEqual([])
  })

  it('with a choice reset meanwhile, a button opens that step instead of ordering', async () => {
    vi.useFakeTimers()
    const app = await open()
    const loops = app.el().querySelectorAll<HTMLElement>('.complete-loop')
    // The second loop button resets the ring. The stored choice turns into an empty text at once,
    // and the ring page opens within the 300 ms advanced below.
    await tap(app, loops[1])
    expect(app.platform.storage.get('diyRing')).toBe('')
    await vi.advanceTimersByTimeAsync(300)
    await app.flush()
    expect(app.routes().at(-1)).toBe('pages/goods/ring')
  })
})

describe('the step bar', () => {
  /** per tile: label lit, picture lit, underlined */
  const looks = (app: TestApp) =>
    [...app.el().querySelectorAll<HTMLElement>('.diy-bar__tile')].map((t) => [
      t.classList.contains('diy-bar__tile--on'),
      t.querySelector('img')!.getAttribute('src')!.endsWith('_HL.png'),
      t.classList.contains('diy-bar__tile--own'),
    ])

  it('lights both labels, the pictures of the records that came, and underlines the last tile', async () => {
    const app = await open()
    expect(looks(app)).toEqual([
      [true, true, false],
      [true, true, false],
      [true, true, true],
    ])
    const missing = await open({}, { diamondDetail: fail('钻石已售出') })
    // The label follows the stored choice and the picture follows the fetched record, so a refused
    // diamond record dims only the picture.
    expect(looks(missing)[0]).toEqual([true, false, false])
    expect(looks(missing)[1]).toEqual([true, true, false])
  })

  it('tile 1 shows the stored diamond; its last tile does nothing', async () => {
    const app = await open()
    const tiles = app.el().querySelectorAll<HTMLElement>('.diy-bar__tile')
    await tap(app, tiles[2])
    // The last tile stands for the page already open, so the route stack must not change.
    expect(app.routes()).toEqual(['pages/goods/complete'])
    await tap(app, tiles[0])
    expect(document.querySelector('.diy-bar__title')?.textContent).toBe('已选钻石')
  })
})

describe('the header', () => {
  // The opacity grows as offset / 180 and is capped at 0.8: 90 px gives 0.5, while 180 px would
  // give 1 and is held at 0.8.
  it.each([
    [0, 0],
    [90, 0.5],
    [180, 0.8],
    [5000, 0.8],
  ])('scrolled %i px, its white background is at opacity %s', async (offset, opacity) => {
    const app = await open()
    fire(app.page(), 'scroll', { scrollTop: offset })
    await app.flush()
    expect(Number(el(app, '.complete-head__bg')?.style.opacity)).toBeCloseTo(opacity)
  })
})
