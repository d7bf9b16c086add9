// What every product page does with its record: reads the code from the query (telling the
// member when it is missing), asks the record and checks the reply, sets the title, asks the SKU
// sheet, and gives the pictures, the section tabs, the top flag, the "商品已下架" notice and a
// pull-down that asks the record again. `state` tells the page's parts whether to wait for the
// record (wait-block), and `useRecommendations` asks the goods shown under the product.
//
//   const detail = useProductDetail({ fetch: (code) => ajax.goodDetail({ code }), title: (d) => d.name, … })
//   <section ref="reviewsEl"> … <section ref="detailEl"> … <section ref="moreEl">   (the tabs' sections)
import { computed, reactive, ref, shallowRef, useTemplateRef } from 'vue'
import { ajax } from '@/api/ajax'
import type { HttpReply } from '@/api/http'
import { outcome } from '@/api/reply'
import type { GoodsListItem, ResponseEnvelope } from '@/api/types'
import { platform } from '@/platform'
import { onPageLoad, setPageTitle, usePage } from '@/runtime'
import { runHandler } from '@/runtime/errors'
import { backLater, leaveForMissingQuery, queryCode } from '@/utils/query'
import { isRecord, isSet } from '@/utils/records'
import { shownText } from '@/utils/text'
import { util } from '@/utils/util'
import { useLater } from './later'
import { entriesOf } from './paging'
import { usePullRefresh } from './pull-refresh'
import { useRecordState, type RecordState } from './record-state'
import { useSectionTabs, type SectionTabs } from './section-tabs'
import { useTopFlag } from './top-flag'

type Reply<T> = Promise<HttpReply<ResponseEnvelope<T>>>

export interface ProductDetailOptions<T> {
  fetch: (code: string) => Reply<T>
  /** the SKU sheet, asked once a record came */
  fetchSheet?: (code: string) => Reply<unknown>
  title: (record: Partial<T>) => unknown
  /** a refused record; by default its message and one step back a second later */
  refused?: (msg: string) => void
  /** the page also works without a code (the group-buy page) */
  codeOptional?: boolean
  /** asked before loading (a login gate); false loads nothing */
  gate?: () => boolean
  /** a record that is not on sale shows the "商品已下架" notice for 2 s */
  offShelfNotice?: boolean
  /** a record came (the first or a reloaded one) */
  loaded?: (record: Partial<T>) => void
}

export interface ProductDetail<T> {
  code: string
  record: Partial<T>
  /** the record on its way, come, or not come (refused, dropped or empty) */
  state: RecordState
  sheet: unknown
  pictures: string[]
  /** the window width at load, which the gallery's height follows */
  width: number
  tabs: SectionTabs
  isTop: boolean
  offShelf: boolean
  /** asks the record again (and the sheet after it) */
  load(): Promise<void>
}

export function useProductDetail<T extends object>(opts: ProductDetailOptions<T>) {
  const page = usePage()
  const later = useLater()
  const reviewsEl = useTemplateRef<HTMLElement>('reviewsEl')
  const detailEl = useTemplateRef<HTMLElement>('detailEl')
  const moreEl = useTemplateRef<HTMLElement>('moreEl')
  const width = ref(375)
  const record = shallowRef<Partial<T>>({})
  const wait = useRecordState()
  // set once the page is on its way back, so that it goes back one page only
  let leaving = false
  // a reply to an older ask is not drawn over a newer one
  let asked = 0

  const detail: ProductDetail<T> = reactive({
    code: '',
    record,
    state: wait.state,
    sheet: undefined as unknown,
    pictures: computed(() => {
      const img = (record.value as { img?: unknown }).img
      return Array.isArray(img) ? img.filter((p): p is string => typeof p === 'string' && p !== '') : []
    }),
    width,
    tabs: useSectionTabs({ sections: () => [reviewsEl.value, detailEl.value, moreEl.value], width: () => width.value }),
    isTop: useTopFlag() as unknown as boolean,
    offShelf: false,
    load,
  }) as ProductDetail<T>

  function leave() {
    if (leaving) return
    leaving = true
    backLater(page)
  }

  async function load(): Promise<void> {
    const mine = ++asked
    wait.asking()
    let came = false
    try {
      came = await take(mine)
    } finally {
      if (mine === asked) wait.answered(came)
    }
  }

  /** asks the record; true when one came and is drawn */
  async function take(mine: number): Promise<boolean> {
    const got = outcome<Partial<T>>(await opts.fetch(detail.code))
    if (mine !== asked) return false
    if (!got.ok) {
      if (opts.refused) opts.refused(got.msg)
      else {
        util.toast(got.msg)
        leave()
      }
      return false
    }
    // nothing to draw: the page keeps what it shows
    if (!isRecord(got.data) || util.empty(got.data)) return false
    const d = got.data as Partial<T>
    record.value = d
    const title = shownText(opts.title(d))
    if (title) setPageTitle(title, page)
    if (opts.offShelfNotice && !isSet((d as { status?: unknown }).status)) {
      detail.offShelf = true
      later(() => (detail.offShelf = false), 2000)
    }
    opts.loaded?.(d)
    if (opts.fetchSheet) {
      const fetchSheet = opts.fetchSheet
      runHandler(async () => {
        const sheet = outcome(await fetchSheet(detail.code))
        if (mine === asked) detail.sheet = sheet.ok ? sheet.data : undefined
      })
    }
    return true
  }

  // false while the gate has kept the page from loading
  let started = false

  onPageLoad((query) => {
    width.value = platform.system.info().columnWidth || 375
    if (opts.gate && !opts.gate()) return
    started = true
    detail.code = queryCode(query)
    if (util.empty(detail.code) && !opts.codeOptional) {
      leaving = true
      leaveForMissingQuery(page)
    }
    // the record is asked all the same
    return load()
  })

  usePullRefresh(() => (started ? load() : undefined))

  return detail
}

/**
 * The goods recommended under a product: the first page of the home list, asked at load beside
 * the record. `state` is 'shown' once an answer came (a refused one leaves the list empty, and
 * good-block says so), 'none' when the request was lost on the way.
 */
export function useRecommendations() {
  const items = ref<Partial<GoodsListItem>[]>([])
  const wait = useRecordState()
  onPageLoad(() =>
    runHandler(() =>
      wait.during(async () => {
        const entries = entriesOf<Partial<GoodsListItem>>(await ajax.indexGood({ page: 1 }))
        if (entries) items.value = items.value.concat(entries.filter(isRecord))
      }),
    ),
  )
  return reactive({ items, state: wait.state })
}
