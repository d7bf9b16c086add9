/*
 * Runs the news pages (feed, column, directory, article and school) in a test app against a fake
 * server. `open` starts a page with canned replies, `tap`, `bottom` and `search` act on it and
 * flush, and `asks`, `texts` and `pageToasts` read back what was sent and what is shown. Much of
 * it concerns paging: `paged` answers as a list of a given length would, so a test can tell from
 * the request bodies and the card count which request filled the list. Spies and fake timers are
 * set up before the page opens, so they cover its loading too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOGO_ICON } from '@/api/http'
import { fire } from '@/runtime/runtime'
import { fail, ok, type FakeRoutes } from '@/test/fake-server'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'

// DOMPurify does not work under happy-dom (the browser tests check the article page's body in
// Chromium); here the mark shows the body went through the sanitiser
vi.mock('@/components/rich-text/sanitize', () => ({ sanitizeHtml: (h: unknown) => (typeof h === 'string' && h ? 'CLEAN:' + h : '') }))

/**
 * Ids and titles count on from `from`, so page 2 doesn't repeat page 1, and `word` shows which
 * endpoint or tab a card came from.
 */
const articles = (n: number, from = 0, word = '文章') =>
  Array.from({ length: n }, (_, i) => ({ id: from + i + 1, title: word + (from + i + 1), subtitle: '副标题', img: '/pic/news/a.png', label: ['钻石'] }))

/** a list endpoint holding `total` articles, 15 a page */
const paged = (total: number, word?: string) => (body: unknown) => {
  const page = Number((body as { page: number }).page)
  // With a total of 20, page 1 gives 15 articles, page 2 gives the 5 numbered 16 to 20, and page 3
  // an empty list, since 20 - 30 is raised to 0.
  return ok(articles(Math.max(0, Math.min(15, total - (page - 1) * 15)), (page - 1) * 15, word))
}

const open = (url: string, routes: FakeRoutes = {}) => openTestPage(url, { routes })
/**
 * Bodies in the order they were sent; a request without a body shows as undefined, which keeps it
 * countable.
 */
const asks = (app: TestApp, path: string) => app.server.requests.filter((r) => r.endpoint === path).map((r) => r.body)
const all = (app: TestApp, sel: string) => [...app.el().querySelectorAll<HTMLElement>(sel)]
const texts = (app: TestApp, sel: string) => all(app, sel).map((e) => e.textContent?.trim())
/**
 * Toasts with the logo picture come from the request layer. Leaving them out shows what the page
 * said by itself, so a refusal reported by both appears here once.
 */
const pageToasts = (app: TestApp) => app.platform.log.toasts.filter((t) => t.picture !== LOGO_ICON).map((t) => t.text)
/**
 * Undefined when the page draws no footer, which differs from an empty text.
 */
const footer = (app: TestApp) => app.el().querySelector('.load-more')?.textContent?.trim()
/**
 * Accepts undefined so that callers can pass an index or `find` result directly; a missing element
 * then throws at the click and fails the test.
 */
