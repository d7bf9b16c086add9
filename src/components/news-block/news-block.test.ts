/*
 * Checks how the news cards are laid out, how their labels become pills and where a tap leads.
 * Drawing is tested on a plain mount, while taps need openWidget, whose page records the routes
 * that were opened. Broken records are fed in to show that they still take up a card.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { closeTestPage } from '@/test/page'
import { openWidget } from '@/test/widget'
import NewsBlock from './news-block.vue'

afterEach(() => closeTestPage())

/**
 * The id is 100 plus the position, so an id seen in a query cannot be mistaken for an index.
 */
const article = (i: number) => ({ id: 100 + i, img: `/pic/news/n${i}.png`, title: `文章${i}`, subtitle: '摘要', label: ['钻石', '婚戒'] })

describe('news-block', () => {
  it('puts the picture on the left for positions 0, 7, 14 and on the right for the rest', () => {
    const w = mount(NewsBlock, { props: { items: Array.from({ length: 15 }, (_x, i) => article(i)) } })
    // Cards without the left class become -1 and are dropped, leaving the left positions. Fifteen
    // cards are the fewest that reach position 14.
    const left = w.findAll('.news-block__card').map((c, i) => (c.classes('news-block__card--left') ? i : -1)).filter((i) => i >= 0)
    expect(left).toEqual([0, 7, 14])
  })

  it.each([
    [['钻石', '婚戒'], ['# 钻石', '# 婚戒']],
    ['钻石,婚戒', ['# 钻石', '# 婚戒']],
    [[], []],
    ['', []],
    [undefined, []],
    [[null, ' ', '4C'], ['# 4C']],
  ])('label %j draws the pills %j', (label, pills) => {
    // The label may be a list or a comma-separated text; null and blank parts give no pill, and
    // with no pills left the surrounding element must be missing too.
    const w = mount(NewsBlock, { props: { items: [{ ...article(1), label }] as never } })
    expect(w.findAll('.news-block__tag').map((t) => t.text())).toEqual(pills)
    expect(w.find('.news-block__tags').exists()).toBe(pills.length > 0)
  })

  it('a tap opens the article page with the article id', async () => {
    const app = await openWidget(NewsBlock, { items: [article(1), article(2)] })
    // Index 1 is article(2) with id 102, which the page receives as the text '102' because it
    // travels in the url.
    app.el().querySelectorAll<HTMLElement>('.news-block__card')[1].click()
    await app.flush()
    expect(app.opened()).toEqual(['pages/news/detail'])
    expect(app.page().query).toEqual({ code: '102' })
  })

  it('draws broken records as cards that open nothing without an id', async () => {
    const app = await openWidget(NewsBlock, { items: [null, { title: '无编号' }, 'x'] })
    const cards = app.el().querySelectorAll<HTMLElement>('.news-block__card')
    expect(cards).toHaveLength(3)
    expect(app.el().querySelectorAll('img')).toHaveLength(0)
    cards.forEach((c) => c.click())
    await app.flush()
    expect(app.opened()).toEqual([])
  })
})
