/*
 * Opens the menu drawer on a test page and checks its greeting, opening and closing, entry list,
 * folding group, navigation and status-bar spacers. The mounting tests start from drawer(), which
 * hands back the page and a few lookups; open() must be awaited before anything inside the panel
 * is queried, because the panel is not in the DOM until the first opening. After that, closing
 * only sets its display to none, so later checks read the style and not mere presence. One test
 * mounts nothing and holds the menu table against the page table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { findPage } from '@/config/pages'
import { parsePageUrl } from '@/runtime'
import { closeTestPage } from '@/test/page'
import { openWidget } from '@/test/widget'
import { SITE_MENU } from './menu'
import MenuDrawer from './menu-drawer.vue'

afterEach(() => closeTestPage())

/**
 * Mounts with exactly the given props and leaves the drawer closed. The lookups query the page
 * again on each call, so they see what the last flush drew and not an element kept from before.
 */
async function drawer(props: Record<string, unknown> = {}) {
  const app = await openWidget(MenuDrawer, props)
  // The cast makes a missing cell throw at the click, so a test cannot go on with a drawer that
  // was never tapped.
  const open = async () => {
    ;(app.el().querySelector('.menu-drawer__cate') as HTMLElement).click()
    // the panel is its own chunk: the first opening waits for it
    await vi.waitFor(() => expect(app.el().querySelector('.menu-drawer__panel')).not.toBeNull())
    await app.flush()
  }
  const $ = (sel: string) => app.el().querySelector<HTMLElement>(sel)
  // Compares the whole trimmed text, so 钻戒 does not match 钻戒定制. Both classes are searched because
  // the names to tap include the two entries inside the group.
  const byText = (text: string) =>
    [...app.el().querySelectorAll<HTMLElement>('.menu-drawer__row, .menu-drawer__child')].find((e) => e.textContent?.trim() === text)
  return { app, open, $, byText }
}

