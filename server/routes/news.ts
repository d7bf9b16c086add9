// The article centre: the feed, columns with their tabs, the directory, hot sections, search and
// one article. Categories form two levels: a column (parent) holds the categories shown as its tabs.
import { answers, fail, ok, type Ctx, type RouteTable } from '../core'
import { codeOf, pageOf } from '../fields'

export const NEWS_PAGE_SIZE = 15

interface Category {
  id: string
  name: string
  subtitle: string
  parent?: string
}

interface Article {
  id: number
  cid: string
  title: string
  subtitle: string
  img: string
  label: string[]
  time: string
  reading: number
  /** the article's own HTML; without it the body is built from `body` or the shared paragraphs */
  html?: string
  body?: string[]
}

interface NewsData {
  /** in the order of their tabs (a record would put numeric ids in number order) */
  categories: Category[]
  directory: { columns: string[]; albums: { code: string; title: string; subtitle: string; img: string }[] }
  hot: { id: string; count: number }[]
  body: string[]
  articles: Article[]
}

function news(ctx: Ctx): NewsData {
  return ctx.store.seed<NewsData>('news', { categories: [], directory: { columns: [], albums: [] }, hot: [], body: [], articles: [] })
}

const newsPage = <T>(list: T[], page: unknown): T[] => pageOf(list, page, NEWS_PAGE_SIZE)

const item = (a: Article) => ({ id: a.id, title: a.title, subtitle: a.subtitle, img: a.img, label: a.label })


/** the category itself and, for a column, the categories under it */
function family(data: NewsData, code: string): Set<string> {
  return new Set([code, ...data.categories.filter((c) => c.parent === code).map((c) => c.id)])
}

const category = (data: NewsData, code: string) => data.categories.find((c) => c.id === code)

function inCategory(data: NewsData, code: string): Article[] {
  const ids = family(data, code)
  return data.articles.filter((a) => ids.has(a.cid))
}

/** newest first: the feed and search read the centre as a whole */
const newest = (list: Article[]) => [...list].sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)

function content(data: NewsData, a: Article): string {
  if (a.html !== undefined) return a.html
  const paragraphs = a.body ?? [a.subtitle + '。', ...data.body]
  const [first, ...rest] = paragraphs.map((p) => `<p>${p}</p>`)
  // relative picture addresses, as the shop's editor writes them
  return [first, `<p><img src="/upload/news/${a.id}.png" alt=""></p>`, ...rest].join('')
}

export const routes: RouteTable = answers({
  newsList: (ctx) => ok(newsPage(newest(news(ctx).articles.filter((a) => a.cid !== '')), ctx.body.page).map(item)),

  newsCList: (ctx) => {
    const data = news(ctx)
    const code = codeOf(ctx.body.code)
    if (!code) return fail('缺少栏目参数')
    const c = category(data, code)
    if (!c) return fail('栏目不存在', 404)
    const children = data.categories.filter((x) => x.parent === code)
    const list = (children.length ? children : [c]).map((x) => ({ id: x.id, name: x.name }))
    return ok({ name: c.name, list })
  },

  newsCAList: (ctx) => ok(newsPage(inCategory(news(ctx), codeOf(ctx.body.code)), ctx.body.page).map(item)),

  newsCate: (ctx) => {
    const { categories, directory } = news(ctx)
    const columns = directory.columns.flatMap((code) => {
      const c = categories.find((x) => x.id === code)
      return c ? [{ code, title: c.name, subtitle: c.subtitle, img: '' }] : []
    })
    return ok([columns, directory.albums])
  },

  newsHot: (ctx) => {
    const data = news(ctx)
    return ok(
      data.hot.flatMap((h) => {
        const c = category(data, h.id)
        return c ? [{ id: h.id, title: c.name, child: inCategory(data, h.id).slice(0, h.count).map(item) }] : []
      }),
    )
  },

  newsSearch: (ctx) => {
    const data = news(ctx)
    const words = codeOf(ctx.body.keywords).toLowerCase()
    const code = codeOf(ctx.body.code)
    // "0" and "All" stand for the whole centre
    const pool = category(data, code) ? inCategory(data, code) : data.articles.filter((a) => a.cid !== '')
    const found = words ? pool.filter((a) => (a.title + a.subtitle + a.label.join(' ')).toLowerCase().includes(words)) : pool
    return ok(newsPage(newest(found), ctx.body.page).map(item))
  },

  newsDetail: (ctx) => {
    const data = news(ctx)
    const code = codeOf(ctx.body.code)
    if (!code) return fail('缺少文章参数')
    const a = data.articles.find((x) => String(x.id) === code)
    if (!a) return fail('文章不存在', 404)
    a.reading += 1
    const c = category(data, a.cid)
    const p = c?.parent ? category(data, c.parent) : undefined
    return ok({
      title: a.title,
      content: content(data, a),
      cname: c?.name ?? '',
      pname: p?.name ?? '',
      pid: c?.parent ?? '',
      reading: a.reading,
      time: a.time,
    })
  },
})
