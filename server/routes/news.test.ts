// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestShop } from '../test-shop'
import { picture } from '../pictures'
import { answerFor } from './openai'

/**
 * Drives the article centre and the answering service through the test shop's post, with the
 * request paths the app uses. The expected ids, names and counts come from the seeded articles, so
 * a change to that data can break these tests while the handlers stay the same. Only answerFor and
 * picture are called directly. ids reduces a reply to its article ids for comparing lists.
 */
const shop = useTestShop()
const post = shop.post
const ids = (r: { data: { id: unknown }[] }) => r.data.map((a) => a.id)

describe('article centre', () => {
  it('pages the feed and a category by 15, without repeats', async () => {
    const feed = await Promise.all([1, 2, 3, 4].map((page) => post('news/lists.html', { page })))
    expect(feed.map((p) => p.data.length).slice(0, 2)).toEqual([15, 15])
    const all = feed.flatMap(ids)
    // A repeat would mean that the order shifted between pages. Articles with equal times are
    // ordered by id, which keeps the page borders fixed.
    expect(new Set(all).size).toBe(all.length)
    const wiki = await Promise.all([1, 2].map((page) => post('news/calists.html', { page, code: '14' })))
    // Category 14 holds 17 articles: 15 on the first page and 2 on the second.
    expect(wiki.map((p) => p.data.length)).toEqual([15, 2])
    // the column holds the articles of every category under it
    expect((await post('news/calists.html', { page: 1, code: 4 })).data.length).toBe(15)
    expect((await post('news/calists.html', { page: 1, code: 3 })).data).toEqual([])
  })

  it('answers a column with its tabs, a category with itself and refuses unknown codes', async () => {
    const column = await post('news/clists.html', { code: '4' })
    expect(column.data.name).toBe('钻石学堂')
    // The tabs follow the order of the seeded categories, not the order of their ids: 82 and 86
    // come before 15.
    expect(column.data.list.map((t: { id: string }) => t.id)).toEqual(['14', '82', '86', '15', '85', '88', '90', '17', '18'])
    // Category 88 has no categories under it, so its list falls back to the category itself and
    // the page still gets one tab.
    expect((await post('news/clists.html', { code: 88 })).data).toEqual({ name: '选购指南', list: [{ id: '88', name: '选购指南' }] })
    // Categories are searched by id in an array, so names that every object inherits find nothing
    // and get the 404 of an unknown code.
    for (const code of ['nope', '__proto__', 'constructor']) expect((await post('news/clists.html', { code })).code).toBe(404)
    expect((await post('news/calists.html', { page: 1, code: '__proto__' })).data).toEqual([])
    // A missing code is a bad request (400), unlike a code that names no category (404).
    expect((await post('news/clists.html', {})).code).toBe(400)
  })

  it('lists the directory as columns then albums, one album without a picture', async () => {
    const [columns, albums] = (await post('news/cate.html')).data
    expect(columns[0]).toMatchObject({ code: '4', title: '钻石学堂' })
    expect(albums.some((a: { img: string }) => a.img === '')).toBe(true)
  })

  it('searches by words within a category or the whole centre', async () => {
    const words = await post('news/search.html', { page: 1, keywords: '钻戒' })
    expect(words.data.length).toBeGreaterThan(1)
    for (const a of words.data) expect(a.title + a.subtitle + a.label.join('')).toContain('钻戒')
    const inGuide = await post('news/search.html', { page: 1, code: '88', keywords: '钻戒' })
    // The same word finds several articles in the whole centre but only 541 within category 88, so
    // the code does narrow the search.
    expect(ids(inGuide)).toEqual([541])
    // Code 0 matches no category, so the pool is the whole centre; without keywords nothing is
    // filtered out and the first page is full.
    expect((await post('news/search.html', { page: 1, code: 0 })).data).toHaveLength(15)
  })

  it('answers hot sections with their articles', async () => {
    const hot = (await post('news/hot.html')).data
    // The sections keep the order of the seeded hot list, here 14, 88, 12.
    expect(hot.map((s: { id: string }) => s.id)).toEqual(['14', '88', '12'])
    for (const s of hot) expect(s.child.length).toBeGreaterThan(0)
  })

  it('answers an article with its categories, counts readings, and carries markup the app must clean', async () => {
    const first = (await post('news/detail.html', { code: 401 })).data
    expect(first).toMatchObject({ title: '钻石是怎样形成的', cname: '钻石百科', pname: '钻石学堂', pid: '4' })
    expect(first.content).toMatch(/<img src="\/upload\/news\/401\.png"/)
    // The counter is raised before the reply is built, so the second reading is exactly one more
    // than the first. Sending '401' after 401 also shows that both forms reach the same article.
    expect((await post('news/detail.html', { code: '401' })).data.reading).toBe(first.reading + 1)
    const hostile = (await post('news/detail.html', { code: 301 })).data
    expect(hostile).toMatchObject({ cname: '热门资讯', pname: '珠宝资讯', pid: '2' })
    expect(hostile.content).toMatch(/<script>.*onerror=.*javascript:/)
    // Empty html still counts as the article's own, so no body is built from the shared
    // paragraphs. With no category found, the names and the parent id fall back to ''.
    expect((await post('news/detail.html', { code: 699 })).data).toMatchObject({ content: '', cname: '', pname: '', pid: '' })
    expect((await post('news/detail.html', { code: '' })).code).toBe(400)
    expect((await post('news/detail.html', { code: 9999 })).code).toBe(404)
  })

  it('draws every picture the centre names', async () => {
    const feed = (await post('news/lists.html', { page: 1 })).data.map((a: { img: string }) => a.img)
    const albums = (await post('news/cate.html')).data[1].map((a: { img: string }) => a.img).filter(Boolean)
    const banners = (await post('index/swiper.html', { type: 6 })).data.map((b: { img: string }) => b.img)
    // Body pictures have addresses relative to the site root, so /upload/news/401.png becomes
    // /pic/site/upload/news/401.png, and the loop below passes site/upload/news/401.png to
    // picture.
    const body = [...(await post('news/detail.html', { code: 401 })).data.content.matchAll(/src="([^"]+)"/g)].map((m) => '/pic/site' + m[1])
    for (const src of [...feed, ...albums, ...banners, ...body]) {
      const path = src.replace(/^\/pic\//, '')
      const svg = picture(path)
      expect(svg, path).toMatch(/^<svg [^>]*width="\d+" height="\d+"/)
      // The bare file name must not be the whole text of an element: for 401.png the drawing may
      // not contain >401<.
      expect(svg, path).not.toContain('>' + path.split('/').pop()?.replace(/\.\w+$/, '') + '<')
    }
  })
})

describe('answering service', () => {
  it.each([
    ['钻石的4C是什么\n', /克拉、颜色、净度和切工/],
    ['你好\n戒指手寸怎么量\n', /细线/],
    ['怎么退货\n', /无理由退换/],
    ['今天天气如何\n', /已经收到/],
  ])('answers %j by its last question', (prompt, answer) => {
    // In the second row the greeting comes first, yet the ring size question decides the answer.
    // The weather question matches no pattern and gets the default reply.
    expect(answerFor(prompt)).toMatch(answer)
  })

  it('answers in the envelope message, the same every time, and refuses an empty prompt', async () => {
    const a = await post('openai/chat.html', { prompt: '证书在哪里查\n' })
    expect(a).toMatchObject({ code: 200, msg: expect.stringContaining('证书') })
    expect((await post('openai/chat.html', { prompt: '证书在哪里查\n' })).msg).toBe(a.msg)
    // Lines holding only spaces are dropped after trimming, so this prompt has no last question
    // and is refused like a missing one.
    expect((await post('openai/chat.html', { prompt: '\n \n' })).code).toBe(400)
    expect((await post('openai/chat.html', {})).code).toBe(400)
  })
})
