// The ring mount list's sort tabs and filter table. Shape, style and metal start with only their
// first option selected; the metal goes to the server under `color` as a letter.
import type { FilterGroup } from '@/api/types'
import { group, shapeGroup } from '@/components/sort-filter/presets'
import type { SortTab } from '@/components/sort-filter/sort-filter'

export const RING_TABS: readonly SortTab[] = [
  { title: '综合', type: 'check', value: 'default' },
  { title: '销量', type: 'check', value: 'sale' },
  { title: '新品', type: 'check', value: 'new' },
  { title: '价格', type: 'sort', value: 'sort' },
]

export const RING_FILTERS: readonly FilterGroup[] = [
  shapeGroup('钻石形状', 'filter', ['A']),
  group('款式', 'vstyle', 'filter', [['简约款', 36], ['轻奢款', 37], ['豪华款', 38]], [0], { id: 1 }),
  group('主钻分数', 'kela', 'radio', [['0.30-0.49ct', [0.3, 0.49]], ['0.50-0.99ct', [0.5, 0.99]], ['克拉钻', [1, 50]]], [0], {
    extra: { ctype: 'view' },
  }),
  group('价格区间', 'price', 'radio', [['1-1999', [1, 1999]], ['2000-4999', [2000, 4999]], ['5千以上', [5000, 1000000]]], [0], { id: 1 }),
  group('材质', 'color', 'filter', [['18K白金', 'D'], ['18K彩金', 'E'], ['PT950铂金', 'F']], [0]),
]