async function tap(app: TestApp, el: Element | undefined) {
  ;(el as HTMLElement).click()
  await app.flush()
}
async function bottom(app: TestApp) {
  // Fired by hand because the test DOM has no layout, so no real scrolling could reach the bottom.
  fire(app.page(), 'reachBottom')
  await app.flush()
}
async function search(app: TestApp, words: string) {
  const input = app.el().querySelector<HTMLInputElement>('.zeto-search__input')!
  input.value = words
  // The page learns the words from this event; the submit that follows carries none itself.
  input.dispatchEvent(new Event('input'))
  input.form!.dispatchEvent(new Event('submit'))
  await app.flush()
}

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('article feed', () => {
  it('asks banners of position 6 and page 1 together, and shows the fixed tags on the cards', async () => {
    const app = await open('/pages/news/lists', {
      swiper: ok([{ img: '/pic/banner/a.png', url: 'news/school' }]),
      newsList: paged(3),
    })
    expect(asks(app, 'swiper')).toEqual([{ type: 6 }])
    expect(asks(app, 'newsList')).toEqual([{ page: 1 }])
    expect(all(app, '.swiper-block')).toHaveLength(1)
    const cards = all(app, '.news-block__card').map((c) => [...c.querySelectorAll('.news-block__tag')].map((t) => t.textContent))
    // The page puts '# ' before each tag. Index 1 meets both the mod 3 and the mod 5 rule, so the
    // second card has all three tags.
    expect(cards).toEqual([['# 创意'], ['# 创意', '# UI设计', '# 神器'], ['# 创意']])
    // Three articles are a short page, yet the footer changes only once the bottom has been
    // reached.
    expect(footer(app)).toBe('上拉显示更多')
  })

  it.each([
    ['fewer than 15', 14, [{ page: 1 }], '没有更多数据了'],
    ['exactly 15', 15, [{ page: 1 }, { page: 2 }], '上拉显示更多'],
  ])('a feed of %s articles: the first reach-bottom', async (_, total, sent, shown) => {
    const app = await open('/pages/news/lists', { newsList: paged(total) })
    // With 14 the first page was short, so no request leaves and the footer says there is no more.
    // With exactly 15 the page was full, so page 2 has to be asked.
    await bottom(app)
    expect(asks(app, 'newsList')).toEqual(sent)
    // In the row of 15, page 2 came back empty, and the footer still invites another pull.
    expect(footer(app)).toBe(shown)
  })

  it('a banner refusal with code 400 is shown by the page too; the articles still come', async () => {
    const app = await open('/pages/news/lists', { swiper: fail('广告位已关闭'), newsList: paged(2) })
    // The same text also goes out with the logo picture, which `pageToasts` filters; this one is
    // the toast from `bannersOf`, which then gives null and so no banner block.
    expect(pageToasts(app)).toEqual(['广告位已关闭'])
    expect(all(app, '.swiper-block')).toHaveLength(0)
    expect(all(app, '.news-block__card')).toHaveLength(2)
  })

  it('every request failing in transport leaves an empty feed without an error', async () => {
    // Silences the expected message and records it for the last check.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const app = await open('/pages/news/lists', { swiper: new Error('offline'), newsList: new Error('offline') })
    expect(all(app, '.news-block__card')).toHaveLength(0)
    // An empty list has no footer at all, neither of the two texts.
    expect(app.el().querySelector('.load-more')).toBeNull()
    expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
  })
})

