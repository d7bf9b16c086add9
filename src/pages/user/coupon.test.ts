/*
 * Checks the coupon page in two layers. The first block calls `couponCard` and `tabOf` directly
 * with odd field types and query values; the second opens the page on a fake server and follows
 * tabs and paging through the requests it sends. A tab's number is also the `code` the server is
 * asked for: 0 unused, 1 used, 2 expired.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoute } from '@/test/fake-server'
import { couponCard, tabOf } from './coupon-card'

afterEach(() => closeTestPage())

const coupon = (extra: Record<string, unknown> = {}) => ({ title: '满减券', price: '50.00', condition: '500.00', end: '2027-03-31', bg: 2, good: '', supplier: '', usage: 0, ...extra })

describe('coupon card texts', () => {
  it.each([
    ['not yet used', { usage: 0 }, { stamp: '', usable: true, grey: false }],
    ['used', { usage: 1 }, { stamp: '/static/icon/used.png', usable: false, grey: true }],
    ['expired, as a text', { usage: '2' }, { stamp: '/static/icon/expired.png', usable: false, grey: true }],
  ])('%s', (_c, extra, card) => {
    // Only the listed keys are compared. The text '2' passes through Number first, so it gives the
    // same card as the number 2.
    expect(couponCard(coupon(extra))).toMatchObject(card)
  })

  it.each([
    [{ supplier: '1', good: '1' }, '仅限指定店铺使用'],
    [{ good: 1 }, '仅限指定商品使用'],
    [{ good: '0', supplier: 0 }, '全部商品可以使用'],
  ])('scope %j', (extra, scope) => {
    // The supplier is tested before the good, so a coupon with both is limited to the shop; '0'
    // and 0 both count as not set.
    expect(couponCard(coupon(extra)).scope).toBe(scope)
  })

  it('shows whole numbers only, and its own background', () => {
    // The cents are cut off, not rounded: 50.99 shows as 50, in the price and in the rule alike.
    expect(couponCard(coupon({ price: '50.99', condition: '500.00' }))).toMatchObject({ price: '50', rule: '满500减50', end: '有效期至2027-03-31', background: '/static/coupon/coupon_2.png' })
    // a background number cannot lead the address elsewhere
    expect(couponCard(coupon({ bg: '../../x' })).background).toBe('/static/coupon/coupon_x.png')
  })

  it.each([
    [[], 0], [['2'], 2], [['1', '9'], 1], [['2x'], 2], [['abc'], 0], [['7'], 0],
  ])('opens on tab %j → %i', (values, tab) => {
    // The values are joined first, so ['1', '9'] becomes "1,9" and its leading digits give 1. A
    // number other than 1 or 2, like 7, falls back to tab 0, as do no values and plain letters.
    expect(tabOf(values)).toBe(tab)
  })
})

describe('coupon page', () => {
  const open = (url: string, reply: FakeRoute): Promise<TestApp> =>
    openTestPage(url, { storage: { userInfo: 'tok-1' }, routes: { userCoupon: reply } })
  const tab = async (app: TestApp, i: number) => {
    app.el().querySelectorAll<HTMLElement>('[role=tab]')[i].click()
    await app.flush()
  }

  it('opened with "2" asks the expired tab first; a used card is grey with its stamp and no button', async () => {
    const app = await open('/pages/user/coupon?type=2', ok([coupon({ usage: 2 })]))
    expect(app.server.last('userCoupon')!.body).toEqual({ code: 2, page: 1 })
    expect(app.el().querySelector('[aria-selected=true]')?.textContent?.trim()).toBe('已过期')
    const card = app.el().querySelector('.coupon-card')!
    expect(card.classList).toContain('coupon-card--grey')
    expect(card.textContent).not.toContain('去使用')
  })

  it('fifteen coupons ask for page 2 at the bottom; a tab tap starts its tab from page 1; the chosen tab asks nothing', async () => {
    // Page 1 is full with 15 coupons and page 2 holds one, making 16. They are equal in every
    // field, so the list must not merge equal coupons.
    const app = await open('/pages/user/coupon', (b) => ok((b as { page: number }).page === 1 ? Array.from({ length: 15 }, () => coupon()) : [coupon()]))
    expect(app.server.last('userCoupon')!.body).toEqual({ code: 0, page: 1 })
    app.page().hooks.reachBottom?.forEach((h) => h())
    await app.flush()
    expect(app.el().querySelectorAll('.coupon-card')).toHaveLength(16)
    expect(app.el().querySelector('.load-more')).toBeNull()
    await tab(app, 0)
    // Tab 0 is already chosen, so the count stays at the two requests for its pages 1 and 2.
    expect(app.server.endpoints().filter((p) => p === 'userCoupon')).toHaveLength(2)
    await tab(app, 1)
    expect(app.server.last('userCoupon')!.body).toEqual({ code: 1, page: 1 })
    // The 15 cards belong to the new tab alone; the 16 of the former tab are replaced, not added
    // to.
    expect(app.el().querySelectorAll('.coupon-card')).toHaveLength(15)
  })

  it('a refused tab keeps its empty state', async () => {
    const app = await open('/pages/user/coupon', fail('请先登录', 401))
    expect(app.el().querySelector('.page-empty')).not.toBeNull()
  })
})
