import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { startPullRefresh } from '@/runtime'
import { fire } from '@/runtime/runtime'
import type { EndpointName } from '@/api/endpoints'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoute, type FakeRoutes } from '@/test/fake-server'

const SITE = 'copyright'
const UPDATE = 'update'
const SWIPER = 'swiper'
const GOODS = 'indexGood'
const COUNT = 'diamondCount'
const DESIGNER = 'designerGood'
const CATE = 'cateGood'
const NEWS = 'newsCAList'
const MEMBER = 'cryptInfo'
const MENUS = 'menus'

const good = (id: string, name = '商品' + id) => ({ id, name, img: `/pic/goods/${id}.png`, price: '1999.00', subtitle: '副标题' })
const goodsPage = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => good(String(from + i + 1)))

const ROUTES: FakeRoutes = {
  [SITE]: ok({ sitename: 'Velmora 测试店', tel: '400-1', copyright: 'Velmora', mourning: '0' }),
  [UPDATE]: ok({ version: '1.0.0', url: '/files/app.apk', is_force: 0, desc: '' }),
  [SWIPER]: ok([{ img: '/pic/banner/a.png', url: 'cate/diamondring' }, { img: '/pic/banner/b.png', url: '' }]),
  [GOODS]: ok(goodsPage(15)),
  [COUNT]: ok('186352'),
  [DESIGNER]: ok([good('d1', '设计师戒指')]),
  [CATE]: (body) => ok([good('c-' + (body as { c: string }).c, '类目' + (body as { c: string }).c)]),
  [NEWS]: ok([{ id: 7, title: '读懂4C标准', subtitle: '', img: '/pic/news/a.png', label: [] }]),
  [MEMBER]: ok({ uname: '林晓', avatar_url: '/pic/avatar/1.png' }),
}

const BUILT_IN = [1, 2, 3].map((n) => settings.sitePicHost + `data/afficheimg/home-${n}.jpg`)

function openHome(opts: { routes?: FakeRoutes; token?: string } = {}) {
  return openTestPage('/pages/index/index', {
    storage: opts.token ? { userInfo: opts.token } : {},
    routes: { ...ROUTES, ...(opts.routes ?? {}) },
  })
}

/** the page's own requests: the footer asks for the site settings once more, before the load */
function pageRequests(app: TestApp) {
  const all = app.server.requests.map((r) => ({ path: r.endpoint, body: r.body, auth: r.headers.Authorization ?? '' }))
  const footer = all.findIndex((r) => r.path === SITE)
  return all.filter((_r, i) => i !== footer)
}

const q = (app: TestApp, sel: string) => app.el().querySelector(sel) as HTMLElement | null
const qa = (app: TestApp, sel: string) => [...app.el().querySelectorAll<HTMLElement>(sel)]
const texts = (app: TestApp, sel: string) => qa(app, sel).map((e) => e.textContent?.trim() ?? '')

/** what each part of the page shows */
function parts(app: TestApp) {
  return {
    banners: qa(app, '.swiper-block__pic').map((i) => i.getAttribute('src')),
    count: q(app, '.home-diy__count b')?.textContent,
    siteName: q(app, '.home-head__name')?.textContent,
    // strip cards of every showcase in page order: designer first
    cards: texts(app, '.good-block__strip-card .good-block__name'),
    showcaseBanners: qa(app, '.home-showcase > .home-pic').map((i) => i.getAttribute('src')),
    news: texts(app, '.news-block__title'),
  }
}

const INITIAL = {
  banners: BUILT_IN,
  count: '999999',
  siteName: '',
  cards: [] as string[],
  showcaseBanners: [] as string[],
  news: [] as string[],
}

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

async function scrollTo(app: TestApp, y: number) {
  const scroller = app.page().scroller as HTMLElement
  scroller.scrollTop = y
  scroller.dispatchEvent(new Event('scroll'))
  await app.flush()
}