describe('column page', () => {
  // The ids are texts and go out unchanged as the `code` of the article requests.
  const column = { name: '钻石学堂', list: [{ id: '14', name: '钻石百科' }, { id: '88', name: '选购指南' }] }
  const routes = (over: FakeRoutes = {}) => ({
    newsCList: ok(column),
    newsCAList: paged(15),
    newsSearch: paged(20, '搜'),
    ...over,
  })

  it('shows the column name, its tabs and the first tab\'s articles', async () => {
    const app = await open('/pages/news/index?code=4', routes())
    // The code comes from the page's address and therefore stays a text.
    expect(asks(app, 'newsCList')).toEqual([{ code: '4' }])
    expect(app.page().bar.title).toBe('钻石学堂')
    expect(texts(app, '.tab')).toEqual(['钻石百科', '选购指南'])
    expect(asks(app, 'newsCAList')).toEqual([{ page: 1, code: '14' }])
    expect(all(app, '.news-block__card')).toHaveLength(15)
  })

  it('a tab tap, the chosen one included, reloads that tab from page 1', async () => {
    const app = await open('/pages/news/index?code=4', routes())
    await tap(app, all(app, '.tab')[1])
    await tap(app, all(app, '.tab')[1])
    // The first entry comes from opening the page, the other two from the taps: tapping the chosen
    // tab isn't ignored.
    expect(asks(app, 'newsCAList')).toEqual([{ page: 1, code: '14' }, { page: 1, code: '88' }, { page: 1, code: '88' }])
    // 15 and not 45: a reload replaces the cards, only a further page adds to them.
    expect(all(app, '.news-block__card')).toHaveLength(15)
  })

  it('search results page on through the search with the same words, not through the tab', async () => {
    const app = await open('/pages/news/index?code=4', routes())
    await search(app, '钻戒')
    // No `code` here, unlike on the school page: this page's search runs across columns, with just
    // the page and the words.
    expect(asks(app, 'newsSearch')).toEqual([{ page: 1, keywords: '钻戒' }])
    expect(texts(app, '.news-block__title')[0]).toBe('搜1')
    await bottom(app)
    expect(asks(app, 'newsSearch')).toEqual([{ page: 1, keywords: '钻戒' }, { page: 2, keywords: '钻戒' }])
    // The single request is the one made on opening; a second would mean that the tab's next page
    // had been mixed into the results.
    expect(asks(app, 'newsCAList')).toHaveLength(1)
    // 15 from page 1 and the remaining 5 of 20 from page 2.
    expect(all(app, '.news-block__card')).toHaveLength(20)
    // a tab tap returns to the tab's articles
    await tap(app, all(app, '.tab')[0])
    // Back on page 1 and without words: `showTab` drops the search before it reloads.
    expect(asks(app, 'newsCAList').at(-1)).toEqual({ page: 1, code: '14' })
    expect(texts(app, '.news-block__title')[0]).toBe('文章1')
  })

  it('an empty search sends page 1 and no words', async () => {
    const app = await open('/pages/news/index?code=4', routes())
    await search(app, '')
    // An empty text leaves the `keywords` key out instead of sending it empty, though the request
    // still goes to the search.
    expect(asks(app, 'newsSearch')).toEqual([{ page: 1 }])
  })

  it('a reply to an earlier tab arriving late is dropped', async () => {
    // The reply uses the requested code as its title word, so a title reveals its tab: code 88
    // gives '881' and '882'.
    const app = await open('/pages/news/index?code=4', routes({ newsCAList: (b) => ok(articles(2, 0, String((b as { code: string }).code))) }))
    // Set only after the page has opened, so the first load isn't held back and just the two taps
    // wait.
    app.server.hold('newsCAList')
    await tap(app, all(app, '.tab')[0])
    await tap(app, all(app, '.tab')[1])
    await app.server.release()
    await app.flush()
    // Both replies have been released by now; had the one for code 14 been kept, titles starting
    // with '14' would show.
    expect(texts(app, '.news-block__title')).toEqual(['881', '882'])
  })

  it('a column without tabs asks its articles with code 0 and shows no strip', async () => {
    const app = await open('/pages/news/index?code=12', routes({ newsCList: ok({ name: '热门资讯', list: [] }), newsCAList: paged(3) }))
    expect(app.el().querySelector('.zeto-tabs')).toBeNull()
    // 0 is a number, the stand-by for having no tab; real tab codes are texts.
    expect(asks(app, 'newsCAList')).toEqual([{ page: 1, code: 0 }])
  })

  it('a column reply without data: no tabs, the title kept, no articles asked, the empty state', async () => {
    const app = await open('/pages/news/index?code=99', routes({ newsCList: fail('栏目不存在', 404) }))
    expect(app.page().bar.title).toBe('分类')
    // An empty `list` still leads to a request with code 0, but a reply without data leads to
    // none.
    expect(asks(app, 'newsCAList')).toEqual([])
    expect(all(app, '.page-empty')).toHaveLength(1)
  })

  it('opened without a code: the missing-parameter guard, and the request still goes out', async () => {
    vi.useFakeTimers()
    // The feed is opened first so that the guard has a page to go back to.
    const app = await openTestPage('/pages/news/lists', { routes: routes() })
    await app.open('/pages/news/index')
    expect(pageToasts(app)).toEqual(['请求失败,缺少必要的参数'])
    // The guard doesn't stop the request, which leaves with an empty code.
    expect(asks(app, 'newsCList')).toEqual([{ code: '' }])
    // The guard goes back only after a delay; the async form also lets promises settle between
    // timers.
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(app.routes()).toEqual(['pages/news/lists'])
  })

  it('fades the strip in over the critical distance', async () => {
    const app = await open('/pages/news/index?code=4', routes())
    const strip = () => app.el().querySelector<HTMLElement>('.zeto-tabs')!.style.background
    fire(app.page(), 'scroll', { scrollTop: 90 })
    await app.flush()
    // status bar 20: opaque at 180
    expect(strip()).toBe('rgba(255, 255, 255, 0.5)')
    // 90 of 180 gave 0.5 above; 900 would give 5, so this checks that the opacity is capped at 1.
    fire(app.page(), 'scroll', { scrollTop: 900 })
    await app.flush()
    expect(strip()).toBe('rgba(255, 255, 255, 1)')
  })
})

