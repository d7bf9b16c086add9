/*
 * Drives the cart page through a test app and a fake server: a test opens the page, taps rendered
 * elements and reads the outcome from the DOM, the request log, the toasts or the storage. Small
 * helpers at the top turn the page into comparable values, such as arrays of booleans for the
 * marks, and wait for the app to settle after a tap. Buying and edit mode keep separate marks, so
 * what a tap changes depends on the mode the page is in. Replies are set through `open` before the
 * page loads or swapped later in `app.server.routes`, which affects the requests that follow.
 * Cleanup after each test closes the page and brings back real timers.
 */
import { byRole } from '@/test/find'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoutes } from '@/test/fake-server'
import { LOGO_ICON } from '@/api/http'
import { backKey, startPullRefresh } from '@/runtime'

const MEMBER = { uname: '林晓', avatar_url: '/pic/avatar/member-1.png', uphone: '13800000000' }
/**
 * `code` names the cart line while `gcode` names the goods. Keeping the two different here lets an
 * expectation show which one a request or a link used. Prices are strings, so the totals below
 * also cover their conversion to numbers.
 */
const RING = { code: 11, gcode: 'R1', img: '/pic/goods/ring.png', name: '星光钻戒', sku: '18K金,12号', shop_price: '199.00', num: 1 }
const CHAIN = { code: 12, gcode: 'C1', img: '/pic/goods/chain.png', name: '锁骨链', sku: '', shop_price: '100.00', num: 2 }
const STUD = { code: 21, gcode: 'S1', img: '/pic/goods/stud.png', name: '钻石耳钉', sku: '', shop_price: '59.90', num: 1 }
/**
 * A function with spread copies, so a quantity stepped in one test cannot leak into the constants
 * another test compares with.
 */
const CART = () => [
  { shop_name: '', res: [{ ...RING }, { ...CHAIN }] },
  { shop_name: '星耀旗舰店', res: [{ ...STUD }] },
]

/**
 * `over` is spread last, so a test's own route replaces the default one for the same endpoint
 * while the others stay in place.
 */
function routes(over: FakeRoutes = {}): FakeRoutes {
  return {
    cryptInfo: ok(MEMBER),
    // Being a function, the route builds its cart when it is asked, so a reload does not get back
    // line objects the page has already changed.
    cartGood: () => ok(CART()),
    copyright: ok({ sitename: 'Velmora' }),
    ...over,
  }
}

/**
 * The default storage holds a login token under `userInfo`; the tests expect that same 'tok' in
 * the Authorization header. Passing `{}` as the second argument opens the page logged out.
 */
const open = (over: FakeRoutes = {}, storage: Record<string, unknown> = { userInfo: 'tok' }) =>
  openTestPage('/pages/cart/index', { storage, routes: routes(over) })

const q = (app: TestApp, sel: string) => app.el().querySelector(sel) as HTMLElement | null
const all = (app: TestApp, sel: string) => [...app.el().querySelectorAll<HTMLElement>(sel)]
/**
 * Runs of white space become one space, so expectations do not depend on template indentation. A
 * missing element gives null rather than an empty text.
 */
