/*
 * Checks the bottom bar's labels, highlight and navigation against the default slots. `bar` opens
 * the widget on a test page with a stored user token, and the tests then click slots and compare
 * the routes opened on top of that page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestPage } from '@/test/page'
import { openWidget } from '@/test/widget'
import TabbarBlock from './tabbar-block.vue'

afterEach(() => closeTestPage())

async function bar(props: Record<string, unknown> = {}) {
  // as a member, so that the opened pages do not go on to the login page
  const app = await openWidget(TabbarBlock, props, { storage: { userInfo: 'tok' } })
  const slots = () => [...app.el().querySelectorAll<HTMLElement>('.tabbar-block__slot')]
  return { app, slots }
}

describe('tabbar-block', () => {
  it('shows the five default slots with their labels', async () => {
    const { slots } = await bar()
    expect(slots().map((s) => s.textContent?.trim())).toEqual(['首页', '分类', '钻石定制', '购物车', '我的'])
  })

  // -1 and 5 lie outside the slots 0 to 4. They expect null, which equals no index, so the loop
  // below requires every slot to be plain.
  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [4, 4],
    [-1, null],
    [5, null],
  ])('tabbarIndex %i highlights slot %j with its selected picture', async (tabbarIndex, on) => {
    const { slots } = await bar({ tabbarIndex })
    const names = ['home', 'cate', 'discover', 'cart', 'my']
    slots().forEach((s, i) => {
      expect(s.classList.contains('tabbar-block__slot--on')).toBe(i === on)
      // The drawn address starts with a slash, while the paths in the slot table have none.
      const pic = `/static/tabbar/${names[i]}${i === on ? '_HL' : ''}.png`
      expect(s.querySelector('img')?.getAttribute('src')).toBe(pic)
    })
  })

  // Slot 1 has "check" as its path and opens nothing; slot 4 is the highlighted one and still
  // opens its page.
  it.each([
    [0, 'pages/index/index'],
    [1, null],
    [2, 'pages/diamond/index'],
    [3, 'pages/cart/index'],
    [4, 'pages/user/index'],
  ])('slot %i opens %j on top of the page', async (slot, route) => {
    const { app, slots } = await bar({ tabbarIndex: 4 })
    slots()[slot].click()
    await app.flush()
    expect(app.opened()).toEqual(route ? [route] : [])
  })

  it('opens another copy of the highlighted slot and keeps every page below', async () => {
    const { app, slots } = await bar({ tabbarIndex: 3 })
    slots()[3].click()
    await app.flush()
    // the newly opened page is the top one; tap the original bar again
    const first = (app.wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.rt-frame')[0]
    // The first frame is the original page, whose bar still answers under the cart page. Its tap
    // adds a second route and leaves the first in place.
    first.querySelectorAll<HTMLElement>('.tabbar-block__slot')[0].click()
    await app.flush()
    expect(app.opened()).toEqual(['pages/cart/index', 'pages/index/index'])
  })
})