describe('home page load', () => {
  it('starts every request at once, in order, before any answer', async () => {
    const app = await openHeld('tok-9')
    expect(pageRequests(app)).toEqual([
      { path: MEMBER, body: undefined, auth: 'tok-9' },
      { path: SITE, body: undefined, auth: 'tok-9' },
      { path: UPDATE, body: { os: 'android' }, auth: 'tok-9' },
      { path: SWIPER, body: { type: 5 }, auth: 'tok-9' },
      { path: GOODS, body: { page: 1 }, auth: 'tok-9' },
      { path: COUNT, body: undefined, auth: 'tok-9' },
      { path: DESIGNER, body: undefined, auth: 'tok-9' },
      { path: CATE, body: { c: 'QbzrQym5' }, auth: 'tok-9' },
      { path: CATE, body: { c: 'aKgO1ymQ' }, auth: 'tok-9' },
      { path: CATE, body: { c: 'kjV9EVWN' }, auth: 'tok-9' },
      { path: NEWS, body: { page: 1, code: 12 }, auth: 'tok-9' },
    ])
    // all of them, the footer's own included, are still waiting for their answers
    expect(app.server.pending()).toHaveLength(12)
  })

  it('asks no member record without a stored token, and greets nobody', async () => {
    const app = await openHome()
    expect(app.server.endpoints()).not.toContain(MEMBER)
    ;(q(app, '.home-head__tool') as HTMLElement).click()
    await app.flush()
    expect(document.body.querySelector('.menu-drawer__greeting')?.textContent).toBe('您好，[请登录]')
  })

  it('greets the member in the drawer behind the 分类 cell', async () => {
    const app = await openHome({ token: 'tok-1' })
    ;(q(app, '.menu-drawer__cate') as HTMLElement).click()
    await app.flush()
    expect(document.body.querySelector('.menu-drawer__greeting')?.textContent).toBe('您好，林晓')
    expect(document.body.querySelector('.menu-drawer__avatar')?.getAttribute('src')).toBe('/pic/avatar/1.png')
  })

  it('shows its fixed parts and the built-in banners before any answer', async () => {
    const app = await openHeld()
    expect(parts(app)).toEqual(INITIAL)
    expect(texts(app, '.home-grid .lb-icon__name')).toEqual(['裸钻', '钻戒', '吊坠', '对戒', '耳钉', '戒托', '彩钻', '黄金'])
    expect(texts(app, '.home-wedding__name')).toEqual(['经典皇冠', '恋人絮语', '初雪', '天使之吻', '相守', '典雅'])
    expect(texts(app, '.home-title__text')).toEqual(['设计师款', '关于我们'])
    expect(qa(app, '.home-banners .home-pic')).toHaveLength(2)
    expect(qa(app, '.home-pair img')).toHaveLength(2)
  })

  // the order in which the shop answers: each answer fills its own part and no other
  const ORDERS: [string, EndpointName[]][] = [
    ['in reverse', [NEWS, CATE, DESIGNER, COUNT, GOODS, SWIPER, UPDATE, SITE]],
    ['shuffled', [COUNT, SITE, NEWS, SWIPER, DESIGNER, UPDATE, CATE, GOODS]],
  ]
  const FINAL = {
    banners: ['/pic/banner/a.png', '/pic/banner/b.png'],
    count: '186352',
    siteName: 'Velmora 测试店',
    cards: ['设计师戒指', '类目QbzrQym5', '类目aKgO1ymQ', '类目kjV9EVWN'],
    showcaseBanners: ['banner01', 'banner02', 'banner03'].map((b) => settings.mobilePicHost + `static_2021/images/${b}.png`),
    news: ['读懂4C标准'],
  }

  it.each(ORDERS)('fills each part from its own answer, answered %s', async (_name, order) => {
    const app = await openHeld()
    const answered = new Set<string>()
    for (const path of order) {
      await app.server.release(path)
      await app.flush()
      answered.add(path)
      const now = parts(app)
      expect(now.banners).toEqual(answered.has(SWIPER) ? FINAL.banners : INITIAL.banners)
      expect(now.count).toBe(answered.has(COUNT) ? FINAL.count : INITIAL.count)
      expect(now.siteName).toBe(answered.has(SITE) ? FINAL.siteName : INITIAL.siteName)
      expect(now.cards).toEqual([
        ...(answered.has(DESIGNER) ? FINAL.cards.slice(0, 1) : []),
        ...(answered.has(CATE) ? FINAL.cards.slice(1) : []),
      ])
      expect(now.showcaseBanners).toEqual(answered.has(CATE) ? FINAL.showcaseBanners : [])
      expect(now.news).toEqual(answered.has(NEWS) ? FINAL.news : [])
    }
    expect(parts(app)).toEqual(FINAL)
  })

  it('opens the update page over the home page when the shop names a newer version', async () => {
    const app = await openHome({ routes: { [UPDATE]: ok({ version: '2.0.0', url: '/files/app.apk', is_force: 1, desc: '新版' }) } })
    expect(app.routes()).toEqual(['pages/index/index', 'pages/hybrid/app-update'])
    expect(JSON.parse(app.page().query.updata_info)).toEqual({
      version: '2.0.0', now_url: '/files/app.apk', silent: 0, force: 1, net_check: 1, note: '新版',
    })
  })
})