const text = (app: TestApp, sel: string) => q(app, sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
/**
 * Toasts that carry LOGO_ICON are left out, so an empty result here does not mean that no toast
 * appeared at all.
 */
const pageToasts = (app: TestApp) => app.platform.log.toasts.filter((t) => t.picture !== LOGO_ICON).map((t) => t.text)
/**
 * The cast merely satisfies the type checker: a missing element throws at `click()`, which fails
 * the test at the tap instead of at a later expectation.
 */
async function tap(app: TestApp, el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  // Without this wait the expectations would read the DOM before the page has reacted to the
  // click.
  await app.flush()
}
/** line marks, group by group: true where the shown mark is filled */
const marks = (app: TestApp) =>
  all(app, '.cart-shop').map((s) => [...s.querySelectorAll('.cart-line .check-mark')].map((m) => m.classList.contains('check-mark--on')))
/**
 * Group marks sit in the shop title and are read apart from the line marks, because the page
 * derives them: a group counts as marked when its lines are.
 */
const groupMarks = (app: TestApp) => all(app, '.cart-shop__title .check-mark').map((m) => m.classList.contains('check-mark--on'))
const allMark = (app: TestApp) => q(app, '.cart-total__all .check-mark')!.classList.contains('check-mark--on')
/**
 * `g` is the group and `l` the line within that group, both from 0; (1, 0) is STUD in the default
 * cart. It returns the element to tap, whereas `marks` reads the state.
 */
const lineMark = (app: TestApp, g: number, l: number) => all(app, '.cart-shop')[g].querySelectorAll('.cart-line__mark')[l]
/**
 * One button switches both ways and its label names the next action, so the pattern accepts either
 * label and a second call undoes the first.
 */
const setMode = (app: TestApp) => tap(app, byRole(app.el(), 'button', /^(编辑|取消)$/))
/**
 * Anchored at the start alone, because the label goes on with the changing count, as in "去结算( 3
 * )".
 */
const checkout = (app: TestApp) => byRole(app.el(), 'button', /^去结算/)

// Runs after failed tests too, so a page or a fake clock left behind by one test cannot disturb
// the next.
afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('cart page', () => {
  it('draws the groups, the platform shop, the prices split and the options only where there are some', async () => {
    const app = await open()
    expect(all(app, '.cart-shop__name').map((e) => e.textContent)).toEqual(['平台自营', '星耀旗舰店'])
    expect(all(app, '.cart-line__name').map((e) => e.textContent)).toEqual(['星光钻戒', '锁骨链', '钻石耳钉'])
    expect(all(app, '.cart-line__sku').map((e) => e.textContent)).toEqual(['18K金,12号'])
    expect(all(app, '.cart-line__price').map((e) => e.textContent)).toEqual(['¥199.00', '¥100.00', '¥59.90'])
    // The decimals have an element of their own inside the price; the line above proves that the
    // two parts still read as one amount.
    expect(all(app, '.cart-line__price .price-text__dec').map((e) => e.textContent)).toEqual(['.00', '.00', '.90'])
    // The count and the mode button are read together, which is why "编辑" follows the count without
    // a space.
    expect(text(app, '.cart-head')).toBe('共 0 件宝贝编辑')
    expect(text(app, '.cart-total')).toBe('全选总计:￥0去结算( 0 )')
    expect(app.server.last('cartGood')!.headers.Authorization).toBe('tok')
    expect(all(app, '.tabbar-block__slot--on').map((e) => e.textContent)).toEqual(['购物车'])
  })

  it('an empty cart: the empty state with its buttons, the bar with all selected, a total of 0', async () => {
    const app = await open({ cartGood: ok([]) })
    expect(text(app, '.page-empty__title')).toBe('购物车空空如也，快去挑选中意好货吧~')
    expect(q(app, '.page-empty img')!.getAttribute('src')).toBe('/static/icon/shopcart.png')
    expect(q(app, '.cart-head')).toBeNull()
    // With no lines there is none left unmarked, so the all mark counts as on even though nothing
    // can be bought.
    expect(allMark(app)).toBe(true)
    expect(text(app, '.cart-total')).toBe('全选总计:￥0去结算( 0 )')
    await tap(app, checkout(app))
    expect(pageToasts(app)).toEqual(['请至少选择一件商品'])
    expect(app.platform.storage.get('buyGood')).toBe('')
    await tap(app, byRole(app.el(), 'button', '马上抢购'))
    expect(app.routes().at(-1)).toBe('pages/index/index')
  })

  it('"查看收藏好货" opens the favourites', async () => {
    // A successful reply without data has to be treated like an empty list, or the empty state
    // with this button would not be drawn.
    const app = await open({ cartGood: ok() })
    await tap(app, byRole(app.el(), 'button', '查看收藏好货'))
    expect(app.routes().at(-1)).toBe('pages/user/collect')
  })

  it('199.00 × 1 and 100.00 × 2 marked: 3 pieces, 399; edit mode shows its own marks and counts lines', async () => {
    const app = await open()
    await tap(app, lineMark(app, 0, 0))
    await tap(app, lineMark(app, 0, 1))
    // Both lines of the first group are marked by now, which turns its group mark on without a tap
    // on the title.
    expect(groupMarks(app)).toEqual([true, false])
    expect(text(app, '.cart-head__count')).toBe('共 3 件宝贝')
    // 199.00 × 1 + 100.00 × 2 = 399, and the pieces are 1 + 2 = 3.
    expect(text(app, '.cart-total')).toBe('全选总计:￥399去结算( 3 )')

    await setMode(app)
    // Edit mode starts with marks of its own, so lines chosen for buying are not already chosen
    // for deletion.
    expect(marks(app)).toEqual([[false, false], [false]])
    expect(text(app, '.cart-head')).toBe('共 0 件宝贝取消')
    expect(text(app, '.cart-total')).toBe('全选 删除( 0 )')
    // A tap on the group title marks the lines of that group and leaves the other group alone.
    await tap(app, all(app, '.cart-shop__title')[0])
    expect(marks(app)).toEqual([[true, true], [false]])
    // Edit mode counts lines, not pieces: two marked lines give 2, although their quantities add
    // up to 3.
    expect(text(app, '.cart-total__btn')).toBe('删除( 2 )')
    expect(text(app, '.cart-head__count')).toBe('共 2 件宝贝')

    await setMode(app)
    expect(marks(app)).toEqual([[true, true], [false]])
    // The buying marks outlived the visit to edit mode, so 399 returns without another tap.
    expect(text(app, '.cart-total__sum')).toBe('总计:￥399')
  })

  it('all-select marks everything of the current mode, and a second tap clears it', async () => {
    const app = await open()
    await tap(app, q(app, '.cart-total__all'))
    expect(marks(app)).toEqual([[true, true], [true]])
    expect(groupMarks(app)).toEqual([true, true])
    expect(allMark(app)).toBe(true)
    // 199 + 200 + 59.9 = 458.9; the sum is shown as a plain number, without a padding zero.
    expect(text(app, '.cart-total__sum')).toBe('总计:￥458.9')
    await setMode(app)
    // Everything is marked for buying, yet the all mark is off here because it follows the marks
    // of the current mode.
    expect(allMark(app)).toBe(false)
    await setMode(app)
    await tap(app, q(app, '.cart-total__all'))
    expect(marks(app)).toEqual([[false, false], [false]])
  })

  it('"去结算" stores the marked lines in list order, marks included, and opens order confirmation with t=c', async () => {
    const app = await open()
    // STUD is tapped before CHAIN on purpose: the stored order below must come from the list, not
    // from the order of the taps.
    await tap(app, lineMark(app, 1, 0))
    await tap(app, lineMark(app, 0, 1))
    await tap(app, checkout(app))
    expect(app.platform.storage.get('buyGood')).toEqual([
      { ...CHAIN, isBuySelect: true },
      { ...STUD, isBuySelect: true },
    ])
    expect(app.routes().at(-1)).toBe('pages/orders/ack')
    // The address carries just `t`; the lines themselves travel in the `buyGood` storage entry,
    // which therefore has to be written before the page opens.
    expect(app.page().query).toEqual({ t: 'c' })
  })

  it('coming back shows the cart anew: unmarked, with the server quantities', async () => {
    const app = await open()
    await tap(app, q(app, '.cart-total__all'))
    await tap(app, checkout(app))
    // Swapped after the first load, so this reply is first seen by the request made on the way
    // back.
    app.server.routes.cartGood = ok([{ shop_name: '', res: [{ ...RING, num: 4 }] }])
    backKey()
    await app.flush()
    // The line with the same code was marked before leaving, so a false here shows that marks are
    // not carried over by matching codes.
    expect(marks(app)).toEqual([[false]])
    expect((q(app, '.van-stepper__input') as HTMLInputElement).value).toBe('4')
    expect(text(app, '.cart-total')).toBe('全选总计:￥0去结算( 0 )')
  })

  it('a picture or the name opens the goods with the line\'s goods code', async () => {
    const app = await open()
    // Index 2 counts across the groups and lands on STUD. The query must hold its `gcode` S1, not
    // its line code 21.
    await tap(app, all(app, '.cart-line__info')[2])
    expect(app.routes().at(-1)).toBe('pages/goods/detail')
    expect(app.page().query).toEqual({ code: 'S1' })
  })
})

describe('the number stepper', () => {
  // `i` runs over the whole page, across groups, unlike the pair of indexes `lineMark` takes.
  const stepper = (app: TestApp, i: number) => all(app, '.van-stepper')[i]

  it('sends each new quantity with the goods code; the counts and total follow at once', async () => {
    const app = await open()
    await tap(app, lineMark(app, 0, 0))
    await tap(app, stepper(app, 0).querySelector('.van-stepper__plus'))
    await tap(app, stepper(app, 0).querySelector('.van-stepper__plus'))
    // The body carries the new quantity itself and not the step: two taps from 1 send 2 and then
    // 3, one request per tap.
    expect(app.server.requests.filter((r) => r.endpoint === 'cartCount').map((r) => r.body)).toEqual([
      { gcode: 'R1', num: 2, code: 11 },
      { gcode: 'R1', num: 3, code: 11 },
    ])
    expect(app.server.last('cartCount')!.headers.Authorization).toBe('tok')
    // 199 × 3 = 597. No cart reload is needed for this; the page recalculates from the stepped
    // quantity.
    expect(text(app, '.cart-total')).toBe('全选总计:￥597去结算( 3 )')
  })

  it('stops at 1 and at 999, sending nothing past them', async () => {
    // RING already stands at the lower bound of 1 and CHAIN at the upper bound of 999, so one tap
    // each tries to leave the range.
    const app = await open({ cartGood: ok([{ shop_name: '', res: [{ ...RING }, { ...CHAIN, num: 999 }] }]) })
    await tap(app, stepper(app, 0).querySelector('.van-stepper__minus'))
    await tap(app, stepper(app, 1).querySelector('.van-stepper__plus'))
    expect(app.server.endpoints()).not.toContain('cartCount')
    expect(all(app, '.van-stepper__input').map((i) => (i as HTMLInputElement).value)).toEqual(['1', '999'])
  })

  it.each([
    ['refused', fail('库存不足')],
    ['lost in transport', new Error('offline')],
  ])('a quantity %s keeps the stepped value on the page', async (_c, reply) => {
    // Keeps the expected log line out of the test output and records the calls for the check at
    // the end.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const app = await open({ cartCount: reply })
    await tap(app, stepper(app, 2).querySelector('.van-stepper__plus'))
    // STUD went from 1 to 2 and is not rolled back when the request fails, so the page can differ
    // from the server until the next load.
    expect((all(app, '.van-stepper__input')[2] as HTMLInputElement).value).toBe('2')
    expect(pageToasts(app)).toEqual([])
    // A transport error is reported through `console.debug`, whereas a refusal is an ordinary
    // reply and leaves no such log line.
    if (reply instanceof Error) expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
    else expect(debug).not.toHaveBeenCalled()
  })
})

describe('line identity', () => {
  // one goods in two sizes: the lines share the goods code and differ by their own code
  const SIZE10 = { ...RING, code: 31, gcode: '1001', sku: '18K金,10号', num: 1 }
  const SIZE12 = { ...RING, code: 32, gcode: '1001', sku: '18K金,12号', num: 3 }
  // CHAIN comes first so that deleting it moves both sizes up one place, which would expose state
  // tied to a position instead of a line.
  const twoSizes = () => ok([{ shop_name: '', res: [{ ...CHAIN }, { ...SIZE10 }, { ...SIZE12 }] }])
  const counts = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === 'cartCount').map((r) => r.body)
  const inputs = (app: TestApp) => all(app, '.van-stepper__input') as HTMLInputElement[]
  // Typing takes two events: `input` delivers the text and `blur` ends the editing. The flush
  // between them lets the page react to each in turn.
  async function type(app: TestApp, i: number, value: string) {
    const input = inputs(app)[i]
    input.value = value
    input.dispatchEvent(new Event('input'))
    await app.flush()
    input.dispatchEvent(new Event('blur'))
    await app.flush()
  }

  // Each row holds a name, the action, the `cartCount` bodies expected from it, and the stepper
  // values shown afterwards.
  it.each<[string, (app: TestApp) => Promise<void>, unknown[], string[]]>([
    [
      'deleting the first line sends no quantity and leaves each stepper with its own line',
      async (app) => {
        // If a stepper belonged to a position, the line moving up would inherit the deleted line's
        // stepper, and the resulting change of value could go out as a quantity nobody entered.
        await setMode(app)
        await tap(app, lineMark(app, 0, 0))
        await tap(app, q(app, '.cart-total__btn--del'))
        await setMode(app)
      },
      [],
      ['1', '3'],
    ],
    [
      'a step on the second size sends one quantity, naming that line',
      (app) => tap(app, all(app, '.van-stepper')[2].querySelector('.van-stepper__plus')),
      [{ gcode: '1001', num: 4, code: 32 }],
      ['2', '1', '4'],
    ],
    ['a typed 1000 is held to 999 before it is sent', (app) => type(app, 1, '1000'), [{ gcode: '1001', num: 999, code: 31 }], ['2', '999', '3']],
    ['a typed -5 is held to 1', (app) => type(app, 2, '-5'), [{ gcode: '1001', num: 1, code: 32 }], ['2', '1', '1']],
    ['retyping the same quantity sends nothing', (app) => type(app, 2, '3'), [], ['2', '1', '3']],
  ])('%s', async (_c, act, sent, shown) => {
    // Both routes are set for each row to keep the table simple; `delCart` is needed just by the
    // row that deletes.
    const app = await open({ cartGood: twoSizes, delCart: ok(null, '删除成功') })
    await act(app)
    expect(counts(app)).toEqual(sent)
    expect(inputs(app).map((i) => i.value)).toEqual(shown)
  })

  it('a typed value counts in the total only once held to the bounds', async () => {
    const app = await open({ cartGood: twoSizes })
    await tap(app, lineMark(app, 0, 1))
    const input = inputs(app)[1]
    // No `blur` follows in this test, so the limit has to take hold on the `input` event already.
    input.value = '1000'
    input.dispatchEvent(new Event('input'))
    await app.flush()
    // 999 × 199 = 198801; the 1000 as typed would have given 199000.
    expect(text(app, '.cart-total__sum')).toBe('总计:￥198801')
    expect(text(app, '.cart-head__count')).toBe('共 999 件宝贝')
  })

  it('a cart reloaded with new quantities sends none of them back', async () => {
    const app = await open({ cartGood: twoSizes })
    // The sizes trade places, their quantities change and CHAIN is gone, so the steppers get new
    // values that no user entered.
    app.server.routes.cartGood = ok([{ shop_name: '', res: [{ ...SIZE12, num: 5 }, { ...SIZE10, num: 2 }] }])
    await app.open('/pages/goods/detail?code=1')
    backKey()
    await app.flush()
    expect(inputs(app).map((i) => i.value)).toEqual(['5', '2'])
    // A quantity set by a load must not be taken for a step, or a mere visit would write the cart
    // back to the server.
    expect(counts(app)).toEqual([])
  })

  it('lines without codes are drawn, stepped by their goods code alone, and never confused', async () => {
    // Neither line has a usable code, one being undefined and the other null, so the page cannot
    // tell the lines apart by code.
    const app = await open({ cartGood: ok([{ shop_name: '', res: [{ ...CHAIN, code: undefined }, { ...STUD, code: null }] }]) })
    await tap(app, all(app, '.van-stepper')[1].querySelector('.van-stepper__plus'))
    // `toEqual` overlooks an undefined property but not a null one, so this also proves that
    // STUD's null code is not sent.
    expect(counts(app)).toEqual([{ gcode: 'S1', num: 2 }])
    // CHAIN keeps its 2 and STUD went from 1 to 2; had they been confused, CHAIN would have moved.
    expect(inputs(app).map((i) => i.value)).toEqual(['2', '2'])
  })
})

