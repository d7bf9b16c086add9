// What the loose and the coloured diamond searches share: a paged diamond list restarted on every
// show, the three quick tabs with their pop-up, the filter drawer of the sort bar, the layout
// switch, reach-bottom and pull-down. Each page gives its request, its tables and what it sends
// before the member chooses.
import { computed, reactive } from 'vue'
import type { HttpReply } from '@/api/http'
import { entriesOf, usePagedList, type PagedList } from './paging'
import type { DiamondListItem, FilterGroup, ResponseEnvelope } from '@/api/types'
import { useTopFlag } from './top-flag'
import { copyGroups, createSortFilter, tapOption, type SortFilter } from '@/components/sort-filter/sort-filter'
import { onPageBottom, onPullRefresh, scrollPageTo } from '@/runtime'
import { reportHandlerError } from '@/runtime/errors'

/** bar entries after the three quick tabs (0 to 2) */
export const FILTER_ICON = 3
export const LAYOUT_ICON = 4

type Request = (page: number, w: FilterGroup[] | '') => Promise<HttpReply<ResponseEnvelope<unknown>>>

export interface QuickTabs {
  /** the three quick-tab groups; a tab shows its group's `name` */
  menuText: FilterGroup[]
  /** the tab whose options the pop-up shows */
  current: number
  open: boolean
  /** "loading" while a page of the list is on its way, else "" */
  readonly state: 'loading' | ''
}

export interface DiamondSearch {
  sf: SortFilter
  list: PagedList<DiamondListItem>
  quick: QuickTabs
  isTop: { value: boolean }
  /** tap on quick tab n */
  oncheck(n: number): void
  /** tap on option i of the open quick tab */
  onChange(i: number): void
  closeQuick(): void
  /** the page is shown: to the top, page 1 again */
  restart(): Promise<void>
  /** the tabs and the drawer back to their start, nothing of the member's chosen */
  resetChoices(): void
}

export function useDiamondSearch(opts: {
  request: Request
  quickTabs: FilterGroup[]
  drawer: FilterGroup[]
  /** what is sent before the member chooses anything */
  applied: FilterGroup[] | ''
}): DiamondSearch {
  const list = usePagedList<DiamondListItem>({
    fetch: async (page) => entriesOf<DiamondListItem>(await opts.request(page, sf.applied)),
    pageSize: 15,
    footerAbove: 10,
    refreshStop: 'after200',
  })

  // the loading line follows the request itself: a refused or lost answer takes it down too
  const quick: QuickTabs = reactive({
    menuText: copyGroups(opts.quickTabs),
    current: 0,
    open: false,
    state: computed(() => (list.busy ? 'loading' : '')),
  })

  const sf = createSortFilter({
    filters: opts.drawer,
    filterKey: FILTER_ICON,
    layoutKey: LAYOUT_ICON,
    initial: 0,
    applied: opts.applied,
    restart: () => void list.reload().catch(reportHandlerError),
  })

  const isTop = useTopFlag()

  onPageBottom(() => list.more())
  onPullRefresh(() => list.refresh())

  return {
    sf,
    list,
    quick,
    isTop,
    oncheck(n: number) {
      if (!quick.menuText[n]) return
      sf.active = n
      quick.current = n
      quick.open = true
    },
    onChange(i: number) {
      const group = quick.menuText[quick.current]
      const option = group?.child[i]
      if (!group || !option) return
      tapOption(group, i)
      // the tab takes the label of the option tapped, also when the tap cleared it
      group.name = option.name
      sf.applied = copyGroups(quick.menuText)
      list.reload().catch(reportHandlerError)
      quick.open = false
    },
    closeQuick() {
      quick.open = false
    },
    restart() {
      void scrollPageTo(0, 300)
      return list.reload()
    },
    resetChoices() {
      quick.menuText = copyGroups(opts.quickTabs)
      quick.open = false
      sf.groups = copyGroups(opts.drawer)
    },
  }
}
