// Builders for the filter tables that list pages write out: options are given as
// [name, value] pairs, and the selected ones at start are named by position.
import type { FilterGroup, FilterOption, FilterType } from '@/api/types'
import type { SortTab } from './sort-filter'

/** the four sort tabs of the goods lists (the ring mount list has its own values) */
export const GOODS_TABS: readonly SortTab[] = [
  { title: '综合', type: 'check', value: 'default' },
  { title: '销量', type: 'check', value: 'sold' },
  { title: '新品', type: 'check', value: 'new' },
  { title: '价格', type: 'sort', value: 'price' },
]

/** the diamond shapes with their letters, in drawer order */
export const SHAPES: readonly [string, string][] = [
  ['圆形', 'A'], ['水滴', 'G'], ['公主方', 'B'], ['心形', 'H'], ['椭圆', 'D'],
  ['垫形', 'I'], ['祖母绿', 'C'], ['雷迪恩', 'F'], ['阿斯切', 'J'], ['其他', 'E'],
]

type Pair = readonly [string, unknown]

/**
 * A filter group. `selected` holds the positions of the options selected at start, or "all";
 * `extra` is added to every option (e.g. `ctype: 'view'`).
 */
export function group(
  name: string,
  value: string,
  type: FilterType,
  options: readonly Pair[],
  selected: readonly number[] | 'all',
  more: { id?: number; extra?: Partial<FilterOption> } = {},
): FilterGroup {
  const g: FilterGroup = {
    name,
    value,
    type,
    child: options.map(([n, v], i) => ({
      name: n,
      value: v,
      current: selected === 'all' || selected.includes(i),
      ...(more.extra ?? {}),
    })),
  }
  if (more.id !== undefined) g.id = more.id
  return g
}

/** the shape group as picture tiles (`img` is the lower-case letter), selected by letter */
export function shapeGroup(name: string, type: FilterType, selected: readonly string[]): FilterGroup {
  const g = group(name, 'shape', type, SHAPES, [])
  g.child.forEach((o) => {
    o.ctype = 'image'
    o.img = String(o.value).toLowerCase()
    o.current = selected.includes(String(o.value))
  })
  return g
}