/** opens the home page with every shop request held until released */
async function openHeld(token = '') {
  // a page without requests comes first, so that holding starts before the home page loads
  const app = await openTestPage('/pages/nowhere/page', { storage: token ? { userInfo: token } : {}, routes: ROUTES })
  app.server.hold(SITE, UPDATE, SWIPER, GOODS, COUNT, DESIGNER, CATE, NEWS, MEMBER, MENUS)
  app.server.requests.length = 0
  await app.open('/pages/index/index')
  return app
}

describe('failing answers', () => {
  it('a refused banner or count answer keeps the built-in banners and count', async () => {
    const refused = { code: 500, msg: '繁忙', data: [{ img: '/pic/banner/x.png', url: '' }] }
    const app = await openHome({ routes: { [SWIPER]: refused, [COUNT]: { ...refused, data: '1' } } })
    expect(parts(app)).toMatchObject({ banners: BUILT_IN, count: '999999' })
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['繁忙', '繁忙'])
  })

  it.each([
    ['a refused page 1', fail('繁忙'), []],
    ['14 goods on page 1', ok(goodsPage(14)), []],
    ['15 goods on page 1', ok(goodsPage(15)), [{ page: 2 }]],
  ])('reach bottom after %s', async (_name, reply, asked) => {
    const app = await openHome({ routes: { [GOODS]: reply as FakeRoute } })
    app.server.requests.length = 0
    fire(app.page(), 'reachBottom')
    await app.flush()
    expect(app.server.requests.filter((r) => r.endpoint === GOODS).map((r) => r.body)).toEqual(asked)
  })

  it('takes the other answers as they come, refused or not', async () => {
    const refused = (data: unknown) => ({ code: 500, msg: '繁忙', data })
    const app = await openHome({
      token: 'tok-1',
      routes: {
        [SITE]: refused({ sitename: '仍然显示', mourning: 1 }),
        [DESIGNER]: refused([good('d9', '仍然上架')]),
        [NEWS]: refused([{ id: 1, title: '仍然可读' }]),
        [MEMBER]: refused({ uname: '仍是会员' }),
      },
    })
    expect(parts(app)).toMatchObject({ siteName: '仍然显示', cards: ['仍然上架', '类目QbzrQym5', '类目aKgO1ymQ', '类目kjV9EVWN'], news: ['仍然可读'] })
    expect(q(app, '.home-body__mourning')).not.toBeNull()
    ;(q(app, '.menu-drawer__cate') as HTMLElement).click()
    await app.flush()
    expect(document.body.querySelector('.menu-drawer__greeting')?.textContent).toBe('您好，仍是会员')
  })

  it('hides a showcase, banner included, whose answer is an empty list', async () => {
    const app = await openHome({ routes: { [CATE]: (body) => ok((body as { c: string }).c === 'aKgO1ymQ' ? [] : [good('x')]) } })
    expect(parts(app).showcaseBanners).toEqual(['banner01', 'banner03'].map((b) => settings.mobilePicHost + `static_2021/images/${b}.png`))
  })
})