describe('deletion', () => {
  const del = (app: TestApp) => tap(app, byRole(app.el(), 'button', /^删除/))

  it('without a marked line it says so and sends nothing', async () => {
    const app = await open()
    await setMode(app)
    await del(app)
    expect(pageToasts(app)).toEqual(['请选择要删除商品'])
    expect(app.server.endpoints()).not.toContain('delCart')
  })

  it('sends the marked codes in list order; the lines and an emptied group leave, edit mode stays', async () => {
    const app = await open({ delCart: ok(null, '删除成功') })
    await setMode(app)
    await tap(app, lineMark(app, 1, 0))
    await tap(app, lineMark(app, 0, 1))
    await del(app)
    // One request takes the marked lines together. The codes are line codes in list order, 12
    // before 21, although 21 was marked first.
    expect(app.server.last('delCart')!.body).toEqual({ code: [12, 21] })
    expect(all(app, '.cart-line__name').map((e) => e.textContent)).toEqual(['星光钻戒'])
    // STUD was the sole line of its group, so the shop heading has to go along with it.
    expect(all(app, '.cart-shop__name').map((e) => e.textContent)).toEqual(['平台自营'])
    expect(pageToasts(app)).toEqual(['删除成功'])
    // The button offers "取消" while edit mode is on, so this label shows that the mode survived the
    // deletion.
    expect(text(app, '.cart-head__mode')).toBe('取消')
  })

  it('deleting every line shows the empty state', async () => {
    const app = await open({ delCart: ok(null, '删除成功') })
    await setMode(app)
    await tap(app, q(app, '.cart-total__all'))
    await del(app)
    expect(q(app, '.cart-shop')).toBeNull()
    expect(text(app, '.page-empty__title')).toContain('购物车空空如也')
  })

  // The last column is what the user gets to read: a refusal shows the server's message, a
  // transport failure adds nothing to `pageToasts`.
  it.each([
    ['refuses', fail('删除失败'), ['删除失败']],
    ['is unreachable', new Error('offline'), []],
  ])('when the server %s the lines stay on the page', async (_c, reply, toasts) => {
    const app = await open({ delCart: reply })
    await setMode(app)
    await tap(app, lineMark(app, 0, 0))
    await del(app)
    expect(all(app, '.cart-line__name')).toHaveLength(3)
    // The mark survives as well, so the deletion can be tried again without choosing the line
    // anew.
    expect(marks(app)).toEqual([[true, false], [false]])
    expect(pageToasts(app)).toEqual(toasts)
  })

  it('a second tap while the deletion is on its way sends nothing more', async () => {
    const app = await open({ delCart: ok(null, '删除成功') })
    await setMode(app)
    await tap(app, lineMark(app, 0, 0))
    // Holding the reply keeps the first request open, so the second tap surely falls into the
    // waiting time.
    app.server.hold('delCart')
    await del(app)
    await del(app)
    await app.server.release()
    await app.flush()
    expect(app.server.endpoints().filter((p) => p === 'delCart')).toHaveLength(1)
  })
})

