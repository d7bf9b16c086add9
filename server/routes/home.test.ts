/*
 * Checks what the home page loads: the goods stream, banners, designer showcase, diamond count,
 * articles and pictures. Requests go straight to the handlers as a guest, and all tests read one
 * shared store, so a test that changed it would affect those after it. The expectations describe
 * rules such as full pages and no repeats, rather than particular samples, so the seed can grow.
 * The last test feeds the picture paths found in the answers to the drawing function, which ties
 * the data to the images.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Envelope } from '../core'
import { picture } from '../pictures'
import { Store } from '../store'
import { routes as homeRoutes } from './home'
import { routes as newsRoutes } from './news'

const store = new Store()
// the home page's articles come from the article centre
const routes = { ...homeRoutes, ...newsRoutes }

/**
 * Awaiting the result lets handlers that answer at once and those that return a promise share this
 * helper.
 */
async function call(path: string, body: Record<string, unknown> = {}) {
  const ctx: Ctx = { body, token: '', member: null, store }
  return (await routes[path](ctx)) as Envelope & { data: unknown }
}

const ids = (r: { data: unknown }) => (r.data as { id: string }[]).map((g) => g.id)

describe('home page sample answers', () => {
  it('pages the goods stream by 15 without repeating a goods', async () => {
    // every page full but the last, then an empty one, whatever the sample data holds
    const pages: { data: unknown }[] = []
    // Stops at the first empty page. The limit of 19 requests keeps a stream that never ends from
    // looping forever; the check for a final empty page then fails instead.
    for (let page = 1; page < 20; page++) {
      pages.push(await call('good/index.html', { page }))
      if ((pages.at(-1)!.data as unknown[]).length === 0) break
    }
    const lengths = pages.map((p) => (p.data as unknown[]).length)
    expect(lengths.length).toBeGreaterThan(3)
    // The last two entries are the final page with goods and the empty one. With 40 goods the
    // lengths would be 15, 15, 10, 0, and only the first two must be full.
    expect(lengths.slice(0, -2).every((n) => n === 15)).toBe(true)
    expect(lengths.at(-2)).toBeGreaterThan(0)
    expect(lengths.at(-2)).toBeLessThanOrEqual(15)
    expect(lengths.at(-1)).toBe(0)
    const all = pages.flatMap(ids)
    // A goods that appeared on two pages would make the set smaller than the list.
    expect(new Set(all).size).toBe(all.length)
  })

  // A missing, non-numeric, negative or zero page must give the same goods as the first page, not
  // an error or an empty list.
  it.each([undefined, 'x', -3, 0])('takes page %s as page 1', async (page) => {
    expect(ids(await call('good/index.html', { page }))).toEqual(ids(await call('good/index.html', { page: 1 })))
  })

  it('answers banners by type, an empty list for other types', async () => {
    const home = (await call('index/swiper.html', { type: 5 })).data as { img: string; url: string }[]
    expect(home.length).toBeGreaterThanOrEqual(3)
    // Links are page paths without a leading slash.
    for (const b of home) expect(b.url).toMatch(/^[a-z]+\/[a-z]+/)
    expect((await call('index/swiper.html', { type: 99 })).data).toEqual([])
  })

  it('answers the designer showcase with cards only, the count as text and the articles of code 12', async () => {
    const designer = (await call('good/designer.html')).data as Record<string, unknown>[]
    expect(designer.length).toBeGreaterThan(0)
    // The cards must not carry the `cate` field.
    for (const g of designer) expect(Object.keys(g)).not.toContain('cate')
    expect((await call('diamond/count.html')).data).toMatch(/^\d+$/)
    expect(((await call('news/calists.html', { page: 1, code: 12 })).data as unknown[]).length).toBeGreaterThan(0)
    // Every article of code 12 fits on the first page, so the second is empty; a code without
    // articles also answers an empty list rather than an error.
    expect((await call('news/calists.html', { page: 2, code: 12 })).data).toEqual([])
    expect((await call('news/calists.html', { page: 1, code: 3 })).data).toEqual([])
  })

  it('draws every picture it names, and the fixed pictures of the home page', async () => {
    const named = [
      ...((await call('index/swiper.html', { type: 5 })).data as { img: string }[]).map((b) => b.img),
      ...((await call('good/designer.html')).data as { img: string }[]).map((g) => g.img),
      ...((await call('good/index.html', { page: 1 })).data as { img: string }[]).map((g) => g.img),
      ...((await call('news/calists.html', { page: 1, code: 12 })).data as { img: string }[]).map((a) => a.img),
    ].map((src) => src.replace(/^\/pic\//, ''))
    // These pictures appear in none of the answers above, so their paths are listed by hand.
    const fixed = [
      'site/data/afficheimg/home-1.jpg', 'm/static_2021/images/diy_bg.png', 'm/img_dia/diy_03.jpg',
      'm/static_2021/images/marry.png', 'm/static_2021/images/banner05.png', 'm/static_2021/images/pp2.jpg',
    ]
    for (const path of [...named, ...fixed]) {
      const svg = picture(path)
      expect(svg, path).toMatch(/^<svg [^>]*width="\d+" height="\d+"/)
      // Catches a missing value or a failed calculation that was written into the SVG text. The
      // path passed to `expect` names the picture when a check fails.
      expect(svg, path).not.toMatch(/undefined|NaN/)
      // drawn, not the stand-in that letters the file name
      expect(svg, path).not.toContain('>' + path.split('/').pop()?.replace(/\.\w+$/, '') + '<')
    }
  })
})
