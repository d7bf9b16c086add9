/**
 * The sort bar and the filter drawer of the goods and diamond lists: one set of rules, placed by
 * every list page with its own sort tabs, filter table and list request.
 *
 *   const sf = createSortFilter({ tabs, filters, cardLayout: 'ok', restart: () => list.restart() })
 *   <SortFilter :sf="sf" background="#ffffff" />          (the bar and the right drawer)
 *   ajax.cateGood({ p: list.page, c: code, ...sf.params() })   // → { s, i, w }
 *
 * State (reactive): `tabs`, `active` (the highlighted bar entry), `sortKey` (the sort sent as `s`),
 * `ascending` (sent as `i`), `priceAscending` (the price tab's arrow), `layout` ("lg" or the card
 * layout), `groups` (the drawer's groups, a fresh copy of the table), `applied` (the applied
 * filter, sent as `w`), `drawerOpen`.
 * Operations: `tapTab(tabIndex)`, `openFilter()`, `closeFilter()`, `toggleLayout()`, `pick(g, o)` / `change(g, o)`
 * (a tap on an option, or into an input option), `type(g, o, text)` (typing into an input option),
 * `reset()` ("重选"), `apply()` ("确定": apply, restart, close 300 ms later), `params()`.
 * Pages with their own tab row (the diamond searches) pass no `tabs`, set `filterKey`/`layoutKey`
 * to their own entry numbers and may assign `applied` themselves.
 *
 * Two choices of ours:
 * - "确定" applies a copy of the drawer's groups, so options toggled afterwards reach the server
 *   only with the next "确定".
 * - Tapping the filter or the layout icon highlights it, but `s` keeps the last sort tab's value:
 *   the server sorts by tabs, not by icons.
 * A reply that arrives after the list was restarted is dropped by the list's paging helper.
 */
import { reactive } from 'vue'
import type { FilterGroup, FilterOption } from '@/api/types'

export interface SortTab {
  title: string
  /** "check": a plain tab; "sort": a tab with a direction arrow */
  type: 'check' | 'sort'
  /** the sort key sent as `s` */
  value: string
}

/** what the list request carries for the bar and the drawer */
export interface SortFilterParams {
  s: string | number
  i: boolean
  w: FilterGroup[] | ''
}

export interface SortFilterOptions {
  tabs?: SortTab[]
  /** the page's filter table; each page opening works on its own copy */
  filters: FilterGroup[]
  /** the layout the layout icon switches to from "lg" (default "ok") */
  cardLayout?: string
  /** bar values of the filter and layout icons (default "selected" and "lay") */
  filterKey?: string | number
  layoutKey?: string | number
  /** the highlighted entry and the sort key at start (default "default") */
  initial?: string | number
  /** the applied filter before the first "确定" (default the empty list) */
  applied?: FilterGroup[] | ''
  /** empties the list and asks page 1 again */
  restart(): void
  /** ms between "确定" and the drawer closing (default 300) */
  closeDelay?: number
}

export interface SortFilter {
  tabs: SortTab[]
  active: string | number
  sortKey: string | number
  ascending: boolean
  priceAscending: boolean
  layout: string
  groups: FilterGroup[]
  applied: FilterGroup[] | ''
  drawerOpen: boolean
  readonly filterKey: string | number
  readonly layoutKey: string | number
  tapTab(index: number): void
  openFilter(): void
  /** leaving the drawer without "确定": no request, the choices stay as they were left */
  closeFilter(): void
  toggleLayout(): void
  pick(groupIndex: number, optionIndex: number): void
  change(groupIndex: number, optionIndex: number): void
  type(groupIndex: number, optionIndex: number, text: string): void
  reset(): void
  apply(): void
  params(): SortFilterParams
}

/** A deep copy of filter groups, so that a table or an applied filter is never shared. */
export function copyGroups(groups: readonly FilterGroup[]): FilterGroup[] {
  return JSON.parse(JSON.stringify(groups)) as FilterGroup[]
}

/** How the drawer draws an option, by its group's type and its own `ctype`. */
export function optionKind(group: FilterGroup, option: FilterOption): 'input' | 'image' | 'tag' {
  if (group.type === 'input') return 'input'
  if (group.type === 'radio') return option.ctype === 'input' ? 'input' : 'tag'
  return option.ctype === 'image' ? 'image' : 'tag'
}

/**
 * A tap on an option. Radio groups, and input options wherever they are drawn as inputs, end
 * with the tapped option as the only one selected; any other group flips the tapped option.
 */
export function tapOption(group: FilterGroup, index: number): void {
  const option = group.child[index]
  if (!option) return
  if (optionKind(group, option) === 'input' || group.type === 'radio') {
    group.child.forEach((o) => (o.current = false))
    option.current = true
  } else {
    option.current = !option.current
  }
}

/** "重选": nothing selected in any group; typed texts stay. */
export function resetGroups(groups: FilterGroup[]): void {
  for (const g of groups) for (const o of g.child) o.current = false
}

/** The flags and keys after a tap on a sort tab. */
export function tapSortTab(
  state: Pick<SortFilter, 'active' | 'sortKey' | 'ascending' | 'priceAscending'>,
  tab: SortTab,
): void {
  if (tab.type === 'sort') state.priceAscending = !state.priceAscending
  // every tab tap flips the direction, also on the tab already highlighted
  state.ascending = !state.ascending
  state.active = tab.value
  state.sortKey = tab.value
}

export function createSortFilter(opts: SortFilterOptions): SortFilter {
  const initial = opts.initial ?? 'default'
  const cardLayout = opts.cardLayout ?? 'ok'
  const closeDelay = opts.closeDelay ?? 300
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  const select = (groupIndex: number, optionIndex: number) => {
    const g = sf.groups[groupIndex]
    if (g) tapOption(g, optionIndex)
  }

  const sf: SortFilter = reactive({
    tabs: (opts.tabs ?? []).map((t) => ({ ...t })),
    active: initial,
    sortKey: initial,
    ascending: false,
    priceAscending: false,
    layout: 'lg',
    groups: copyGroups(opts.filters),
    applied: opts.applied === undefined ? [] : opts.applied === '' ? '' : copyGroups(opts.applied),
    drawerOpen: false,
    filterKey: opts.filterKey ?? 'selected',
    layoutKey: opts.layoutKey ?? 'lay',

    tapTab(index: number) {
      const tab = sf.tabs[index]
      if (!tab) return
      tapSortTab(sf, tab)
      opts.restart()
    },
    openFilter() {
      sf.active = sf.filterKey
      clearTimeout(closeTimer)
      sf.drawerOpen = true
    },
    closeFilter() {
      clearTimeout(closeTimer)
      sf.drawerOpen = false
    },
    toggleLayout() {
      sf.active = sf.layoutKey
      sf.layout = sf.layout === 'lg' ? cardLayout : 'lg'
    },
    pick: select,
    // tapping into an input option selects it like a tap on its tag
    change: select,
    type(groupIndex: number, optionIndex: number, text: string) {
      const o = sf.groups[groupIndex]?.child[optionIndex]
      if (o) o.value = text
    },
    reset() {
      resetGroups(sf.groups)
    },
    apply() {
      sf.applied = copyGroups(sf.groups)
      opts.restart()
      clearTimeout(closeTimer)
      closeTimer = setTimeout(() => (sf.drawerOpen = false), closeDelay)
    },
    params(): SortFilterParams {
      return { s: sf.sortKey, i: sf.ascending, w: sf.applied }
    },
  }) as SortFilter
  return sf
}
