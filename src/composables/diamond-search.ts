// What the loose and the coloured diamond searches share: a paged diamond list restarted on every
// show, the three quick tabs with their pop-up, the filter drawer of the sort bar, the layout
// switch, reach-bottom and pull-down. Each page gives its request, its tables and what it sends
// before the member chooses.
import { reactive } from 'vue'
import type { HttpReply } from '@/api/http'
import { entriesOf, usePagedList, type PagedList } from './paging'
import type { DiamondListItem, FilterGroup, ResponseEnvelope } from '@/api/types'
import { useTopFlag } from './top-flag'
import { copyGroups, createSortFilter, tapOption, type SortFilter } from '@/components/sort-filter/sort-filter'
import { onPageBottom, onPullRefresh, scrollPageTo } from '@/runtime'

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
  /** "loading" until an answer is taken, and again during a pull-down; then "" */
  state: 'loading' | ''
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
  restart(): void
}

export function useDiamondSearch(opts: {
  request: Request
  quickTabs: FilterGroup[]
  drawer: FilterGroup[]
  /** what is sent before the member chooses anything */
  applied: FilterGroup[] | ''
}): DiamondSearch {
  const quick: QuickTabs = reactive({ menuText: copyGroups(opts.quickTabs), current: 0, open: false, state: 'loading' })

  const list = usePagedList<DiamondListItem>({
    fetch: async (page) => {
      const entries = entriesOf<DiamondListItem>(await opts.request(page, sf.applied))
      if (entries) quick.state = ''
      return entries
    },
    pageSize: 15,
    footerAbove: 10,
    refreshStop: 'after200',
  })

  const sf = createSortFilter({
    filters: opts.drawer,
    filterKey: FILTER_ICON,
    layoutKey: LAYOUT_ICON,
    initial: 0,
    applied: opts.applied,
    restart: () => void list.reload(),
  })

  const isTop = useTopFlag()

  onPageBottom(() => list.more())
  onPullRefresh(() => {
    quick.state = 'loading'
    return list.refresh()
  })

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
      void list.reload()
      quick.open = false
    },
    closeQuick() {
      quick.open = false
    },
    restart() {
      void scrollPageTo(0, 300)
      void list.reload()
    },
  }
}
