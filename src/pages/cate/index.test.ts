/*
 * Checks the category overview page, where a left column of top categories decides which tiles
 * appear on the right. The whole tree arrives in one reply, so choosing a category works on data
 * already loaded, and the tests count the requests to hold the page to that. Replies without a
 * usable list are told apart from an empty list, since they lead to different pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import PageEmpty from '@/components/page-empty/page-empty.vue'
import { fail, ok } from '@/test/fake-server'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'

/**
 * The ids are out of order and do not start at 1, so a page that picked its first category by id
 * instead of by position would fail. "定制" has no children and leads to the empty state.
 */
const TREE = [
  { id: 7, name: '钻戒', img: '/pic/cate-top/a.png', children: [{ code: 'aKgO1ymQ', name: '求婚钻戒', img: '/pic/c1.png' }, { code: 'Hn3kR7cW', name: '对戒', img: '/pic/c2.png' }] },
  { id: 3, name: '定制', img: '/pic/cate-top/b.png', children: [] },
  { id: 9, name: '黄金', img: '/pic/cate-top/c.png', children: [{ code: 'Gd5tY1mB', name: '黄金吊坠', img: '/pic/c3.png' }] },
]

const treeAsks = (app: TestApp) => app.server.endpoints().filter((p) => p === 'cateList').length
/**
 * The cast lets a test hand in a reply of whatever shape, including ones without a list.
 */
const open = (reply: unknown = ok(TREE)) => openTestPage('/pages/cate/index', { routes: { cateList: reply as never } })
const q = (app: TestApp, sel: string) => [...app.el().querySelectorAll<HTMLElement>(sel)]
const tap = async (app: TestApp, el: HTMLElement) => {
  el.click()
  await app.flush()
}

afterEach(() => closeTestPage())

describe('cate/index', () => {
  it('asks the tree once and opens on the first top category, whatever its id', async () => {
    const app = await open()
    expect(treeAsks(app)).toBe(1)
    expect(q(app, '.cate-top').map((e) => e.textContent?.trim())).toEqual(['钻戒', '定制', '黄金'])
    expect(q(app, '.cate-top-on').map((e) => e.textContent?.trim())).toEqual(['钻戒'])
    // Each tile starts its animation 0.05 s after the one before it, so the delay is the tile's
    // index × 0.05.
    expect(q(app, '.cate-tile').map((e) => [e.textContent?.trim(), e.style.animationDelay])).toEqual([['求婚钻戒', '0s'], ['对戒', '0.05s']])
  })

  it('choosing a top category redraws the right side without a request', async () => {
    const app = await open()
    await tap(app, q(app, '.cate-top')[1])
    expect(app.wrapper.findComponent(PageEmpty).exists()).toBe(true)
    expect(q(app, '.cate-tile')).toEqual([])
    await tap(app, q(app, '.cate-top')[2])
    expect(q(app, '.cate-tile').map((e) => e.textContent?.trim())).toEqual(['黄金吊坠'])
    expect(treeAsks(app)).toBe(1)
  })

  it('a tile opens the goods list with its code and raw title', async () => {
    const app = await open()
    await tap(app, q(app, '.cate-tile')[1])
    // Polls for the new route, because the page change may take longer than the flush inside
    // `tap`.
    await vi.waitFor(() => expect(app.page().route).toBe('pages/cate/lists'))
    expect(app.page().query).toEqual({ code: 'Hn3kR7cW', title: '对戒' })
  })

  it.each([
    ['a refused reply', fail('系统错误')],
    ['a reply without a list', ok({})],
  ])('%s draws only the header and the footer', async (_name, reply) => {
    const app = await open(reply)
    // Without a list there is nothing to lay out, so the body is left out altogether.
    expect(app.el().querySelector('.cate-body')).toBeNull()
    expect(app.el().querySelector('.cate-head')).not.toBeNull()
  })

  it('an empty tree shows an empty left column and the empty state', async () => {
    // An empty list is a valid answer, unlike the replies above: the body is drawn, with no
    // categories in it.
    const app = await open(ok([]))
    expect(q(app, '.cate-top')).toEqual([])
    expect(app.wrapper.findComponent(PageEmpty).exists()).toBe(true)
  })

  it('the header: search opens goods search, the bell only says "消息通知", the glyph scans', async () => {
    const app = await open()
    await tap(app, q(app, '.cate-glyph')[1])
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['消息通知'])
    expect(app.routes()).toEqual(['pages/cate/index'])

    // Sets what the scanner will return before the tap; a scanned web address then opens in the
    // hybrid page.
    app.platform.scanAnswer = { text: 'https://m.velmora.invalid/x' }
    await tap(app, q(app, '.cate-scan')[0])
    expect(app.page().route).toBe('pages/hybrid/index')

    // The scan has led away from the category page, so it is opened again before the search is
    // tried.
    await app.open('/pages/cate/index')
    await tap(app, q(app, '.cate-search')[0])
    await vi.waitFor(() => expect(app.page().route).toBe('pages/search/index'))
  })

  it('the 分类 button opens the site menu', async () => {
    const app = await open()
    await tap(app, q(app, '.menu-drawer__cate')[0])
    expect(app.el().querySelector('.menu-drawer__panel')?.textContent).toContain('[请登录]')
  })
})