describe('directory', () => {
  // Eleven columns take the positions past 9, where the file name grows to 0010 and 0011.
  const columns = Array.from({ length: 11 }, (_, i) => ({ code: String(i + 1), title: '栏目' + (i + 1), subtitle: '简介' }))
  // The second album has no title and an empty picture, to exercise both fallbacks.
  const albums = [{ code: '88', title: '专辑一', subtitle: '', img: '/pic/news/album.png' }, { code: '18', img: '' }]

  it.each([['/pages/news/cate', '文章中心'], ['/pages/news/about', '关于我们']])('%s shows columns, then albums, each opening its column', async (url, title) => {
    const app = await open(url, { newsCate: ok([columns, albums]) })
    expect(app.page().bar.title).toBe(title)
    expect(asks(app, 'newsCate')).toEqual([undefined])
    const pics = all(app, '.news-dir__pic img').map((i) => i.getAttribute('src'))
    // From index 8, that is position 9, across the step to two digits.
    expect(pics.slice(8)).toEqual(['/static/ad/icon-att-009.png', '/static/ad/icon-att-0010.png', '/static/ad/icon-att-0011.png'])
    await tap(app, all(app, '.segment-tabs__item')[1])
    expect(texts(app, '.news-dir__title')).toEqual(['专辑一', ''])
    // An album without a picture borrows the first column's, not the one for its own position,
    // which would be 002.
    expect(all(app, '.news-dir__pic img').map((i) => i.getAttribute('src'))).toEqual(['/pic/news/album.png', '/static/ad/icon-att-001.png'])
    await tap(app, all(app, '.news-dir__card')[1])
    expect(app.routes().at(-1)).toBe('pages/news/index')
    expect(asks(app, 'newsCList')).toEqual([{ code: '18' }])
  })

  it('shows the first column picture where a picture does not load', async () => {
    const app = await open('/pages/news/cate', { newsCate: ok([columns, albums]) })
    const img = (i: number) => all(app, '.news-dir__pic img')[i]
    // The test DOM loads no pictures, so the failure is sent by hand, here for the eleventh
    // column.
    img(10).dispatchEvent(new Event('error'))
    await app.flush()
    expect(img(10).getAttribute('src')).toBe('/static/ad/icon-att-001.png')
    // The neighbour keeps its own picture: the fallback is per picture, not for the whole list.
    expect(img(9).getAttribute('src')).toBe('/static/ad/icon-att-0010.png')
    // the first picture failing too stays as it is: no loop
    img(0).dispatchEvent(new Event('error'))
    await app.flush()
    expect(img(0).getAttribute('src')).toBe('/static/ad/icon-att-001.png')
    await tap(app, all(app, '.segment-tabs__item')[1])
    // Now index 0 is the first album, whose own picture differs from the fallback and has to give
    // way to it.
    img(0).dispatchEvent(new Event('error'))
    await app.flush()
    expect(img(0).getAttribute('src')).toBe('/static/ad/icon-att-001.png')
  })

  it('a reply without data leaves both segments empty', async () => {
    const app = await open('/pages/news/cate', { newsCate: fail('服务器繁忙', 500) })
    expect(all(app, '.news-dir__card')).toHaveLength(0)
    // The second segment is looked at as well, because only the open one is drawn.
    await tap(app, all(app, '.segment-tabs__item')[1])
    expect(all(app, '.news-dir__card')).toHaveLength(0)
  })
})

