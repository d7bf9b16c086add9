/*
 * Opens the brand story and the 4C guide in a test app, taps through their tabs and compares what
 * is drawn with the fixed texts shipped in the app. `choose` taps and flushes, `shown` then reads
 * the article's markup. The guide reuses two of the story's articles, so one test collects the
 * markup from both pages and compares it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { settings } from '@/config/settings'

// DOMPurify does not work under happy-dom; the texts pass through as they are
vi.mock('@/components/rich-text/sanitize', () => ({ sanitizeHtml: (h: unknown) => (typeof h === 'string' ? h : '') }))

/**
 * Queried afresh on every call, so a redraw after a tap can't leave a test holding old elements.
 */
const tabs = (app: TestApp) => [...app.el().querySelectorAll<HTMLElement>('.segment-tabs__item')]
/**
 * Null means no article element at all, which tells a tab that draws itself from one with an empty
 * article.
 */
const shown = (app: TestApp) => app.el().querySelector('.rich-text')?.innerHTML ?? null
async function choose(app: TestApp, i: number) {
  tabs(app)[i].click()
  await app.flush()
}

afterEach(() => closeTestPage())

describe('brand story and 4C guide', () => {
  it('the brand story shows one article per tab, pictures from the mobile site in order, and asks nothing', async () => {
    const app = await openTestPage('/pages/news/brand')
    expect(tabs(app).map((t) => t.textContent?.trim())).toEqual(['品牌溯源', '品质工艺', '我们的优势'])
    const pictures: string[] = []
    // Tab 0 is open from the start; choosing it again does no harm and keeps the loop uniform. The
    // three articles add 2, 2 and 6 pictures, in total the ten expected below.
    for (const i of [0, 1, 2]) {
      await choose(app, i)
      expect(tabs(app)[i].getAttribute('aria-selected')).toBe('true')
      pictures.push(...[...app.el().querySelectorAll('.rich-text img')].map((img) => img.getAttribute('src')!))
    }
    // Cuts everything up to the folder, leaving bare file names; the next check covers the part
    // cut off.
    expect(pictures.map((p) => p.replace(/^.*pinpai_n\//, ''))).toEqual(Array.from({ length: 10 }, (_, i) => `pinpai${i + 1}.jpg`))
    expect(pictures.every((p) => p.startsWith(settings.mobileSiteUrl + '/static_201701/images/pinpai_n/'))).toBe(true)
    expect(app.server.requests.filter((r) => r.endpoint !== 'copyright')).toEqual([])
  })

  it('choosing the tab already shown changes nothing', async () => {
    const app = await openTestPage('/pages/news/brand')
    const before = shown(app)
    await choose(app, 0)
    expect(shown(app)).toBe(before)
  })

  it("the guide's 钻石荧光 and 钻石证书 show the brand story's 品质工艺 and 我们的优势 word for word", async () => {
    const brand = await openTestPage('/pages/news/brand')
    const story: (string | null)[] = []
    // The same indexes work on both pages, since the two shared articles stand at 1 and 2 in
    // either list. Markup is kept as strings, so the comparison doesn't need the first page to
    // stay open.
    for (const i of [1, 2]) {
      await choose(brand, i)
      story.push(shown(brand))
    }
    const app = await openTestPage('/pages/news/4c')
    expect(tabs(app).map((t) => t.textContent?.trim())).toEqual(['4C知识', '钻石荧光', '钻石证书', '钻托材质', '手寸测量'])
    const guide: (string | null)[] = []
    for (const i of [1, 2]) {
      await choose(app, i)
      guide.push(shown(app))
    }
    expect(guide).toEqual(story)
  })

  it('the guide draws its 4C and size tabs itself and gives 钻托材质 an article', async () => {
    const app = await openTestPage('/pages/news/4c')
    expect([...app.el().querySelectorAll('.guide__heading')].map((h) => h.textContent)).toEqual(['克拉 Carat', '颜色 Color', '净度 Clarity', '切工 Cut'])
    // the carat scale on the web site, the guide's pictures on the mobile site
    expect(app.el().querySelector('.guide__carat img')?.getAttribute('src')).toBe(settings.siteUrl + '/static_2016/images/4c/ct.jpg')
    expect(app.el().querySelector('.guide__pic')?.getAttribute('src')).toBe(settings.mobileSiteUrl + '/static_201701/images/4c/4c_img_1.jpg')
    // Tab 0 is laid out by the page, so there is no article element yet.
    expect(shown(app)).toBeNull()
    await choose(app, 4)
    // Compares file names only, in the order they are drawn.
    const pics = [...app.el().querySelectorAll('.guide__sizes img')].map((i) => i.getAttribute('src')!.split('/').pop())
    expect(pics).toEqual(['celiang1.jpg', 'celiang2.jpg', 'celiang3.jpg', 'celiang4.jpg', 'celiang5.jpg', 'celiang6.jpg'])
    // Going from a self-drawn tab to 3 must bring the article element back.
    await choose(app, 3)
    expect(shown(app)).toContain('铂金')
  })
})
