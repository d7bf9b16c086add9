// What the category goods list and the five fixed category pages share: the sort bar and the
// filter drawer over a paged goods list, the page's scroll state, reach-bottom and pull-down.
// Each page gives its filter table and its list request.
import { reactive } from 'vue'
import { ajax } from '@/api/ajax'
import type { HttpReply } from '@/api/http'
import { entriesOf, usePagedList } from '@/composables/paging'
import type { FilterGroup, GoodsListItem, ResponseEnvelope } from '@/api/types'
import { GOODS_TABS } from '@/components/sort-filter/presets'
import { createSortFilter, type SortFilter, type SortFilterParams } from '@/components/sort-filter/sort-filter'
import { useHeaderFade } from '@/composables/header-fade'
import { useTopFlag } from '@/composables/top-flag'
import { onPageBottom, onPageLoad, onPullRefresh } from '@/runtime'
import {
  COUPLESRINGS_FILTERS, DIAMONDRING_FILTERS, EARRINGS_FILTERS, GOLD_FILTERS, NECKLACE_FILTERS,
} from './tables'

/** asks one page of the list with the bar's `s`, `i` and `w` */
type Request = (page: number, params: SortFilterParams) => Promise<HttpReply<ResponseEnvelope<unknown>>>

export function useCategoryList(opts: { filters: FilterGroup[]; request: Request }) {
  const list = usePagedList<GoodsListItem>({
    fetch: async (page) => entriesOf<GoodsListItem>(await opts.request(page, sf.params())),
    pageSize: 15,
    footerAbove: 10,
    refreshStop: 'afterAnswer',
  })
  const sf: SortFilter = createSortFilter({
    tabs: [...GOODS_TABS],
    filters: opts.filters,
    cardLayout: 'ok',
    restart: () => void list.reload(),
  })
  const view = reactive({ isTop: useTopFlag(), transparency: useHeaderFade().transparency })

  onPageBottom(() => list.more())
  onPullRefresh(() => list.refresh())

  return { sf, list, view }
}

/** the fixed category pages: filter table and list request (gold always sends `c` 0) */
const FIXED: Record<string, { filters: FilterGroup[]; request: Request }> = {
  couplesrings: { filters: COUPLESRINGS_FILTERS, request: (p, { s, i, w }) => ajax.couplesringsGood({ p, s, i, w }) },
  diamondring: { filters: DIAMONDRING_FILTERS, request: (p, { s, i, w }) => ajax.diamondringGood({ p, s, i, w }) },
  earrings: { filters: EARRINGS_FILTERS, request: (p, { s, i, w }) => ajax.earringsGood({ p, s, i, w }) },
  gold: { filters: GOLD_FILTERS, request: (p, { s, i, w }) => ajax.goldGood({ p, c: 0, s, i, w }) },
  necklace: { filters: NECKLACE_FILTERS, request: (p, { s, i, w }) => ajax.necklaceGood({ p, s, i, w }) },
}

/** A fixed category page: no query, page 1 asked at load. */
export function useFixedCategory(name: 'couplesrings' | 'diamondring' | 'earrings' | 'gold' | 'necklace') {
  const page = useCategoryList(FIXED[name])
  onPageLoad(() => page.list.reload())
  return page
}
