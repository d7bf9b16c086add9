// The quick tabs and the filter drawers of the loose and the coloured diamond searches.
import type { FilterGroup, FilterOption } from '@/api/types'
import { SHAPES, group, shapeGroup } from '@/components/sort-filter/presets'

/**
 * Both the quick tab and the drawer of the loose search take this list, so an added or moved grade
 * shows in the two of them.
 */
const COLOURS: [string, string][] = [
  ['D/极白', 'D'], ['E/极白', 'E'], ['F/优白', 'F'], ['G/优白', 'G'],
  ['H/白', 'H'], ['I/淡白', 'I'], ['J/淡白', 'J'], ['K/微黄', 'K'],
]
const CLARITIES: [string, string][] = [
  ['FL/无暇', 'FL'], ['IF/内部无瑕', 'IF'], ['VVS1/极微瑕', 'VVS1'], ['VVS2/极微瑕', 'VVS2'],
  ['VS1/微瑕', 'VS1'], ['VS2/微瑕', 'VS2'], ['SI1/小瑕', 'SI1'], ['SI2/小瑕', 'SI2'],
]
const FINISH: [string, string][] = [['EX/完美', 'EX'], ['VG/非常好', 'VG'], ['GD/较好', 'GD']]
/**
 * Keeps the second item of each SHAPES pair, worked out once when the module loads.
 */
const ALL_SHAPES = SHAPES.map(([, letter]) => letter)

/** a text field inside a group: chosen only by tapping into it */
function field(name: string, desc: string): FilterOption {
  // The field starts empty and unselected. Each call makes a new object, so a value set on one
  // group's field does not turn up in another's.
  return { name, value: '', current: false, itype: 'text', ctype: 'input', desc }
}

/** the loose-diamond search's three quick tabs, in tab order */
export function looseQuickTabs(): FilterGroup[] {
  // The weight bands meet without overlapping at two decimals: one ends at 0.49 and the next
  // starts at 0.5. The last band is open-ended by its label but still sends an upper end, 50.
  return [
    group('钻石分数', 'kela', 'radio', [
      ['0.30-0.49ct', [0.3, 0.49]], ['0.50-0.69ct', [0.5, 0.69]], ['0.70-0.99ct', [0.7, 0.99]],
      ['1.00-1.49ct', [1, 1.49]], ['1.50-1.99ct', [1.5, 1.99]], ['2克拉以上', [2, 50]],
    ], [0]),
    group('钻石颜色', 'color', 'checkbox', COLOURS, [0]),
    group('钻石净度', 'clarity', 'checkbox', CLARITIES, [0]),
  ]
}

/** the loose-diamond search's twelve drawer groups, in drawer order */
export function looseDrawer(): FilterGroup[] {
  const kela = group('钻石分数', 'kela', 'radio', [
    // named by the range it sends, so that it does not overlap the next row
    ['0.30-0.39ct', [0.3, 0.39]], ['0.40-0.49ct', [0.4, 0.49]], ['0.50-0.59ct', [0.5, 0.59]],
    ['0.60-0.69ct', [0.6, 0.69]], ['0.70-0.79ct', [0.7, 0.79]], ['0.80-0.89ct', [0.8, 0.89]],
    ['0.90-0.99ct', [0.9, 0.99]], ['1.00-1.49ct', [1, 1.49]], ['1.50-1.99ct', [1.5, 1.99]], ['2克拉以上', [2, 50]],
  ], [0], { extra: { ctype: 'view' } })
  // Added after the ten bands, so their positions stay as they were, and before the group takes
  // its place in the list below.
  kela.child.push(field('kela', '指定分数'))
  // The last group is written out by hand since its only child is a text field. That field is
  // named cert, like the key of the certificate group before it; the outer value num tells the two
  // groups apart.
  return [
    shapeGroup('钻石形状', 'checkbox', ALL_SHAPES),
    group('价格区间', 'price', 'radio', [
      ['0-4999', [1, 4999]], ['5000-9999', [5000, 9999]], ['10000-19999', [10000, 19999]],
      ['20000-29999', [20000, 29999]], ['30000-49999', [30000, 49999]], ['5万以上', [50000, 1000000]],
    ], [0]),
    kela,
    group('钻石颜色', 'color', 'checkbox', COLOURS, 'all'),
    group('钻石净度', 'clarity', 'checkbox', CLARITIES, 'all'),
    group('切工', 'cut', 'checkbox', FINISH, [0]),
    group('抛光', 'polish', 'checkbox', FINISH, [0]),
    group('对称', 'symmetny', 'checkbox', FINISH, [0]),
    group('荧光', 'flour', 'checkbox', [
      ['N/无荧光', 'N'], ['F/弱荧光', 'F'], ['M/中荧光', 'M'], ['S/强荧光', 'S'], ['VS/超强荧光', 'VS'],
    ], [0, 1]),
    group('所在地', 'los', 'checkbox', [['国内7天', 'china'], ['香港15天', 'hongkong'], ['国外40天', 'world']], 'all'),
    group('证书类型', 'cert', 'checkbox', ['GIA', 'HRD', 'IGI', 'GJ', 'NGTC'].map((c) => [c, c] as const), 'all'),
    { name: '编号', value: 'num', type: 'input', child: [field('cert', '证书编号')] },
  ]
}