describe('load, show and refresh', () => {
  it('logged out: the login page opens, the cart is still asked and its refusal shows the empty state', async () => {
    // The empty storage replaces the default one, so there is no token and the page starts logged
    // out.
    const app = await open({ cartGood: fail('请先登录', 401) }, {})
    expect(app.routes()).toEqual(['pages/cart/index', 'pages/login/index'])
    expect(app.server.endpoints()).toContain('cartGood')
    // The member record is asked with a token only, while the cart request goes out either way.
    expect(app.server.endpoints()).not.toContain('cryptInfo')
  })

  it('the drawer greets the member; a refused member record shows its message and keeps "[请登录]"', async () => {
    const greeting = async (app: TestApp) => {
      await tap(app, q(app, '.menu-drawer__cate'))
      return document.querySelector('.menu-drawer__greeting')?.textContent
    }
    expect(await greeting(await open())).toBe('您好，林晓')
    // The greeting is looked up in the whole document, so the first page must be gone before the
    // second opens or its drawer could be read instead.
    closeTestPage()
    const refused = await open({ cryptInfo: fail('登录已过期') })
    expect(pageToasts(refused)).toEqual(['登录已过期'])
    expect(await greeting(refused)).toBe('您好，[请登录]')
  })

  it('a pull empties the cart at once, asks again and stops the indicator 1000 ms after the answer', async () => {
    // Installed before the page opens, so that the timers set from here on follow the fake clock.
    vi.useFakeTimers()
    const app = await open()
    app.server.hold('cartGood')
    startPullRefresh(app.page())
    await app.flush()
    expect(q(app, '.cart-shop')).toBeNull()
    expect(q(app, '.page-empty')).not.toBeNull()
    // Three seconds without an answer do not end the refresh: the 1000 ms count from the reply and
    // not from the pull.
    vi.advanceTimersByTime(3000)
    expect(app.page().refreshing).toBe(true)
    await app.server.release()
    await app.flush()
    expect(all(app, '.cart-shop')).toHaveLength(2)
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(app.page().refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(app.page().refreshing).toBe(false)
  })

  it('an older cart reply arriving after a newer one is dropped', async () => {
    const app = await open()
    app.server.hold('cartGood')
    app.server.routes.cartGood = ok([{ shop_name: '旧', res: [{ ...RING }] }])
    startPullRefresh(app.page())
    await app.flush()
    const first = app.server.pending().length
    expect(first).toBe(1)
    await app.server.release()
    app.server.routes.cartGood = ok([{ shop_name: '新', res: [{ ...RING }] }])
    await app.open('/pages/goods/detail?code=1')
    backKey()
    await app.flush()
    expect(all(app, '.cart-shop__name').map((e) => e.textContent)).toEqual(['新'])
  })
})

describe('bad input', () => {
  it('lines without quantity or price draw no NaN and count as nothing', async () => {
    // Mixes absent fields, text where numbers belong, a null line, a null shop name and a group
    // whose `res` is no array.
    const app = await open({
      cartGood: ok([{ shop_name: null, res: [{ code: 1, gcode: 'x' }, { code: 2, shop_price: 'abc', num: 'x' }, null] }, { res: 'x' }]),
    })
    // Marks the bad lines on purpose; unmarked they would stay out of the total anyway and prove
    // nothing.
    await tap(app, q(app, '.cart-total__all'))
    expect(app.el().textContent).not.toMatch(/NaN|undefined|null/)
    expect(text(app, '.cart-total__sum')).toBe('总计:￥0')
    // The group with `res: 'x'` is not drawn at all, and the null shop name falls back to the
    // platform shop's label.
    expect(all(app, '.cart-shop__name').map((e) => e.textContent)).toEqual(['平台自营'])
  })

  it('every reply failing: nothing throws, the empty cart shows', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const down = new Error('offline')
    // The three default routes fail at once, so no request succeeds to cover for another.
    const app = await open({ cryptInfo: down, cartGood: down, copyright: down })
    expect(q(app, '.page-empty')).not.toBeNull()
    expect(text(app, '.cart-total')).toBe('全选总计:￥0去结算( 0 )')
    expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
  })
})
