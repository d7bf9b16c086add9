/*
 * Exercises the search page through the events it reacts to: a `change` from the search block
 * starts a word, and a `reachBottom` on the page asks for the next page of that word. The fake
 * search route works out each reply from the title and page it receives, so the recorded requests
 * and the held items together show how the page counts. Much of it concerns the paging state,
 * which has to start again with every search and ends by comparing the number of held entries with
 * the page number.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { GoodsListItem } from '@/api/types'
import GoodBlock from '@/components/good-block/good-block.vue'
import LoadMore from '@/components/load-more/load-more.vue'
import SearchBlock from '@/components/search-block/search-block.vue'
import { fire } from '@/runtime/runtime'
import { fail, ok } from '@/test/fake-server'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'

const BUILT_IN = ['贵妃镯', '翡翠', '和田玉', '天然祼钻', '结婚对戒', '订婚钻戒']
/**
 * Ids are the tag plus an index from 0, so entries of different words or pages can be told apart
 * by their tag.
 */
const goods = (n: number, tag = 'g'): GoodsListItem[] => Array.from({ length: n }, (_, k) => ({ id: tag + k, img: '', name: tag + k, price: '9.00' }))

/** a search that finds `found[title]` entries in all, `size` a page */
const searchRoute = (found: Record<string, number>, size = 10) => (body: unknown) => {
  const { title, page } = body as { title: string; page: number }
  // A title that is not listed finds nothing, which gives a successful reply with an empty list
  // and not a refusal.
  const total = found[title] ?? 0
  // With 5 found and 10 a page, page 1 gives min(10, 5) = 5 entries, 黄金0-0 to 黄金0-4. Page 2 would
  // give 5 - 10 = -5, which the outer max turns into an empty list.
  return ok(goods(Math.max(0, Math.min(size, total - (page - 1) * size)), title + (page - 1) * size + '-'))
}

const asked = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === 'searchGood').map((r) => r.body)
const block = (app: TestApp) => app.wrapper.findComponent(SearchBlock)
async function search(app: TestApp, text: string) {
  block(app).vm.$emit('change', text)
  await app.flush()
}
async function bottom(app: TestApp) {
  fire(app.page(), 'reachBottom')
  await app.flush()
}
/**
 * The goods block is not rendered before there is something to show, so its absence reads as an
 * empty list; asking a missing component for its props would throw.
 */
const results = (app: TestApp) => (app.wrapper.findComponent(GoodBlock).exists() ? (app.wrapper.findComponent(GoodBlock).props('items') as GoodsListItem[]) : [])

afterEach(() => closeTestPage())

describe('search/index', () => {
  it.each([
    ['the server\'s words replace the built-in ones', ok(['求婚钻戒', '足金']), ['求婚钻戒', '足金']],
    ['a refused reply keeps the built-in words', fail('x'), BUILT_IN],
    ['a reply without a list keeps them too', ok({ words: 1 }), BUILT_IN],
  ])('%s', async (_name, reply, words) => {
    const app = await openTestPage('/pages/search/index', { routes: { hotSearch: reply } })
    expect(block(app).props('hotList')).toEqual(words)
    expect(asked(app)).toEqual([])
    expect(app.wrapper.findComponent(GoodBlock).exists()).toBe(false)
  })

  it('pages one word, then starts a new word from page 1', async () => {
    const app = await openTestPage('/pages/search/index', { routes: { searchGood: searchRoute({ 钻戒: 40, 黄金: 5 }) } })
    await search(app, '钻戒')
    await bottom(app)
    await bottom(app)
    expect(asked(app)).toEqual([{ title: '钻戒', page: 1 }, { title: '钻戒', page: 2 }, { title: '钻戒', page: 3 }])
    expect(results(app)).toHaveLength(30)
    await search(app, '黄金')
    expect(asked(app).at(-1)).toEqual({ title: '黄金', page: 1 })
    // Ids made from 黄金 alone show that the 30 earlier entries were replaced and not added to.
    expect(results(app).map((g) => g.id)).toEqual(goods(5, '黄金0-').map((g) => g.id))
  })

  it('searching the shown word again starts afresh instead of appending a page twice', async () => {
    const app = await openTestPage('/pages/search/index', { routes: { searchGood: searchRoute({ 钻戒: 40 }) } })
    await search(app, '钻戒')
    await bottom(app)
    await search(app, '钻戒')
    // Page 1 after page 2 of the same word, with 10 entries held and not 30, shows that both the
    // page number and the list were reset.
    expect(asked(app).at(-1)).toEqual({ title: '钻戒', page: 1 })
    expect(results(app)).toHaveLength(10)
  })

  it('the end comes only once the list holds fewer entries than the page number', async () => {
    const app = await openTestPage('/pages/search/index', { routes: { searchGood: searchRoute({ 戒: 20, 金: 2 }) } })
    await search(app, '戒')
    await bottom(app)
    await bottom(app)
    // 20 held at page 2: page 3 is asked although page 2 was the last full one
    expect(asked(app).map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])

    await search(app, '金')
    // Two entries are held throughout. 2 is not below page 1, so page 2 is asked, and not below
    // page 2, so page 3 is asked; at page 3, 2 < 3 ends the paging and the third reach sends
    // nothing.
    await bottom(app)
    await bottom(app)
    await bottom(app)
    // The slice drops the three requests made for the first word.
    expect(asked(app).slice(3)).toEqual([{ title: '金', page: 1 }, { title: '金', page: 2 }, { title: '金', page: 3 }])
    expect(results(app)).toHaveLength(2)
  })

  it.each([
    [10, false],
    [11, true],
  ])('with %i results the load-more line shows: %s', async (n, shown) => {
    const app = await openTestPage('/pages/search/index', { routes: { searchGood: () => ok(goods(n)) } })
    await search(app, 'x')
    expect(app.wrapper.findComponent(LoadMore).exists()).toBe(shown)
  })

  it('the empty text is searched like any other; a refused reply keeps the list', async () => {
    const app = await openTestPage('/pages/search/index', { routes: { searchGood: () => ok(goods(3)) } })
    await search(app, '')
    expect(asked(app)).toEqual([{ title: '', page: 1 }])
    // The route is swapped after the first reply, so the search succeeds and only the request for
    // page 2 is refused.
    app.server.routes.searchGood = fail('忙')
    await bottom(app)
    expect(results(app)).toHaveLength(3)
  })

  it('a new word after the end starts the footer afresh', async () => {
    // Twelve a page is needed here: the load-more line appears only above 10 entries, and its
    // status is read below.
    const app = await openTestPage('/pages/search/index', { routes: { searchGood: searchRoute({ a: 0, b: 30 }, 12) } })
    await search(app, 'a')
    await bottom(app)
    // Nothing was found, so 0 < 1 ends the paging at once and the reach sends no request.
    expect(asked(app)).toHaveLength(1)
    await search(app, 'b')
    expect(results(app)).toHaveLength(12)
    expect(app.wrapper.findComponent(LoadMore).props('status')).toBe('more')
    await bottom(app)
    expect(asked(app).at(-1)).toEqual({ title: 'b', page: 2 })
  })
})