describe('article page', () => {
  // The pid is 4, so the breadcrumb leaves the parent out and 钻石学堂 appears once, as the fixed
  // link.
  const article = {
    title: '读懂4C',
    content: '<p>正文</p><img src="/upload/a.png"><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
    cname: '钻石百科',
    pname: '钻石学堂',
    pid: 4,
    reading: 120,
    time: '2026-12-01 10:30',
  }

  it('shows the head and the body, its picture addresses completed, through the sanitiser', async () => {
    const app = await openTestPage('/pages/news/detail?code=401', {
      routes: { newsDetail: ok(article), copyright: ok({ sitename: 'Velmora' }) },
    })
    expect(asks(app, 'newsDetail')).toEqual([{ code: '401' }])
    expect(app.page().bar.title).toBe('读懂4C')
    expect(texts(app, '.news-detail__crumb')).toEqual(['首页>', '钻石学堂>', '钻石百科'])
    expect(app.el().querySelector('.news-detail__meta')?.textContent).toContain('2026-12-01 10:30')
    expect(app.el().querySelector('.news-detail__reading')?.textContent).toBe('120')
    const body = app.el().querySelector('.news-detail__body')!
    // The mark at the very start shows that the text was handed to `sanitizeHtml` before it was
    // drawn; the mock itself removes nothing.
    expect(body.innerHTML.startsWith('CLEAN:<p>正文</p>')).toBe(true)
    // The source was `/upload/a.png`; any https host is accepted, so the test doesn't depend on
    // the configured site.
    expect(body.querySelector('img')?.getAttribute('src')).toMatch(/^https:\/\/[^/]+\/upload\/a\.png$/)
  })

  it('takes the site name present when it opens, and no later one', async () => {
    const app = await openTestPage('/pages/news/detail?code=1', { routes: { newsDetail: ok(article), copyright: ok({ sitename: '后来的名字' }) } })
    // The name does arrive, but after the page has taken its value, so the span stays empty
    // instead of changing under the reader.
    expect(app.el().querySelector('.news-detail__meta span')?.textContent).toBe('')
  })

  it.each([
    ['the quick link 钻石学堂', '.text-tabs .tab', 8, 'pages/news/school'],
    ['the breadcrumb 钻石学堂>', '.news-detail__crumb', 1, 'pages/news/school'],
    ['the quick link 钻戒', '.text-tabs .tab', 2, 'pages/cate/lists'],
    ['the breadcrumb 首页>', '.news-detail__crumb', 0, 'pages/index/index'],
  ])('%s opens its page', async (_, sel, n, route) => {
    const app = await open('/pages/news/detail?code=1', { newsDetail: ok(article) })
    // `n` counts from 0 in drawing order: 8 and 2 are positions in `QUICK_LINKS`, 1 and 0 the two
    // fixed crumbs.
    await tap(app, all(app, sel)[n])
    expect(app.routes()).toEqual(['pages/news/detail', route])
    // Only this link has a query; it must reach the page split into its parts, with the Chinese
    // title intact.
    if (route === 'pages/cate/lists') expect(app.page().query).toEqual({ code: 'aKgO1ymQ', title: '钻戒' })
  })

  it('the parent category opens its column', async () => {
    // The pid arrives as a text here and isn't 4, so a fourth crumb appears, third in order.
    const app = await open('/pages/news/detail?code=1', { newsDetail: ok({ ...article, pid: '2', pname: '珠宝资讯' }) })
    expect(texts(app, '.news-detail__crumb')).toEqual(['首页>', '钻石学堂>', '珠宝资讯>', '钻石百科'])
    await tap(app, all(app, '.news-detail__crumb')[2])
    expect(app.page().route).toBe('pages/news/index')
    expect(app.page().query).toEqual({ code: '2' })
  })

  it.each([
    ['a refusal', fail('文章不存在', 404)],
    ['a reply without data', ok(undefined)],
    ['a transport failure', new Error('offline')],
  ])('%s leaves the page without an article, and never goes back', async (_, reply) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.useFakeTimers()
    const app = await open('/pages/news/detail', { newsDetail: reply })
    // Opened without a code, the page still asks, with an empty one.
    expect(asks(app, 'newsDetail')).toEqual([{ code: '' }])
    expect(app.page().bar.title).toBe('新闻详情')
    expect(texts(app, '.news-detail__crumb')).toEqual(['首页>', '钻石学堂>'])
    expect(app.el().querySelector('.news-detail__title')).toBeNull()
    expect(app.el().querySelector('.news-detail__reading .app-icon')).not.toBeNull()
    // Three times the delay after which the column page's guard goes back, so a similar step here
    // would have shown.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.routes()).toEqual(['pages/news/detail'])
    // Only a transport failure is logged; a refusal or a reply without data is an ordinary answer
    // and leaves the console quiet.
    if (reply instanceof Error) expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
    else expect(debug).not.toHaveBeenCalled()
  })

  it('an article without content, pictures or category shows its title and an empty body', async () => {
    const app = await open('/pages/news/detail?code=699', { newsDetail: ok({ title: '草稿', cname: '', pname: '', pid: '', reading: 0, time: '' }) })
    expect(app.el().querySelector('.news-detail__title')?.textContent).toBe('草稿')
    // The mock marks only texts that aren't empty, so a bare '' means that nothing was put in the
    // body.
    expect(app.el().querySelector('.news-detail__body')?.innerHTML).toBe('')
    expect(texts(app, '.news-detail__crumb')).toEqual(['首页>', '钻石学堂>'])
  })
})