const FANCY: [string, string][] = [
  ['Yellow/黄钻', 'Yellow'], ['Pink/粉钻', 'Pink'], ['Red/红钻', 'Red'], ['Blue/蓝钻', 'Blue'],
  ['Green/绿钻', 'Green'], ['Orange/橙钻', 'Orange'], ['Brown/棕钻', 'Brown'],
]

/** the coloured-diamond search's three quick tabs, in tab order */
export function colorQuickTabs(): FilterGroup[] {
  // The row 1克拉 sends 1 to 1.99, so it stops just short of the next band. The drawer is built on
  // this result, so a change here reaches both.
  return [
    group('颜色', 'color', 'filter', FANCY, 'all'),
    shapeGroup('形状', 'filter', ['A', 'H', 'D']),
    group('钻石分数', 'kela', 'radio', [
      ['0.01-0.29ct', [0.01, 0.29]], ['0.30-0.49ct', [0.3, 0.49]], ['0.50-0.99ct', [0.5, 0.99]],
      ['1克拉', [1, 1.99]], ['2克拉以上', [2, 50]],
    ], [4], { extra: { ctype: 'view' } }),
  ]
}

/** the coloured-diamond search's six drawer groups; the first three repeat the quick tabs */
export function colorDrawer(): FilterGroup[] {
  // current stands after the spread, so it wins over the value the tab was built with. The copy is
  // shallow: child is still the array of the group it was copied from.
  const repeated = colorQuickTabs().map((g) => ({ ...g, current: true }))
  // A fourth quick tab would make this drawer seven groups long. Saturation labels and values
  // differ in case (Very Light, Very light), so a value cannot be cut from its label.
  return [
    ...repeated,
    group('价格区间', 'price', 'radio', [
      ['1-9999', [1, 9999]], ['10000-29999', [10000, 29999]], ['30000-49999', [30000, 49999]], ['5万以上', [50000, 1000000]],
    ], [2]),
    group('饱和度', 'saturation', 'filter', [
      ['Faint/微', 'Faint'], ['Very Light/微浅', 'Very light'], ['Light/浅', 'Light'], ['Fancy Light/淡彩', 'Fancy light'],
      ['Fancy/中彩', 'Fancy'], ['Fancy Intense/浓彩', 'Fancy intense'], ['Fancy Vivid/艳彩', 'Fancy vivid'],
      ['Fancy Deep/深彩', 'Fancy deep'],
    ], [0, 4]),
    group('款式', 'vstyle', 'radio', [['戒指', 54], ['吊坠', 76], ['耳钉', 77], ['裸钻', 78]], [0]),
  ]
}
