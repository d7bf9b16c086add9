import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { startPullRefresh } from '@/runtime'
import { fire } from '@/runtime/runtime'
import type { EndpointName } from '@/api/endpoints'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { endpointAt, fail, ok, type FakeRoute, type FakeRoutes } from '@/test/fake-server'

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

async function openHome(opts: { routes?: FakeRoutes; token?: string } = {}) {
  const app = await openTestPage('/pages/index/index', {
    storage: opts.token ? { userInfo: opts.token } : {},
    routes: { ...ROUTES, ...(opts.routes ?? {}) },
  })
  await framePainted(app)
  return app
}

/** the page draws what lies below its first screen once that has been painted */
async function framePainted(app: TestApp) {
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  await app.flush()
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
  // a quiet placeholder until the shop tells the stock's size
  count: '',
  siteName: '',
  cards: [] as string[],
  showcaseBanners: [] as string[],
  news: [] as string[],
}

const FINAL = {
  banners: ['/pic/banner/a.png', '/pic/banner/b.png'],
  count: '186352',
  siteName: 'Velmora 测试店',
  cards: ['设计师戒指', '类目QbzrQym5', '类目aKgO1ymQ', '类目kjV9EVWN'],
  showcaseBanners: ['banner01', 'banner02', 'banner03'].map((b) => settings.mobilePicHost + `static_2021/images/${b}.png`),
  news: ['读懂4C标准'],
}

/**
 * The page's parts below the first screen watch for coming near with an IntersectionObserver:
 * this one reports every part in view at once, unless `parked` (then `bringNear()` does).
 */
const watched = { parked: false, waiting: [] as (() => void)[] }
class NearObserver {
  constructor(private report: (entries: { target: Element; isIntersecting: boolean }[]) => void) {}
  observe(target: Element) {
    const go = () => this.report([{ target, isIntersecting: true }])
    if (watched.parked) watched.waiting.push(go)
    else queueMicrotask(go)
  }
  unobserve() {}
  disconnect() {}
}
beforeEach(() => {
  watched.parked = false
  watched.waiting = []
  vi.stubGlobal('IntersectionObserver', NearObserver)
})

/** what the page shows when the shop answers nothing it can use */
const GAVE_UP = { ...INITIAL, count: '999999' }

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
  vi.unstubAllGlobals()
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
    expect(q(app, '.home-diy__count-wait')).not.toBeNull()
    expect(texts(app, '.home-grid .lb-icon__name')).toEqual(['裸钻', '钻戒', '吊坠', '对戒', '耳钉', '戒托', '彩钻', '黄金'])
    expect(texts(app, '.home-wedding__name')).toEqual(['经典皇冠', '恋人絮语', '初雪', '天使之吻', '相守', '典雅'])
    expect(texts(app, '.home-title__text')).toEqual(['设计师款', '关于我们'])
    expect(qa(app, '.home-banners .home-pic')).toHaveLength(2)
    expect(qa(app, '.home-pair img')).toHaveLength(2)
  })

  it('asks for the pictures and cards below the first screen only when their part comes near', async () => {
    watched.parked = true
    const app = await openHome()
    const below = '.home-wedding__title + .home-pic, .home-wedding img, .home-showcase > .home-pic, .home-banners img, .home-pair img'
    expect(qa(app, below).length).toBe(6 + 1 + 3 + 2 + 2)
    expect(qa(app, below).filter((i) => i.hasAttribute('src'))).toEqual([])
    expect(parts(app)).toMatchObject({ cards: [], news: [] })
    watched.waiting.splice(0).forEach((go) => go())
    await app.flush()
    expect(qa(app, below).filter((i) => !i.hasAttribute('src'))).toEqual([])
    expect(parts(app)).toEqual(FINAL)
  })

  // the order in which the shop answers: each answer fills its own part and no other
  const ORDERS: [string, EndpointName[]][] = [
    ['in reverse', [NEWS, CATE, DESIGNER, COUNT, GOODS, SWIPER, UPDATE, SITE]],
    ['shuffled', [COUNT, SITE, NEWS, SWIPER, DESIGNER, UPDATE, CATE, GOODS]],
  ]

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
  await framePainted(app)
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
    expect(parts(app)).toEqual(GAVE_UP)
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(texts(app, '.home-grid .lb-icon__name')).toHaveLength(8)

    vi.useFakeTimers()
    startPullRefresh(app.page())
    await app.flush()
    expect(app.page().refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.page().refreshing).toBe(false)
    expect(parts(app)).toEqual(GAVE_UP)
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

