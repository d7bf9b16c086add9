/*
 * Drives the activity centre page against a fake server and checks what it requests, draws and
 * does on taps, pull-down and reach-bottom. openCentre opens the page with default replies that a
 * test can override per endpoint; the small helpers then read from or tap on the app it returns.
 * Taps and page events are followed by app.flush, because replies and redraws arrive
 * asynchronously. afterEach closes the page and restores real timers, so neither carries over into
 * the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fire } from '@/runtime/runtime'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { shopPaths } from '@/test/form'
import { fail, ok, type FakeReply, type FakeRoute, type FakeRoutes } from '@/test/fake-server'

const FEED = 'indexGood'
const ADS = 'adList'
const COUPONS = 'couponList'
const ACTIVITIES = 'activityList'

/**
 * Ids run upward from the second argument: goods(3) gives 1 to 3 and goods(10, 50) gives 50 to 59,
 * so two pages built this way need not share an id.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_v, i) => ({ id: from + i, name: '项链' + (from + i), img: '/g.png', price: '1299.00' }))
const COUPON_LIST = [
  { title: '新人券', price: '50.00', condition: '500.00', isSelect: false },
  { title: '钻戒券', price: '300.00', condition: '3000.00', isSelect: false },
  { title: '婚嫁券', price: '1000.00', condition: '10000.00', isSelect: false },
]
const TILES = [
  { img: '/t1.png', url: 'seckill/index' },
  { img: '/t2.png', url: 'activity/detail?code=spring' },
  { img: '/t3.png', url: '' },
]

/**
 * Routes passed in are spread last and replace the default for the same endpoint. The coupon
 * default is a function that clones COUPON_LIST on each call, so a mark the page writes on one
 * answer cannot show up in the constant or in a later answer.
 */
function openCentre(routes: FakeRoutes = {}, query = ''): Promise<TestApp> {
  return openTestPage('/pages/activity/index' + query, {
    routes: { [FEED]: ok(goods(3)), [ADS]: ok(TILES), [COUPONS]: () => ok(structuredClone(COUPON_LIST)), ...routes },
  })
}

const el = (app: TestApp) => app.el()
const cards = (app: TestApp) => [...el(app).querySelectorAll('.activity__coupon')]
const buttons = (app: TestApp) => cards(app).map((c) => c.querySelector('.activity__claim')!.textContent!.trim())

/**
 * The event must bubble. Otherwise a handler on an enclosing element, such as the card around a
 * claim button, could not react, and the check that a claim opens no page would prove nothing.
 */