describe('diamond school', () => {
  // Eight articles in the first section are enough to reach the second large card; the two in the
  // next show where counting starts.
  const sections = [
    { id: '14', title: '钻石百科', child: articles(8) },
    { id: '88', title: '选购指南', child: articles(2, 20) },
  ]
  const routes = (over: FakeRoutes = {}) => ({
    swiper: ok([{ img: '/pic/banner/a.png', url: 'cate/diamondring' }]),
    newsHot: ok(sections),
    newsCAList: paged(15),
    newsSearch: paged(18, '搜'),
    ...over,
  })
  // Finds a tab by its exact text, so the tests don't depend on the order of the strip.
  const tabNamed = (app: TestApp, name: string) => all(app, '.tab').find((t) => t.textContent?.trim() === name)

  it('starts with banners of position 5 and the hot sections, the picture rule counted afresh per section', async () => {
    const app = await open('/pages/news/school', routes())
    expect(asks(app, 'swiper')).toEqual([{ type: 5 }])
    expect(asks(app, 'newsHot')).toEqual([undefined])
    expect(texts(app, '.school__title')).toEqual(['钻石百科', '选购指南'])
    const left = all(app, '.school__section').map((s) => [...s.querySelectorAll('.news-block__card')].map((c) => c.classList.contains('news-block__card--left')))
    // Indexes 0 and 7 carry the class. The second section begins with true again, so its count
    // doesn't run on from the first section's eight.
    expect(left[0]).toEqual([true, false, false, false, false, false, false, true])
    expect(left[1]).toEqual([true, false])
    await tap(app, all(app, '.school__more')[1])
    expect(app.page().route).toBe('pages/news/index')
    expect(app.page().query).toEqual({ code: '88' })
  })

  it('a tab ends the start view for good and pages its category; the footer starts afresh', async () => {
    const app = await open('/pages/news/school', routes())
    await bottom(app)
    // The start view has no paged list, so reaching the bottom asks for nothing.
    expect(app.server.requests.filter((r) => ['newsCAList'].includes(r.endpoint))).toEqual([])
    await tap(app, tabNamed(app, '宝石'))
    expect(asks(app, 'newsCAList')).toEqual([{ page: 1, code: '15' }])
    expect(all(app, '.swiper-block')).toHaveLength(0)
    expect(all(app, '.school__section')).toHaveLength(0)
    // The earlier reach-bottom leaves no trace: the footer offers more, and the next pull asks
    // page 2.
    expect(footer(app)).toBe('上拉显示更多')
    await bottom(app)
    expect(asks(app, 'newsCAList').at(-1)).toEqual({ page: 2, code: '15' })
  })

  it('a search before any tab is sent with code 0, and pages on through the search', async () => {
    const app = await open('/pages/news/school', routes())
    await search(app, '求婚')
    // Before any tab is chosen the search sends the number 0 as its code; the column page sends no
    // code at all.
    expect(asks(app, 'newsSearch')).toEqual([{ page: 1, code: 0, keywords: '求婚' }])
    expect(all(app, '.school__section')).toHaveLength(0)
    await bottom(app)
    // The first page was full (15 of 18), so page 2 is asked, with the same code and words.
    expect(asks(app, 'newsSearch').at(-1)).toEqual({ page: 2, code: 0, keywords: '求婚' })
    expect(asks(app, 'newsCAList')).toEqual([])
  })

  it('an empty search after a tab sends page 1 and the tab\'s code only', async () => {
    const app = await open('/pages/news/school', routes())
    await tap(app, tabNamed(app, '婚嫁'))
    await search(app, '')
    // The tab's code stays in force for the search, while the empty words are left out.
    expect(asks(app, 'newsSearch')).toEqual([{ page: 1, code: '18' }])
  })

  it('推荐 opens a fresh school page in its start view', async () => {
    const app = await open('/pages/news/school', routes())
    await tap(app, tabNamed(app, '钻石百科'))
    await tap(app, tabNamed(app, '推荐'))
    // The chosen tab's page stays below and a second one is opened on top, so the start view comes
    // back without being restored.
    expect(app.routes()).toEqual(['pages/news/school', 'pages/news/school'])
    expect(texts(app, '.school__title')).toEqual(['钻石百科', '选购指南'])
    // One request per opened page.
    expect(asks(app, 'newsHot')).toHaveLength(2)
  })

  it('sets the bar colour with the strip fade', async () => {
    const app = await open('/pages/news/school', routes())
    fire(app.page(), 'scroll', { scrollTop: 45 })
    await app.flush()
    // 45 of 180 is a quarter, the same scale as the strip on the column page.
    expect(app.page().bar.background).toBe('rgba(255,255,255,0.25)')
  })

  it('every reply failing leaves only the strip and the foot', async () => {
    // Code 500 and not 400: `bannersOf` then gives an empty list without a toast, which the last
    // check relies on.
    const app = await open('/pages/news/school', routes({ swiper: fail('服务器繁忙', 500), newsHot: fail('服务器繁忙', 500) }))
    expect(all(app, '.swiper-block')).toHaveLength(0)
    expect(all(app, '.school__section')).toHaveLength(0)
    expect(all(app, '.zeto-tabs')).toHaveLength(1)
    expect(pageToasts(app)).toEqual([])
  })
})