describe('requests the page head starts before the app runs', () => {
  const head = readFileSync(join(process.cwd(), 'index.html'), 'utf8')
  const script = /<script id="home-early">([\s\S]*?)<\/script>/.exec(head)?.[1] ?? ''
  /** the page's own requests, the footer's included, in the order the page sends them */
  const ALL = [SITE, MEMBER, SITE, UPDATE, SWIPER, GOODS, COUNT, DESIGNER, CATE, CATE, CATE, NEWS]

  type Asked = { path: string; body: unknown; headers: Record<string, string> }
  /**
   * Runs the page head's script against a shop answering from `routes`, as the browser would on
   * a cold start; `held` paths answer only on `release()`.
   */
  async function startHead(routes: FakeRoutes, opts: { token?: string; held?: boolean } = {}) {
    const asked: Asked[] = []
    const waiting: (() => void)[] = []
    if (opts.token) localStorage.setItem('userInfo', JSON.stringify(opts.token))
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      const path = endpointAt(url.slice(settings.apiBase.length)) ?? url
      const body = typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined
      asked.push({ path, body, headers: init.headers as Record<string, string> })
      const answer = () => {
        const route = routes[path as EndpointName]
        const reply = typeof route === 'function' ? route(body, { url, body: init.body as string, headers: {}, timeout: 0 }) : route
        if (reply instanceof Error) return Promise.reject(new TypeError('Failed to fetch'))
        return Promise.resolve({ status: 200, text: () => Promise.resolve(typeof reply === 'string' ? reply : JSON.stringify(reply)) })
      }
      return opts.held ? new Promise((go) => waiting.push(() => go(answer()))) : answer()
    })
    new Function(script.replace('"%HOME_API_BASE%"', JSON.stringify(settings.apiBase)))()
    // the requests leave in the task after the script
    await new Promise((r) => setTimeout(r, 0))
    return {
      asked,
      async release(app: TestApp) {
        waiting.splice(0).forEach((go) => go())
        await app.flush()
      },
    }
  }

  afterEach(() => {
    vi.unstubAllGlobals()
    localStorage.clear()
    delete (window as { homeEarly?: unknown }).homeEarly
    document.head.querySelectorAll('link[rel=preload]').forEach((l) => l.remove())
  })

  it('sends what the page would send, and the page takes every reply over: each request leaves once', async () => {
    const early = await startHead(ROUTES, { token: 'tok-9' })
    expect(early.asked.map((a) => [a.path, a.body, a.headers])).toEqual([
      [MEMBER, undefined, { Authorization: 'tok-9' }],
      [SITE, undefined, { Authorization: 'tok-9' }],
      [UPDATE, { os: 'web' }, { Authorization: 'tok-9', 'Content-Type': 'application/json' }],
      [SWIPER, { type: 5 }, { Authorization: 'tok-9', 'Content-Type': 'application/json' }],
      [GOODS, { page: 1 }, { Authorization: 'tok-9', 'Content-Type': 'application/json' }],
      [COUNT, undefined, { Authorization: 'tok-9' }],
      [DESIGNER, undefined, { Authorization: 'tok-9' }],
      [CATE, { c: 'QbzrQym5' }, { Authorization: 'tok-9', 'Content-Type': 'application/json' }],
      [CATE, { c: 'aKgO1ymQ' }, { Authorization: 'tok-9', 'Content-Type': 'application/json' }],
      [CATE, { c: 'kjV9EVWN' }, { Authorization: 'tok-9', 'Content-Type': 'application/json' }],
      [NEWS, { page: 1, code: 12 }, { Authorization: 'tok-9', 'Content-Type': 'application/json' }],
    ])
    // the shop's first banner is asked for as soon as the banner answer names it
    await Promise.resolve()
    await new Promise((r) => setTimeout(r, 0))
    expect([...document.head.querySelectorAll('link[rel=preload][as=image]')].map((l) => l.getAttribute('href'))).toContain('/pic/banner/a.png')

    // the page head knows no platform name: the page's own update request leaves as before
    const app = await openHome({ token: 'tok-9' })
    expect([...early.asked.map((a) => a.path), ...app.server.endpoints()].sort()).toEqual([...ALL, UPDATE].sort())
    expect(app.server.endpoints()).toEqual([SITE, UPDATE])
    expect(parts(app)).toEqual(FINAL)
  })

  it('a request the page head lost is asked again by the page, once', async () => {
    // lost in transport, or answered without a body by a forwarding server
    const early = await startHead({ ...ROUTES, [COUNT]: new Error('network'), [SWIPER]: '' })
    const app = await openHome()
    expect(early.asked).toHaveLength(10)
    expect(app.server.endpoints().sort()).toEqual([SITE, UPDATE, SWIPER, COUNT].sort())
    expect(parts(app)).toEqual(FINAL)
  })

  describe('a slow, failing or dropped shop', () => {
    const everything = (reply: FakeRoute) => Object.fromEntries(Object.keys(ROUTES).map((p) => [p, reply]))

    it('slow: the page waits for the early replies, asks nothing again, and fills in when they come', async () => {
      const early = await startHead(ROUTES, { held: true })
      const app = await openHome()
      expect(parts(app)).toEqual({ ...INITIAL, siteName: FINAL.siteName })
      expect(app.server.endpoints()).toEqual([SITE, UPDATE])
      await early.release(app)
      expect(parts(app)).toEqual(FINAL)
      expect(app.server.endpoints()).toEqual([SITE, UPDATE])
    })

    it('failing: each refusal is shown once, the built-in parts and the count stay, nothing is asked again', async () => {
      const refused = fail('繁忙', 500)
      await startHead(everything(refused))
      const app = await openHome({ routes: everything(refused) })
      expect(parts(app)).toEqual(GAVE_UP)
      expect(app.server.endpoints()).toEqual([SITE, UPDATE])
      // the footer's and the page's site settings, and each of the page's nine other requests
      expect(app.platform.log.toasts).toHaveLength(11)
    })

    it('dropped: the page asks each request once more itself and keeps its fixed parts', async () => {
      const quiet = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
      const early = await startHead(everything(new Error('network')))
      const app = await openHome({ routes: everything(new Error('network')) })
      expect(parts(app)).toEqual(GAVE_UP)
      expect(early.asked.map((a) => a.path)).toEqual([SITE, UPDATE, SWIPER, GOODS, COUNT, DESIGNER, CATE, CATE, CATE, NEWS])
      expect(app.server.endpoints().sort()).toEqual(ALL.filter((p) => p !== MEMBER).sort())
      quiet.mockRestore()
    })
  })
})