async function tap(app: TestApp, e: Element) {
  e.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app.flush()
}

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('activity centre', () => {
  it('asks for the feed, the tiles of slot 3 and the coupons, and draws them in their places', async () => {
    const app = await openCentre({}, '?code=spring')
    expect(shopPaths(app).sort()).toEqual([ADS, COUPONS, FEED])
    expect(app.server.last(FEED)?.body).toEqual({ page: 1 })
    expect(app.server.last(ADS)?.body).toEqual({ code: 3 })
    expect(app.server.last(COUPONS)?.body).toEqual({ page: 1 })

    const [first] = cards(app)
    expect(first.querySelector('.activity__amount')?.textContent).toBe('¥50.00')
    expect(first.querySelector('.activity__amount .price-text__dec')?.textContent).toBe('.00')
    expect(first.querySelector('.activity__rule')?.textContent?.replace(/\s+/g, '')).toBe('新人券满500.00减50.00')
    expect(first.querySelectorAll('.activity__rule .price-text__dec')).toHaveLength(2)
    expect(buttons(app)).toEqual(['立即领取', '立即领取', '立即领取'])

    const tiles = [...el(app).querySelectorAll('.activity__tile')]
    expect(tiles.map((t) => t.classList.contains('activity__tile--wide'))).toEqual([true, false, false])
    expect(el(app).querySelectorAll('.good-block--xs .good-block__strip-card')).toHaveLength(3)
    expect(el(app).querySelectorAll('.good-block--ok .good-block__card')).toHaveLength(3)
    expect(el(app).querySelector('.load-more')).toBeNull()
    expect(el(app).querySelector('.page-foot')).not.toBeNull()
  })

  it('claims a coupon once, on the page only; the others keep their button', async () => {
    const app = await openCentre()
    const claim = () => cards(app)[1].querySelector('.activity__claim')!
    await tap(app, claim())
    await tap(app, claim())
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['钻戒券领取成功'])
    expect(buttons(app)).toEqual(['立即领取', '已领取', '立即领取'])
    // Three is the number of requests made on opening, so neither tap sent anything to the server.
    expect(shopPaths(app)).toHaveLength(3)
    // the button does not also open the card
    expect(app.routes()).toEqual(['pages/activity/index'])
  })

  it('a coupon the server marks as taken cannot be claimed', async () => {
    const app = await openCentre({ [COUPONS]: ok([{ ...COUPON_LIST[0], isSelect: true }]) })
    await tap(app, cards(app)[0].querySelector('.activity__claim')!)
    expect(buttons(app)).toEqual(['已领取'])
    expect(app.platform.log.toasts).toEqual([])
  })

  it.each([
    { name: 'a card', sel: '.activity__coupon', opened: 'pages/user/coupon' },
    { name: 'the first tile', sel: '.activity__tile', opened: 'pages/seckill/index' },
  ])('a tap on $name opens its page', async ({ sel, opened }) => {
    const app = await openCentre()
    await tap(app, el(app).querySelector(sel)!)
    // the coupon page asks a logged-out visitor to log in first
    await vi.waitFor(() => expect(app.routes().filter((r) => r !== 'pages/login/index')).toEqual(['pages/activity/index', opened]))
  })

  it('a tile without an address opens nothing', async () => {
    const app = await openCentre()
    await tap(app, el(app).querySelectorAll('.activity__tile')[2])
    expect(app.routes()).toEqual(['pages/activity/index'])
  })

  it('pull-down renews the feed and the coupons, shows each coupon once and asks the activity list', async () => {
    // The clock is faked before the page opens, so any timer the page starts is under the test's
    // control.
    vi.useFakeTimers()
    const app = await openCentre({}, '?code=spring')
    // Claiming first gives the refresh something to undo: the label must return to 立即领取, which
    // shows that the rows come from the new answer.
    await tap(app, cards(app)[0].querySelector('.activity__claim')!)
    app.page().refreshing = true
    fire(app.page(), 'pullRefresh')
    await app.flush()
    // Still three, not six: the refreshed coupons replace the old ones instead of being appended.
    expect(cards(app)).toHaveLength(3)
    expect(buttons(app)).toEqual(['立即领取', '立即领取', '立即领取'])
    expect(el(app).querySelectorAll('.good-block--xs .good-block__strip-card')).toHaveLength(3)
    expect(app.server.last(ACTIVITIES)?.body).toEqual({ code: 'spring' })
    // The one request for tiles dates from opening; pull-down does not ask for them again.
    expect(shopPaths(app).filter((p) => p === ADS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.page().refreshing).toBe(false)
  })

  it('an older coupon answer never lands over a newer one', async () => {
    // The route reads this variable whenever it is called, so reassigning it changes the next
    // answer.
    let list: FakeReply = ok([COUPON_LIST[0]])
    const app = await openCentre({ [COUPONS]: () => list })
    // Held only after opening, so the first list has already landed and both refresh requests are
    // pending when release is called.
    app.server.hold(COUPONS)
    list = ok([COUPON_LIST[0], COUPON_LIST[1]])
    fire(app.page(), 'pullRefresh')
    await app.flush()
    list = ok([COUPON_LIST[2]])
    fire(app.page(), 'pullRefresh')
    await app.flush()
    // the answers come back in the order they were asked; the last asked wins
    await app.server.release()
    await app.flush()
    expect(cards(app).map((c) => c.querySelector('.activity__rule')?.textContent?.trim().slice(0, 3))).toEqual(['婚嫁券'])
  })

  // Nine goods count as a short page, so page 2 is not asked for; ten count as a full one, and
  // page 2 adds ten more with ids 50 to 59, making 20 in all.
  it.each([
    { held: 9, asked: [1], footer: false },
    { held: 10, asked: [1, 2], footer: true },
  ])('reach bottom with $held goods on page 1', async ({ held, asked, footer }) => {
    const app = await openCentre({ [FEED]: (b) => ok((b as { page: number }).page === 1 ? goods(held) : goods(10, 50)) })
    fire(app.page(), 'reachBottom')
    await app.flush()
    expect(app.server.requests.filter((r) => r.endpoint === FEED).map((r) => (r.body as { page: number }).page)).toEqual(asked)
    // the load-more line is drawn only beyond 10 goods
    expect(el(app).querySelector('.load-more') !== null).toBe(footer)
  })

  // The junk row gives the feed a reply of its own, an empty list, while the tiles, coupons and
  // activity list get the junk; the other rows send one reply everywhere.
  it.each([
    { name: 'refusals', reply: fail('忙') },
    { name: 'empty payloads', reply: ok(null) },
    { name: 'records for lists', reply: ok({ title: 'x' }) },
    { name: 'lists of junk', reply: ok([null, 'x', 3, []]), feed: ok([]) },
    { name: 'transport failures', reply: new Error('offline') },
  ])('$name leave every part empty; the pull-down indicator still stops', async ({ reply, feed }) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.useFakeTimers()
    const r = reply as FakeRoute
    const app = await openCentre({ [FEED]: feed ?? r, [ADS]: r, [COUPONS]: r, [ACTIVITIES]: r })
    expect(cards(app)).toEqual([])
    expect(el(app).querySelectorAll('.activity__tile')).toHaveLength(0)
    expect(el(app).querySelectorAll('.page-empty')).toHaveLength(2)
    expect(el(app).querySelectorAll('.activity__pic')).toHaveLength(4)
    app.page().refreshing = true
    fire(app.page(), 'pullRefresh')
    await app.flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.page().refreshing).toBe(false)
    // Only the Error reaches console.debug; a refusal or an odd payload is handled without a log
    // line.
    if (reply instanceof Error) expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
    else expect(debug).not.toHaveBeenCalled()
  })
})