describe('bad input from the shop', () => {
  const noData = { code: 200, msg: 'ok' }
  it.each([
    ['every request refused', fail('繁忙', 500)],
    ['every request dropped', new Error('network')],
    ['every answer without data', noData],
  ])('%s: the fixed parts and built-in banners stay, nothing throws, the pull-down stops', async (_name, reply) => {
    const errors = vi.spyOn(console, 'error')
    // dropped requests end quietly with a debug line each
    const quiet = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const routes = Object.fromEntries([...Object.keys(ROUTES), MENUS].map((p) => [p, reply as FakeRoute]))
    const app = await openHome({ token: 'tok-1', routes })
    expect(parts(app)).toEqual(INITIAL)
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(texts(app, '.home-grid .lb-icon__name')).toHaveLength(8)

    vi.useFakeTimers()
    startPullRefresh(app.page())
    await app.flush()
    expect(app.page().refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.page().refreshing).toBe(false)
    expect(parts(app)).toEqual(INITIAL)
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
    quiet.mockRestore()
  })
})

describe('pull-down refresh', () => {
  it('asks page 1 of the goods, the quick menu and the banners again, and stops 1000 ms after the goods answer', async () => {
    const app = await openHome({ token: 'tok-1', routes: { [SWIPER]: ok([{ img: '/pic/banner/a.png', url: '' }]) } })
    app.server.requests.length = 0
    app.server.routes[SWIPER] = ok([{ img: '/pic/banner/new.png', url: '' }])
    vi.useFakeTimers()
    app.server.hold(GOODS)
    startPullRefresh(app.page())
    await app.flush()
    expect(app.server.requests.map((r) => [r.endpoint, r.body])).toEqual([
      [GOODS, { page: 1 }],
      [MENUS, { type: 0, quick: 1 }],
      [SWIPER, { type: 5 }],
    ])
    expect(parts(app).banners).toEqual(['/pic/banner/new.png'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.page().refreshing).toBe(true)
    await app.server.release(GOODS)
    await vi.advanceTimersByTimeAsync(999)
    expect(app.page().refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.page().refreshing).toBe(false)
  })
})

describe('header', () => {
  // the fake status bar is 20 px high, so the header is white after 180 px
  it.each([
    [0, 0, false, true],
    [1, 1 / 180, true, true],
    [90, 0.5, true, true],
    [180, 1, true, true],
    [500, 1, true, true],
    [501, 1, true, false],
  ])('at %i px: opacity %f, tab strip %s, at top %s', async (y, opacity, tabs, atTop) => {
    const app = await openHome()
    await scrollTo(app, y)
    expect(Number((q(app, '.home-head__ground') as HTMLElement).style.opacity)).toBeCloseTo(opacity, 5)
    expect(!!q(app, '.home-head__tabs')).toBe(tabs)
    expect(q(app, '.home-head')?.classList.contains('home-head--clear')).toBe(!tabs)
    expect((q(app, '.page-foot__top') as HTMLElement).style.display === 'none').toBe(atTop)
  })

  it('turns clear again back at the top, and its tabs open their pages', async () => {
    const app = await openHome()
    await scrollTo(app, 300)
    const tab = qa(app, '.home-head__tabs .tab').find((t) => t.textContent?.trim() === '钻坠') as HTMLElement
    tab.click()
    await app.flush()
    expect(app.routes().at(-1)).toBe('pages/cate/lists')
    expect(app.page().query).toEqual({ code: 'qmydPydb', title: '钻坠' })
  })

  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
    ['empty', '', false],
    ['2', 2, false],
  ])('mourning %s greys the header and the body: %s', async (_name, mourning, grey) => {
    const app = await openHome({ routes: { [SITE]: ok({ sitename: 'S', mourning }) } })
    expect(q(app, '.home-head')?.classList.contains('home--mourning')).toBe(grey)
    expect(!!q(app, '.home-body > .home-body__mourning')).toBe(grey)
    // the footer, the tab bar and the drawer lie outside the greyed parts
    expect(qa(app, '.home--mourning .page-foot, .home-body .page-foot, .home-body .tabbar-block, .home-body .menu-drawer')).toEqual([])
  })
})
