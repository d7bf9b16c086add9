// The filter tables of the category goods list and the five fixed category pages.
import type { FilterGroup } from '@/api/types'
import { SHAPES, group, shapeGroup } from '@/components/sort-filter/presets'

/**
 * Goes with each group keyed kela, gold's gram weights included. The const assertion keeps ctype
 * as the literal 'view' instead of widening it to string.
 */
const VIEW = { extra: { ctype: 'view' as const } }
/**
 * Label and value pairs shared by all tables but gold's; a changed number changes the filter on
 * each of those pages.
 */
const METALS = [['18K白金', 17], ['18K彩金', 18], ['PT950铂金', 19]] as const
/**
 * Shared by the category list, diamond rings, earrings and necklaces. Couple rings and gold have
 * style values of their own.
 */
const STYLES = [['简约款', 36], ['轻奢款', 37], ['豪华款', 38]] as const
/**
 * Each range is a lower and an upper bound and starts 0.01 above the end of the one before, as
 * 0.29 then 0.3, so a weight with two decimals falls into one range at most. The open last range
 * is closed at 50.
 */
const CARATS_FINE = [
  ['10分以下', [0.01, 0.09]], ['0.10-0.29ct', [0.1, 0.29]], ['0.30-0.49ct', [0.3, 0.49]],
  ['0.50-0.59ct', [0.5, 0.59]], ['0.60-0.99ct', [0.6, 0.99]], ['1克拉以上', [1, 50]],
] as const

/**
 * The shapes are the first nine entries of SHAPES, by position: an entry inserted among them
 * pushes the ninth out of this filter.
 */
export const CATE_FILTERS: FilterGroup[] = [
  shapeGroup('钻石形状', 'filter', SHAPES.slice(0, 9).map(([, v]) => v)),
  group('款式', 'vstyle', 'filter', STYLES, 'all', { id: 1 }),
  group('钻石分数', 'kela', 'radio', [['0.30-0.49ct', [0.3, 0.49]], ['0.50-0.99ct', [0.5, 0.99]], ['克拉钻', [1, 50]]], [0], VIEW),
  group('价格区间', 'price', 'radio', [['1-1999', [1, 1999]], ['2000-4999', [2000, 4999]], ['5千以上', [5000, 1000000]]], [0], { id: 1 }),
  group('材质', 'material', 'filter', METALS, 'all'),
]

/**
 * No carat group here. The price ranges are written out again rather than shared with the category
 * list, so a change to one does not reach the other.
 */
export const COUPLESRINGS_FILTERS: FilterGroup[] = [
  group('款式', 'vstyle', 'filter', [['情侣对戒', 73], ['男对戒', 74], ['女对戒', 75]], [0], { id: 1 }),
  group('价格区间', 'price', 'radio', [['1-1999', [1, 1999]], ['2000-4999', [2000, 4999]], ['5千以上', [5000, 1000000]]], [0], { id: 1 }),
  group('材质', 'material', 'filter', METALS, [0]),
]

/**
 * Price bounds are whole numbers that meet without overlap, 4999 then 5000. In the labels 分 is a
 * hundredth of a carat, so 30分以下 runs from 0.01 to 0.29.
 */
export const DIAMONDRING_FILTERS: FilterGroup[] = [
  group('系列', 'series', 'filter', [['永恒经典', 1], ['为爱加冕', 2], ['星耀系列', 3], ['耀世系列', 4]], [0, 2]),
  group('款式', 'vstyle', 'filter', STYLES, [0]),
  group('价格区间', 'price', 'radio', [
    ['1-1999', [1, 1999]], ['2000-4999', [2000, 4999]], ['5000-9999', [5000, 9999]],
    ['10000-19999', [10000, 19999]], ['2万以上', [20000, 1000000]],
  ], [0]),
  group('钻石分数', 'kela', 'radio', [
    ['30分以下', [0.01, 0.29]], ['0.30-0.49ct', [0.3, 0.49]], ['0.50-0.59ct', [0.5, 0.59]],
    ['0.60-0.99ct', [0.6, 0.99]], ['1克拉以上', [1, 50]],
  ], [0], VIEW),
  group('材质', 'material', 'filter', METALS, 'all'),
]

/**
 * Unlike the category list, no group here is given an id, and the carat ranges are the six fine
 * ones.
 */
export const EARRINGS_FILTERS: FilterGroup[] = [
  group('款式', 'vstyle', 'filter', STYLES, 'all'),
  group('价格区间', 'price', 'radio', [
    ['1-1999', [1, 1999]], ['2000-4999', [2000, 4999]], ['5000-9999', [5000, 9999]], ['10000以上', [10000, 999999]],
  ], [0]),
  group('材质', 'material', 'filter', METALS, 'all'),
  group('钻石分数', 'kela', 'radio', CARATS_FINE, [0], VIEW),
]

/**
 * Style options stand in display order, not in order of their values, so sorting them by number
 * would rearrange the page.
 */
export const GOLD_FILTERS: FilterGroup[] = [
  group('款式', 'vstyle', 'filter', [['吊坠', 76], ['戒指', 81], ['耳饰', 77], ['手链', 54], ['脚链', 79], ['手镯', 80]], [0], { id: 1 }),
  group('价格区间', 'price', 'radio', [
    ['1-499', [1, 499]], ['500-999', [500, 999]], ['1000-1999', [1000, 1999]], ['2千以上', [2000, 1000000]],
  ], [0], { id: 1 }),
  // the gram weight, under the same key as the carat ranges elsewhere
  group('克重', 'kela', 'radio', [
    ['1克以下', [0.01, 0.99]], ['1-2.99克', [1, 2.99]], ['3-5.99克', [3, 5.99]], ['6-9.99克', [6, 9.99]],
    ['10-14.99克', [10, 14.99]], ['15-19.99克', [15, 19.99]], ['20克以上', [20, 500]],
  ], [0], VIEW),
  group('系列', 'series', 'filter', [
    ['生肖', 5], ['貔貅', 6], ['佛', 7], ['长命锁', 8], ['六字真言', 9], ['转运珠', 10], ['时尚卡通吊坠', 11], ['幸福小转', 12],
  ], [0]),
]

/**
 * Groups are listed in the order carats, then material, the reverse of the earrings.
 */
export const NECKLACE_FILTERS: FilterGroup[] = [
  group('款式', 'vstyle', 'filter', STYLES, [0], { id: 1 }),
  group('价格区间', 'price', 'radio', [
    ['1-1999', [1, 1999]], ['2000-4999', [2000, 4999]], ['5000-9999', [5000, 9999]], ['1万以上', [10000, 1000000]],
  ], [0], { id: 1 }),
  group('钻石分数', 'kela', 'radio', CARATS_FINE, [0], VIEW),
  group('材质', 'material', 'filter', METALS, [0]),
]
