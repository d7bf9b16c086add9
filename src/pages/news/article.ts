// What the article pages share: the banner strip's request, the article list that pages on
// either by tab or by search, the picture addresses inside an article, and the article page's
// quick links and breadcrumb.
import { ref } from 'vue'
import { ajax } from '@/api/ajax'
import type { ArticleDetail, ArticleItem, BannerItem, TabItem } from '@/api/types'
import { entriesOf, usePagedList } from '@/composables/paging'
import { isRecord } from '@/utils/records'
import { shownText } from '@/utils/text'
import { util } from '@/utils/util'

/**
 * The banners of a position: a refusal with code 400 is shown once more by the page and
 * changes nothing (null); any other answer gives its list, none counting as empty.
 */
export async function bannersOf(type: number): Promise<BannerItem[] | null> {
  const body: unknown = (await ajax.swiper<BannerItem[]>({ type })).data
  if (isRecord(body) && body.code === 400) {
    util.toast(body.msg)
    return null
  }
  const data = isRecord(body) ? body.data : undefined
  return Array.isArray(data) ? data.filter(isRecord) as unknown as BannerItem[] : []
}

const articlesOf = (reply: Awaited<ReturnType<typeof ajax.newsCAList>>) => {
  const list = entriesOf<ArticleItem>(reply)
  return list && list.filter(isRecord)
}

/**
 * The articles of a tab, or of a search once one is made: each further page comes from the
 * request that filled the list, so search results page on through `newsSearch` with the same
 * words instead of taking the tab's next page under them. `searchCode` is the `code` a search
 * sends (none when it gives undefined).
 */
export function useArticleList(o: { tabCode: () => string | number; searchCode?: () => string | number }) {
  const keywords = ref('')
  const searching = ref(false)
  const list = usePagedList<ArticleItem>({
    footerAbove: 0,
    fetch: async (page) => {
      if (!searching.value) return articlesOf(await ajax.newsCAList({ page, code: o.tabCode() }))
      const body: Record<string, unknown> = { page }
      if (o.searchCode) body.code = o.searchCode()
      if (keywords.value !== '') body.keywords = keywords.value
      return articlesOf(await ajax.newsSearch(body))
    },
  })
  return {
    list,
    keywords,
    /** the tab's articles from page 1; the search words are forgotten */
    showTab(): Promise<void> {
      searching.value = false
      keywords.value = ''
      return list.reload()
    },
    /** the search results for `text` from page 1 */
    search(text: string): Promise<void> {
      searching.value = true
      keywords.value = text
      return list.reload()
    },
  }
}

/**
 * Completes the picture addresses of an article with the web site's address: in every picture
 * tag without "https://" each src=" (any case, data-src too) gets the address behind its quote.
 * Sources that are already whole addresses (another scheme, or "//host/…") are left alone, so
 * they are not turned into a path under the site.
 */
export function completePictures(html: unknown, site: string): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<img[^>]*>/gi, (tag) =>
    tag.includes('https://') ? tag : tag.replace(/src="(?!\/\/|[a-z][a-z\d+.-]*:)/gi, () => 'src="' + site),
  )
}

/** the article page's strip of links into the shop */
export const QUICK_LINKS: TabItem[] = [
  { name: '首页', url: 'index/index' },
  { name: '钻石', url: 'diamond/index' },
  { name: '钻戒', url: 'cate/lists?code=aKgO1ymQ&title=钻戒' },
  { name: '对戒', url: 'cate/lists?code=0PyXrgXK&title=对戒' },
  { name: '吊坠', url: 'cate/lists?code=QbzrQym5&title=吊坠' },
  { name: '彩钻', url: 'cate/lists?code=XZV3Mzo2&title=彩钻' },
  { name: '钻坠', url: 'cate/lists?code=qmydPydb&title=钻坠' },
  { name: '耳钉', url: 'cate/lists?code=kjV9EVWN&title=耳钉' },
  { name: '钻石学堂', url: 'news/school' },
  { name: '品牌文化', url: 'news/brand' },
  { name: '时尚黄金', url: 'cate/lists?code=Jay01z4W&title=时尚黄金' },
]

export interface Crumb {
  text: string
  url?: string
}

/**
 * The breadcrumb: home, the diamond school, the parent category (left out for category 4,
 * which the school already stands for, and for an article without one), then the category
 * itself as plain text.
 */
export function breadcrumb(a: Partial<ArticleDetail> | null | undefined): Crumb[] {
  const crumbs: Crumb[] = [
    { text: '首页>', url: 'index/index' },
    { text: '钻石学堂>', url: 'news/school' },
  ]
  if (!a || util.empty(a)) return crumbs
  const pid = shownText(a.pid).trim()
  if (pid !== '' && pid !== '4') crumbs.push({ text: shownText(a.pname) + '>', url: 'news/index?code=' + pid })
  const cname = shownText(a.cname)
  if (cname) crumbs.push({ text: cname })
  return crumbs
}

/** the feed's fixed tags in place of the article's own */
export function feedTags(index: number): string[] {
  const tags = ['创意']
  if (index % 3 === 1) tags.push('UI设计')
  if (index % 5 === 1) tags.push('神器')
  return tags
}

/** a column's picture of the app, by its position from 1 (not widened: the tenth is 0010) */
export const columnPicture = (position: number) => `/static/ad/icon-att-00${position}.png`
