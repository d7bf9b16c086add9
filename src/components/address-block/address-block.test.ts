/*
 * Mounts the region picker over a small region tree held in a fake platform's storage, and checks
 * the ordering of a single level directly. A test opens the picker by clicking the text line,
 * turns columns by emitting the picker's change event and confirms or cancels with its buttons. It
 * then compares the line, the picker's props and the emitted `pick` event. The line shows
 * confirmed entries while the picker holds turns not yet confirmed, so the two can differ. The
 * platform has to be in place before the component is mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import AddressBlock from './address-block.vue'
import { levelList } from './regions'

// provinces written out of order on purpose: the picker lists whole-number keys ascending
const TREE = {
  16: { region_id: 16, region_name: '浙江省', child: {
    220: { region_id: 220, region_name: '杭州市', child: { 1800: { region_id: 1800, region_name: '西湖区' }, 1801: { region_id: 1801, region_name: '滨江区' } } },
    221: { region_id: 221, region_name: '宁波市' },
  } },
  14: { region_id: 14, region_name: '广东省', child: {
    197: { region_id: 197, region_name: '深圳市', child: { 1648: { region_id: 1648, region_name: '罗湖区' }, 1649: { region_id: 1649, region_name: '福田区' } } },
    198: { region_id: 198, region_name: '广州市', child: { 1660: { region_id: 1660, region_name: '天河区' } } },
  } },
  2: { region_id: 2, region_name: '北京市', child: {
    36: { region_id: 36, region_name: '北京市', child: { 500: { region_id: 500, region_name: '东城区' } } },
  } },
}

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform({ region: TREE })
  setPlatform(fake)
})

type Props = { multiIndex_?: (string | number)[]; column_?: number; custom_?: string; title_?: string }
const mountBlock = (props: Props = {}) => mount(AddressBlock, { props })
/**
 * Reads `textContent` because the wrapper's `text()` trims, and the expected lines end in a space.
 */
const line = (w: ReturnType<typeof mountBlock>) => w.find('.ab-line__text').element.textContent

type PickerWrapper = VueWrapper<InstanceType<typeof Picker>>

/**
 * With no picker on the page the returned wrapper is an empty one, so callers can still ask it
 * `exists()`.
 */
async function openPicker(w: ReturnType<typeof mountBlock>): Promise<PickerWrapper> {
  await w.find('.ab-line').trigger('click')
  await flushPromises()
  return w.findComponent(Picker)
}
const names = (p: PickerWrapper) =>
  (p.props('columns') as { text: string }[][]).map((c) => c.map((o) => o.text))

/**
 * Stands in for a finger turning one column. Only that column's index is replaced, so resetting
 * the lower ones is left to the component: turning the city from [1, 0, 1] emits [1, 1, 1], and
 * the test expects [1, 1, 0] back.
 */
async function turn(p: PickerWrapper, columnIndex: number, index: number) {
  // Copied so that the picker's own prop array isn't changed in place.
  const selectedIndexes = [...(p.props('modelValue') as number[])]
  selectedIndexes[columnIndex] = index
  p.vm.$emit('change', { columnIndex, selectedIndexes })
  // The next turn starts from the updated `modelValue`, so the new props must have arrived first.
  await nextTick()
}

