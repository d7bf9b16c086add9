// Pages that wait for their record: while it is on its way each part waits in its own shape
// (no empty state, no label without its value, no made-up figure); then the record; and when the
// reply is refused, lost or empty, the page's failure state, never a wrong fact.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import type { EndpointName } from '@/api/endpoints'
import { fail, ok, type FakeReply, type FakeRoutes } from '@/test/fake-server'
import { fire } from '@/runtime/runtime'

afterEach(() => {
  closeTestPage()
  vi.restoreAllMocks()
})

const GOODS = {
  name: '臻爱钻戒', subtitle: ['18K金'], price: '3999', decimals: '.00', market_price: '4999.00', img: ['/pic/goods/a.png'],
  content: '<p>手工镶嵌</p>', evaluate: [{ name: '买家甲', content: '很闪', create_time: '2026-05-01' }], heat: 320, sold: 17, is_hot: 1, status: 1,
}
const DIAMOND = {
  goodsid: 'D1', title: '1.01克拉 D VS1 圆形', img: ['/pic/d/1.png'], goods_number: '2141438111', heat: 88, goods_shape_name: '圆形',
  goods_kela: '1.01', goods_color: 'D', goods_clarity: 'VS1', goods_cut: 'EX', goods_cert: 'GIA', goods_price: '52000', goods_marketprice: '61000',
  evaluate: [{ name: '买家乙', content: '火彩好' }], los: 7,
}
const ORDER = {
  order_id: 'O1', order_status: 1, consignee: '林晓', mobile: '13800000000', province: '广东省', city: '深圳市', district: '南山区', address: '1号',
  order_good: [{ is_good: 1, goods_id: 'G1', img: '', goods_name: '臻爱钻戒', goods_attr_name: '18K金', goods_price: '3999.00', goods_number: 1 }],
  order_goods_number: 1, order_amount: '3999.00', shipping_fee: '0', insure_fee: '0', order_sn: 'VM20260501', pay_num: 'P1', add_time: '2026-05-01 10:00',
}
const MEMBER = { uname: '林晓', uphone: '13800000000', avatar_url: '', umoney: '1280.50' }
const CARD = { id: 'R1', img: '/pic/goods/r1.png', name: '经典六爪戒托', price: '1999.00' }

const CHOSEN = {
  diyDiamond: { code: 'D1', title: '1.01克拉 D VS1', price: '52000', img: '', color: 'D' },
  diyRing: { code: 'R1', title: '经典六爪戒托', price: '1999', img: '', buy_num: 1, sku: '18K金', sku_name_arr: ['18K金'] },
}

/** what shows once the record has come, and what a refusal, a lost reply and an empty one leave */
interface Case {
  name: string
  url: string
  storage?: Record<string, unknown>
  /** the record's endpoint, held back while the page waits */
  endpoint: EndpointName
  record: FakeReply
  /** what must not be drawn before the record: labels whose value is the record's, made-up figures */
  bare: RegExp
  /** where the record's figure waits, when its label stays */
  waitsIn?: string
  /** text of the record, drawn once it has come */
  came: string
  /** after each failure: a text the page's failure state shows ('' when it shows the still placeholder) */
  refused: string
  lost: string
  empty: string
}

// the failure states, as each page's own rules name them
const STILL = ''
const EMPTY_STATE = '空空如也'

const CASES: Case[] = [
  { name: 'goods detail', url: '/pages/goods/detail?code=G1', endpoint: 'goodDetail', record: ok(GOODS),
    bare: /¥|3\.5折|畅销经典|热卖爆款|月销：|热度：|评价$|空空如也/, came: '月销：17', refused: STILL, lost: STILL, empty: STILL },
  { name: 'ring mount detail', url: '/pages/goods/diy?code=R1', endpoint: 'goodDetail', record: ok(GOODS),
    bare: /¥|月销：|热度：|空空如也/, came: '热度：320', refused: STILL, lost: STILL, empty: STILL },
  { name: 'diamond detail', url: '/pages/diamond/detail?code=D1', endpoint: 'diamondDetail', record: ok(DIAMOND),
    bare: /¥|编号：|热度：|颜色\s+色|空空如也/, came: '编号：2141438111', refused: '商品已售出或下架', lost: STILL, empty: STILL },
  { name: 'finishing page', url: '/pages/goods/complete', storage: CHOSEN, endpoint: 'diamondDetail', record: ok(DIAMOND),
    bare: /预计|发货，/, came: '预计', refused: '组合价', lost: '组合价', empty: '组合价' },
  { name: 'ring mount list', url: '/pages/goods/ring', endpoint: 'ringGood', record: ok([CARD]),
    bare: /空空如也/, came: '经典六爪戒托', refused: EMPTY_STATE, lost: EMPTY_STATE, empty: EMPTY_STATE },
  { name: 'order detail', url: '/pages/orders/detail?code=O1', endpoint: 'orderDetail', record: ok(ORDER),
    bare: /¥|共件商品|订单编号：|交易编号：|下单时间：|自营|空空如也/, came: '订单编号：VM20260501', refused: EMPTY_STATE, lost: EMPTY_STATE, empty: EMPTY_STATE },
  { name: 'member centre', url: '/pages/user/index', endpoint: 'cryptInfo', record: ok(MEMBER),
    bare: /注册|登陆|请登录/, came: '13800000000', refused: '注册', lost: STILL, empty: STILL },
  { name: 'pay centre', url: '/pages/pay/index', endpoint: 'cryptInfo', record: ok(MEMBER),
    bare: /¥/, came: '¥1280.50', refused: '¥', lost: STILL, empty: '¥' },
  { name: 'change balance', url: '/pages/pay/change', endpoint: 'cryptInfo', record: ok(MEMBER),
    bare: /¥/, came: '¥1280.50', refused: '¥', lost: STILL, empty: '¥' },
  { name: 'withdrawal', url: '/pages/pay/withdrawal', endpoint: 'cryptInfo', record: ok(MEMBER),
    bare: /(?!)/, waitsIn: '.balance-card__money', came: '1280.50', refused: '我的账户（元）', lost: STILL, empty: '我的账户（元）' },
  { name: 'account ledger', url: '/pages/pay/account', endpoint: 'userMoney', record: ok('1280.50'),
    bare: /佣金0\.00/, came: '1280.50', refused: '佣金0.00', lost: STILL, empty: '佣金0.00' },
]