describe('menu-drawer', () => {
  it.each([
    [undefined, '您好，[请登录]', 'default'],
    [null, '您好，[请登录]', 'default'],
    [{}, '您好，[请登录]', 'default'],
    [{ uname: '' }, '您好，[请登录]', 'default'],
    [{ uname: '林晓' }, '您好，林晓', 'default'],
    [{ uname: '林晓', avatar_url: '/pic/avatar/member-1.png' }, '您好，林晓', '/pic/avatar/member-1.png'],
    [{ avatar_url: '/pic/avatar/member-2.png' }, '您好，[请登录]', '/pic/avatar/member-2.png'],
  ])('greets member %j with %s', async (member, greeting, avatar) => {
    // An undefined member is left out of the props altogether, while null is passed on; both must
    // end in the login greeting.
    const { open, $ } = await drawer(member === undefined ? {} : { member })
    await open()
    expect($('.menu-drawer__greeting')?.textContent).toBe(greeting)
    expect($('.menu-drawer__welcome')?.textContent).toBe('Velmora欢迎您！')
    const src = $('.menu-drawer__avatar')?.getAttribute('src') ?? ''
    // Only the end of the default picture's address is matched, which leaves its host open; a
    // member's own picture must come through unchanged.
    if (avatar === 'default') expect(src).toMatch(/static_2021\/images\/default_ico\.png$/)
    else expect(src).toBe(avatar)
  })

  it('follows a member record that arrives after the page opened', async () => {
    const { app, open, $ } = await drawer({ member: {} })
    await open()
    // The record is replaced while the panel is already drawn, so a greeting worked out once at
    // opening would still show the login text.
    app.props.member = { uname: '周然' }
    await app.flush()
    expect($('.menu-drawer__greeting')?.textContent).toBe('您好，周然')
  })

  it('is closed until the 分类 cell or the page opens it', async () => {
    const { app, open, $ } = await drawer()
    expect($('.menu-drawer__member')).toBeNull()
    expect($('.menu-drawer__cate')?.textContent?.trim()).toBe('分类')
    await open()
    expect($('.menu-drawer__member')).not.toBeNull()
    app.exposed().close()
    await app.flush()
    // The panel stays in the DOM after closing, so a null check would not show that it closed.
    expect($('.menu-drawer__panel')?.style.display).toBe('none')
    app.exposed().open()
    await app.flush()
    expect($('.menu-drawer__panel')?.style.display).not.toBe('none')
  })

  it('lists the ten entries in order, with the 钻戒定制 group unfolded', async () => {
    const { open, app } = await drawer()
    await open()
    const names = [...app.el().querySelectorAll('.menu-drawer__entry')].map((e) => e.textContent?.trim())
    expect(names).toEqual(['首页', '钻戒定制', '钻戒', '结婚对戒', '结婚项链', '钻石耳钉', '异形钻', '彩钻', '品牌文化', '钻石学堂'])
    const children = [...app.el().querySelectorAll<HTMLElement>('.menu-drawer__child')]
    expect(children.map((c) => c.textContent?.trim())).toEqual(['先选裸钻', '先选钻托'])
    // A folded group can keep its entries in the DOM, so finding them does not prove it is
    // unfolded; the display of the collapse wrapper around them does.
    const wrapper = children[0].closest<HTMLElement>('.van-collapse-item__wrapper')
    expect(wrapper?.style.display).not.toBe('none')
  })

  it('folding the group hides its two entries, and it stays folded', async () => {
    const { open, app, $ } = await drawer()
    await open()
    const title = $('.menu-drawer__group .van-collapse-item__title') as HTMLElement
    expect(title.classList.contains('van-collapse-item__title--expanded')).toBe(true)
    title.click()
    await app.flush()
    expect(title.classList.contains('van-collapse-item__title--expanded')).toBe(false)
    app.exposed().close()
    await app.flush()
    app.exposed().open()
    await app.flush()
    // The heading is looked up again, so the check holds for the element now on the page even if
    // reopening replaced the earlier one.
    expect(($('.menu-drawer__group .van-collapse-item__title') as HTMLElement).classList.contains('van-collapse-item__title--expanded')).toBe(false)
  })

  // The third column is the parsed query: cate/lists?code=09Crary5&title=异形钻 must arrive as route
  // pages/cate/lists with code and title as separate fields, and a target without a query as an
  // empty object.
  it.each([
    ['首页', 'pages/index/index', {}],
    ['先选裸钻', 'pages/diamond/index', {}],
    ['先选钻托', 'pages/goods/ring', {}],
    ['钻戒', 'pages/cate/diamondring', {}],
    ['结婚对戒', 'pages/cate/couplesrings', {}],
    ['结婚项链', 'pages/cate/lists', { code: 'TiEu9m8U', title: '结婚项链' }],
    ['钻石耳钉', 'pages/cate/earrings', {}],
    ['异形钻', 'pages/cate/lists', { code: '09Crary5', title: '异形钻' }],
    ['彩钻', 'pages/diamond/color', {}],
    ['品牌文化', 'pages/news/brand', {}],
    ['钻石学堂', 'pages/news/school', {}],
  ])('%s opens %s and leaves the drawer open', async (name, route, query) => {
    const { open, app, byText } = await drawer()
    await open()
    byText(name)?.click()
    await app.flush()
    expect(app.opened()).toEqual([route])
    expect(app.page().query).toEqual(query)
    // After the tap app.page() is the page just opened, so the panel is read from the widget's own
    // wrapper, which still belongs to the page underneath.
    const panel = (app.wrapper.element as HTMLElement).querySelector<HTMLElement>('.menu-drawer__panel')
    expect(panel?.style.display).not.toBe('none')
  })

  it('tapping the group heading opens no page', async () => {
    const { open, app, $ } = await drawer()
    await open()
    $('.menu-drawer__group .van-collapse-item__title')?.click()
    await app.flush()
    expect(app.opened()).toEqual([])
  })

  it('every target of the menu table is a page of the page table', () => {
    // The group's url is the marker check and no page, so its children stand in for it: nine plain
    // entries plus two children make 11.
    const urls = SITE_MENU.flatMap((e) => (e.url === 'check' ? (e.child ?? []).map((c) => c.url) : [e.url]))
    expect(urls).toHaveLength(11)
    // The query is cut off by taking only the route, and the url passed as message names the
    // target that failed.
    for (const url of urls) expect(findPage(parsePageUrl('pages/' + url).route), url).toBeTruthy()
  })

  it.each([
    [false, ['40px']],
    [true, ['20px', '40px']],
  ])('status-bar spacer %s', async (statusBar, heights) => {
    const { open, $ } = await drawer({ statusBar })
    await open()
    // Only as many leading children are read as heights are expected: the first alone must be 40px
    // without the status bar, and with it a 20px one comes before. The computed height is the
    // fallback for a spacer sized by the stylesheet.
    const spacers = [...($('.menu-drawer__scroll')?.children ?? [])]
      .slice(0, heights.length)
      .map((e) => (e as HTMLElement).style.height || getComputedStyle(e).height)
    expect(spacers).toEqual(heights)
  })
})