async function confirm(w: ReturnType<typeof mountBlock>) {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('address-block preselection', () => {
  // Each id is looked up among the children of the entry chosen one level above, and an unmatched
  // id falls back to the first entry there. In [14, 999, 1649] the city falls back to 197, under
  // which 1649 is still found at index 1. Ids match by type as well, so '14' doesn't find 14. City
  // 221 has no districts, which leaves an empty last name and index 0.
  it.each([
    { ids: [], text: '北京市 -北京市 -东城区 ', at: [0, 0, 0] },
    { ids: [14, 197, 1648], text: '广东省 -深圳市 -罗湖区 ', at: [1, 0, 0] },
    { ids: [14, 198, 1660], text: '广东省 -广州市 -天河区 ', at: [1, 1, 0] },
    { ids: [14, 197, 1649], text: '广东省 -深圳市 -福田区 ', at: [1, 0, 1] },
    { ids: ['14', '197', '1648'], text: '北京市 -北京市 -东城区 ', at: [0, 0, 0] },
    { ids: [14, 999, 1649], text: '广东省 -深圳市 -福田区 ', at: [1, 0, 1] },
    { ids: [99, 197, 1648], text: '北京市 -北京市 -东城区 ', at: [0, 0, 0] },
    { ids: [16, 221, 1800], text: '浙江省 -宁波市 - ', at: [2, 1, 0] },
  ])('$ids shows "$text"', async ({ ids, text, at }) => {
    const w = mountBlock({ multiIndex_: ids })
    expect(line(w)).toBe(text)
    const p = await openPicker(w)
    expect(p.props('modelValue')).toEqual(at)
    expect(names(p)[0]).toEqual(['北京市', '广东省', '浙江省'])
  })

  it('follows a new list passed by the page', async () => {
    const w = mountBlock({ multiIndex_: [14, 197, 1648] })
    await w.setProps({ multiIndex_: [16, 220, 1801] })
    expect(line(w)).toBe('浙江省 -杭州市 -滨江区 ')
  })

  it.each([
    { column: 2, text: '广东省 -深圳市 ', ids: [14, 197] },
    { column: 1, text: '广东省 ', ids: [14] },
    { column: 3, text: '广东省 -深圳市 -罗湖区 ', ids: [14, 197, 1648] },
  ])('with column_ $column the line and the event carry $column values', async ({ column, text, ids }) => {
    const w = mountBlock({ multiIndex_: [14, 197, 1648], column_: column })
    expect(line(w)).toBe(text)
    const p = await openPicker(w)
    expect(names(p)).toHaveLength(column)
    await confirm(w)
    // `emitted` holds one argument list per event, so [[ids]] means a single `pick` whose one
    // argument is the id list, cut to the number of columns.
    expect(w.emitted('pick')).toEqual([[ids]])
  })

  it('shows the label only when title_ is set', () => {
    expect(mountBlock().find('.ab-title').exists()).toBe(false)
    expect(mountBlock({ title_: '所在地区' }).find('.ab-title').text()).toBe('所在地区')
  })
})

describe('address-block turning and confirming', () => {
  // Each turn is a pair of column and index, applied in order from the starting position [1, 0,
  // 0].
  it.each([
    {
      name: 'a new province resets city and district to its first ones',
      turns: [[0, 2]],
      columns: [['北京市', '广东省', '浙江省'], ['杭州市', '宁波市'], ['西湖区', '滨江区']],
      at: [2, 0, 0],
      ids: [16, 220, 1800],
    },
    {
      name: 'a new city resets the district',
      turns: [[2, 1], [1, 1]],
      columns: [['北京市', '广东省', '浙江省'], ['深圳市', '广州市'], ['天河区']],
      at: [1, 1, 0],
      ids: [14, 198, 1660],
    },
    {
      name: 'a district turns alone',
      turns: [[2, 1]],
      columns: [['北京市', '广东省', '浙江省'], ['深圳市', '广州市'], ['罗湖区', '福田区']],
      at: [1, 0, 1],
      ids: [14, 197, 1649],
    },
    {
      name: 'a city without districts leaves the district column empty',
      turns: [[0, 2], [1, 1]],
      columns: [['北京市', '广东省', '浙江省'], ['杭州市', '宁波市'], []],
      at: [2, 1, 0],
      ids: null,
    },
  ])('$name', async ({ turns, columns, at, ids }) => {
    const w = mountBlock({ multiIndex_: [14, 197, 1648] })
    const p = await openPicker(w)
    for (const [c, i] of turns) await turn(p, c, i)
    expect(names(p)).toEqual(columns)
    expect(p.props('modelValue')).toEqual(at)
    // nothing is confirmed yet
    expect(line(w)).toBe('广东省 -深圳市 -罗湖区 ')
    await confirm(w)
    // Null `ids` means that confirming must emit nothing: the chosen city has no district to
    // complete the list.
    expect(w.emitted('pick')).toEqual(ids ? [[ids]] : undefined)
  })

  it('a confirmed choice redraws the line from the confirmed entries', async () => {
    const w = mountBlock({ multiIndex_: [14, 197, 1648] })
    const p = await openPicker(w)
    await turn(p, 0, 0)
    await confirm(w)
    expect(line(w)).toBe('北京市 -北京市 -东城区 ')
    expect(w.emitted('pick')).toEqual([[[2, 36, 500]]])
  })

  // Cancelling drops neither state: the line stays on the confirmed entries, and the picker keeps
  // the turned position [2, 0, 0] with that province's cities.
  it('cancel keeps the confirmed line; the picker opens again where it was turned', async () => {
    const w = mountBlock({ multiIndex_: [14, 197, 1648] })
    let p = await openPicker(w)
    await turn(p, 0, 2)
    await w.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(line(w)).toBe('广东省 -深圳市 -罗湖区 ')
    expect(w.emitted('pick')).toBeUndefined()
    p = await openPicker(w)
    expect(p.props('modelValue')).toEqual([2, 0, 0])
    expect(names(p)[1]).toEqual(['杭州市', '宁波市'])
  })
})

describe('address-block without a region tree', () => {
  // A stored but empty tree stays silent, while a missing key gives one toast. The text line must
  // be rendered in both cases, since the helpers read and click it.
  it.each([
    { stored: {}, toast: false, name: 'an empty tree' },
    { stored: undefined, toast: true, name: 'no stored key' },
  ])('$name: no names, no picker, nothing reported', async ({ stored, toast }) => {
    // The missing-key case leaves `region` out altogether instead of storing undefined under it.
    fake = createFakePlatform(stored === undefined ? {} : { region: stored })
    setPlatform(fake)
    const w = mountBlock({ multiIndex_: [14, 197, 1648] })
    expect(line(w)).toBe('')
    expect((await openPicker(w)).exists()).toBe(false)
    expect(fake.log.toasts.map((t) => t.text)).toEqual(toast ? ['初始化省市区失败'] : [])
    expect(w.emitted('pick')).toBeUndefined()
  })
})

describe('address-block extra entry', () => {
  // The extra entry shifts the real ones down by one, so index 2 is 广东省 and city index 1 is 深圳市.
  // While it is selected, the column below offers nothing but the extra entry. The district is
  // never turned, hence '00' as the last id.
  it('puts "不限" first at every level with the id "00"', async () => {
    const w = mountBlock({ custom_: '不限' })
    expect(line(w)).toBe('不限 -不限 -不限 ')
    const p = await openPicker(w)
    expect(names(p)).toEqual([['不限', '北京市', '广东省', '浙江省'], ['不限'], ['不限']])
    await turn(p, 0, 2)
    expect(names(p)).toEqual([['不限', '北京市', '广东省', '浙江省'], ['不限', '深圳市', '广州市'], ['不限']])
    await turn(p, 1, 1)
    expect(names(p)[2]).toEqual(['不限', '罗湖区', '福田区'])
    await confirm(w)
    expect(w.emitted('pick')).toEqual([[[14, 197, '00']]])
  })

  it('keeps the stored tree as it was', () => {
    mountBlock({ custom_: '不限' })
    expect(fake.storage.get('region')).toEqual(JSON.parse(JSON.stringify(TREE)))
  })
})

describe('levelList', () => {
  it.each([
    { keys: ['1648', '14', '197'], out: [14, 197, 1648] },
    { keys: ['00', '20', 'x', '3'], out: [3, 20, '00', 'x'] },
    { keys: ['014', '2'], out: [2, '014'] },
  ])('orders $keys as $out', ({ keys, out }) => {
    // JavaScript lists whole-number keys first, ascending, then other keys as inserted. '00' and
    // '014' have leading zeros and count as text, so '014' follows 2 and its id stays a string.
    const rec = Object.fromEntries(keys.map((k) => [k, { region_id: /^[1-9]\d*$/.test(k) ? Number(k) : k, region_name: k }]))
    expect(levelList(rec).map((e) => e.region_id)).toEqual(out)
  })

  it('moves the last entry named like the custom text to the front', () => {
    // Two entries share the custom name. Key '00' is listed after 1 and 2, which makes it the last
    // match and the one moved; entry 1 keeps its place behind it.
    const rec = { 1: { region_id: 1, region_name: '不限' }, 2: { region_id: 2, region_name: 'b' }, '00': { region_id: '00', region_name: '不限' } }
    expect(levelList(rec, '不限').map((e) => e.region_id)).toEqual(['00', 1, 2])
    expect(levelList(rec).map((e) => e.region_id)).toEqual([1, 2, '00'])
  })
})
