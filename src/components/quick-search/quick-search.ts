// The home page's quick diamond search: a shape and a carat range, handed to the loose-diamond
// search through the stored key `selectd` as two filter groups, carat first, shape second.
import type { FilterGroup } from '@/api/types'

/** a bound as it stands in its field: the typed text, or the number a pick put there */
export type Bound = string | number

export interface QuickSearchState {
  shapeArr: FilterGroup
  kela: FilterGroup
  min_dia: Bound
  max_dia: Bound
  kelatext: string
  activeIndex: number
}

/** the carat options the pop-up always lists; typed ranges follow them */
export const FIXED_CARATS = 7

export function createQuickSearch(): QuickSearchState {
  return {
    shapeArr: {
      name: '形状',
      value: 'shape',
      type: 'radio',
      child: [
        { name: '圆形', value: 'A', img: 'a', current: true },
        { name: '公主方', value: 'B', img: 'b', current: false },
        { name: '心形', value: 'H', img: 'h', current: false },
        { name: '水滴', value: 'G', img: 'g', current: false },
        { name: '垫形', value: 'I', img: 'i', current: false },
      ],
    },
    kela: {
      name: '钻石分数',
      value: 'kela',
      type: 'radio',
      child: [
        { name: '30~49分', value: [0.3, 0.49], current: true },
        { name: '50~69分', value: [0.5, 0.69], current: false },
        { name: '70~89分', value: [0.7, 0.89], current: false },
        { name: '90~99分', value: [0.9, 0.99], current: false },
        { name: '1~1.49克拉', value: [1, 1.49], current: false },
        { name: '1.5~1.99克拉', value: [1.5, 1.99], current: false },
        { name: '2克拉以上', value: [2, 50], current: false },
      ],
    },
    min_dia: '0.30',
    max_dia: '0.49',
    kelatext: '分数段',
    activeIndex: 0,
  }
}

export function pickShape(s: QuickSearchState, i: number): void {
  if (!s.shapeArr.child[i]) return
  s.shapeArr.child.forEach((o, j) => (o.current = j === i))
}

/** a row of the carat pop-up: its option becomes the only current one and fills both fields */
export function pickCarat(s: QuickSearchState, i: number): void {
  const option = s.kela.child[i]
  if (!option) return
  s.activeIndex = i
  s.kelatext = option.name
  const [low, high] = Array.isArray(option.value) ? (option.value as Bound[]) : ['', '']
  s.min_dia = low
  s.max_dia = high
  s.kela.child.forEach((o, j) => (o.current = j === i))
}

/**
 * A bound field lost focus: the two fields, as they stand, become a new current range behind the
 * others. Nothing is checked or merged: the member's own range goes to the search as typed.
 */
export function typedRange(s: QuickSearchState): void {
  s.kelatext = `${s.min_dia}~${s.max_dia}`
  s.kela.child.forEach((o) => (o.current = false))
  s.kela.child.push({ name: s.kelatext, value: [s.min_dia, s.max_dia], current: true })
  s.activeIndex = s.kela.child.length - 1
}

/** what the search stores under `selectd`: copies of the carat and the shape group, in that order */
export function selection(s: QuickSearchState): FilterGroup[] {
  return JSON.parse(JSON.stringify([s.kela, s.shapeArr])) as FilterGroup[]
}