// the other requests of these pages answer at once
const ROUTES: FakeRoutes = {
  goodDetail: ok(GOODS),
  indexGood: ok([CARD]),
  ringGood: ok([CARD]),
  diamondDetail: ok(DIAMOND),
  orderDetail: ok(ORDER),
  cryptInfo: ok(MEMBER),
  userStat: ok({ collect: 3, tracks: 5 }),
  userMoney: ok('1280.50'),
  addressList: ok([]),
  accountList: ok([{ title: '充值', tips: '+100.00', time: '2026-05-01', type: '收入', status: 1 }]),
}

const BLANK = { render: () => null }

/** opens a blank page first, so that the record's request can be held before the page asks it */
async function openHeld(c: Case, reply: FakeReply = c.record): Promise<TestApp> {
  const app = await openTestPage('/pages/testing/index', {
    storage: { userInfo: 'tok', ...c.storage },
    routes: { ...ROUTES, [c.endpoint]: reply },
    pages: { 'pages/testing/index': () => Promise.resolve({ default: BLANK }) },
  })
  app.server.hold(c.endpoint)
  await app.open(c.url)
  return app
}

/** the page's text, without the goods cards of the lists beside the record (their prices are theirs) */
function text(app: TestApp): string {
  const page = app.el().cloneNode(true) as HTMLElement
  page.querySelectorAll('.gd-section .good-block, .diy-section .good-block, .centre .good-block').forEach((e) => e.remove())
  return (page.textContent ?? '').replace(/\s+/g, ' ')
}
const placeholders = (app: TestApp) => [...app.el().querySelectorAll<HTMLElement>('[data-waiting]')]
const blinking = (app: TestApp) => placeholders(app).filter((p) => p.classList.contains('van-skeleton--animate'))

describe.each(CASES)('$name', (c) => {
  it('waits in the parts’ shape while the record is on its way, then draws it', async () => {
    const app = await openHeld(c)
    expect(app.server.pending()).toContain(c.endpoint)
    expect(blinking(app).length).toBeGreaterThan(0)
    expect(text(app)).not.toMatch(c.bare)
    if (c.waitsIn) expect(app.el().querySelector(`${c.waitsIn} [data-waiting]`)).not.toBeNull()
    expect(app.el().querySelector('.page-empty')).toBeNull()
    await app.server.release()
    await app.flush()
    expect(text(app)).toContain(c.came)
    expect(placeholders(app)).toHaveLength(0)
  })

  it.each([
    ['refused', fail('服务器繁忙，请稍后再试', 500), 'refused'],
    ['lost on the way', new Error('offline'), 'lost'],
    ['answered without data', ok(undefined), 'empty'],
  ] as const)('%s: its failure state, and nothing that is not so', async (_n, reply, key) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const app = await openHeld(c, reply)
    await app.server.release()
    await app.flush()
    // nothing says it is still coming
    expect(blinking(app)).toHaveLength(0)
    const shows = c[key]
    if (shows === STILL) {
      expect(placeholders(app).length).toBeGreaterThan(0)
      expect(text(app)).not.toMatch(c.bare)
    } else expect(text(app)).toContain(shows)
    // a lost request is noted quietly by the runtime, nothing else
    for (const call of debug.mock.calls) expect(call).toEqual(['request failed:', 'offline'])
  })
})

describe('a stored member whose record was lost', () => {
  it('keeps the token and waits, still; a pull asks again and draws the member', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const c = CASES.find((x) => x.name === 'member centre')!
    const app = await openHeld(c, new Error('offline'))
    await app.server.release()
    await app.flush()
    expect(app.platform.storage.get('userInfo')).toBe('tok')
    expect(text(app)).not.toMatch(c.bare)
    app.server.routes[c.endpoint] = ok(MEMBER)
    app.page().refreshing = true
    fire(app.page(), 'pullRefresh')
    await app.flush()
    expect(text(app)).toContain('林晓')
    expect(placeholders(app)).toHaveLength(0)
  })

  it('the counts wait until they have come rather than reading 0', async () => {
    const c = CASES.find((x) => x.name === 'member centre')!
    const app = await openTestPage('/pages/testing/index', { storage: { userInfo: 'tok' }, routes: ROUTES, pages: { 'pages/testing/index': () => Promise.resolve({ default: BLANK }) } })
    app.server.hold('userStat')
    await app.open(c.url)
    const counts = () => [...app.el().querySelectorAll('.row-block__cell')].map((e) => e.textContent?.trim())
    expect(counts()).toEqual(['商品收藏', '我的足迹'])
    await app.server.release()
    await app.flush()
    expect(counts()).toEqual(['3商品收藏', '5我的足迹'])
  })
})
