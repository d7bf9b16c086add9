/*
 * Checks the pure helpers of the article pages with tables of input and expected output, with no
 * page or server involved. The picture table pins which addresses gain the site in front, the
 * breadcrumb tests which links appear, and the last group the rules that depend on a position. The
 * final test differs: it reads the sample data and looks for picture files on disk, by paths
 * relative to the working directory, so it has to run from the project root.
 */
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { breadcrumb, columnPicture, completePictures, feedTags } from './article'

/**
 * Has no slash at its end: it is put straight before the path, as in `/upload/a.jpg`.
 */
const SITE = 'https://www.shop.invalid'

describe('picture addresses inside an article', () => {
  it.each([
    ['a relative source', '<p><img src="/upload/a.jpg" alt=""></p>', `<p><img src="${SITE}/upload/a.jpg" alt=""></p>`],
    ['an absolute https source', '<img src="https://cdn.shop.invalid/a.jpg">', '<img src="https://cdn.shop.invalid/a.jpg">'],
    ['https:// in the alt text keeps a relative source', '<img src="/a.jpg" alt="https://x.invalid">', '<img src="/a.jpg" alt="https://x.invalid">'],
    ['data-src beside src: both', '<img src="/a.jpg" data-src="/a2.jpg">', `<img src="${SITE}/a.jpg" data-src="${SITE}/a2.jpg">`],
    ['an upper-case SRC, written in lower case', '<IMG SRC="/a.jpg">', `<IMG src="${SITE}/a.jpg">`],
    ['a protocol-relative source stays whole', '<img src="//cdn.shop.invalid/a.jpg">', '<img src="//cdn.shop.invalid/a.jpg">'],
    ['a source of another scheme stays whole', '<img src="http://cdn.shop.invalid/a.jpg"><img src="data:image/png;base64,AA==">', '<img src="http://cdn.shop.invalid/a.jpg"><img src="data:image/png;base64,AA==">'],
    ['a source without a double quote', "<img src='/a.jpg'><img src=/b.jpg>", "<img src='/a.jpg'><img src=/b.jpg>"],
    ['src=" outside picture tags', '<p>src="/a.jpg"</p><video src="/v.mp4"></video>', '<p>src="/a.jpg"</p><video src="/v.mp4"></video>'],
    ['each tag on its own', '<img src="/a.jpg"><img src="https://x.invalid/b.jpg"><img src="/c.jpg">', `<img src="${SITE}/a.jpg"><img src="https://x.invalid/b.jpg"><img src="${SITE}/c.jpg">`],
  ])('%s', (_, html, out) => {
    expect(completePictures(html, SITE)).toBe(out)
  })

  it.each([[undefined], [null], [42]])('an article without content (%s) gives an empty body', (content) => {
    expect(completePictures(content, SITE)).toBe('')
  })
})

describe('breadcrumb', () => {
  const a = { pid: 2, pname: '珠宝资讯', cname: '热门资讯' }
  // Flattens a crumb to one string, with the arrow only when it has a link, so a comparison covers
  // text, link and order together.
  const texts = (x: Parameters<typeof breadcrumb>[0]) => breadcrumb(x).map((c) => c.text + (c.url ? ' → ' + c.url : ''))

  // The number, the text and the padded text must all match, since the pid is turned into text and
  // trimmed before it is compared with '4'.
  it.each([[4], ['4'], [' 4 ']])('leaves the parent out for pid %j', (pid) => {
    expect(texts({ ...a, pid })).toEqual(['首页> → index/index', '钻石学堂> → news/school', '热门资讯'])
  })

  it('links the parent to its column, the category as plain text', () => {
    expect(texts(a)).toEqual(['首页> → index/index', '钻石学堂> → news/school', '珠宝资讯> → news/index?code=2', '热门资讯'])
    // 14 contains a 4 but isn't category 4: the whole pid is compared.
    expect(texts({ ...a, pid: 14 })).toContain('珠宝资讯> → news/index?code=14')
  })

  it.each([
    ['no article yet', {}],
    ['an article without a category', { pid: '', pname: '', cname: '' }],
  ])('%s: only the first two links', (_, x) => {
    expect(texts(x)).toEqual(['首页> → index/index', '钻石学堂> → news/school'])
  })
})

describe('feed tags and directory pictures', () => {
  it('tags every card 创意, index 1 (mod 3) UI设计 and index 1 (mod 5) 神器', () => {
    // Worked out: 1 and 16 leave 1 under both 3 and 5 and get all three tags; 4 leaves 1 only
    // under 3, 6 only under 5; 0 and 2 get the base tag alone.
    expect([0, 1, 2, 4, 6, 16].map(feedTags)).toEqual([
      ['创意'], ['创意', 'UI设计', '神器'], ['创意'], ['创意', 'UI设计'], ['创意', '神器'], ['创意', 'UI设计', '神器'],
    ])
  })

  it('names column pictures by position without widening it', () => {
    expect([1, 9, 10, 11].map(columnPicture)).toEqual([
      '/static/ad/icon-att-001.png', '/static/ad/icon-att-009.png', '/static/ad/icon-att-0010.png', '/static/ad/icon-att-0011.png',
    ])
  })

  it('ships a picture, and its drawing, for twelve columns and for every column of the sample directory', () => {
    const sampleColumns = (JSON.parse(readFileSync('server/data/news.json', 'utf8')) as { directory: { columns: unknown[] } }).directory.columns
    // At least twelve positions, more if the sample directory has grown beyond that; counting
    // starts at 1 like the file names.
    const positions = Array.from({ length: Math.max(12, sampleColumns.length) }, (_, i) => i + 1)
    // Keeps the paths themselves, so a failure names the absent pictures.
    // `/static/ad/icon-att-001.png` is looked up as `public/static/ad/icon-att-001.png` and
    // `art/ad/icon-att-001.svg`.
    const missing = positions.map(columnPicture).filter((p) => {
      const path = p.replace(/^\/static\//, '')
      return !existsSync('public/static/' + path) || !existsSync('art/' + path.replace(/\.png$/, '.svg'))
    })
    expect(missing).toEqual([])
  })
})
