/*
 * Checks the helpers behind a parcel trace node, then the node component that draws with them. The
 * helper tables feed odd input next to valid values, since carrier records may hold numbers, texts
 * or nothing. The component tests start from one complete record and vary its flags or fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TrackNode from './track-node.vue'
import { nodeIcon, stateLabel, withoutPhone } from './trace'

describe('parcel state labels', () => {
  // Codes 8 and 9 have no entry, "5x" fails the digits-only pattern, and an object is neither
  // number nor text; all of them fall back to the in-transit label.
  it.each([
    [1, '揽收'], ['2', '疑难'], [3, '签收'], [4, '退签'], [5, '派件'], ['5', '派件'], [6, '退回'], [7, '转单'],
    [10, '待清关'], [11, '清关中'], [12, '已清关'], [13, '清关异常'], ['14', '收件人拒签'],
    [0, '在途'], ['0', '在途'], [8, '在途'], [9, '在途'], [undefined, '在途'], ['', '在途'], ['5x', '在途'], [{}, '在途'], ['constructor', '在途'],
  ])('%j reads %s', (state, label) => {
    expect(stateLabel(state)).toBe(label)
  })
})

describe('trace node icons', () => {
  it.each([
    ['出库', 'ic-paied'], ['揽收', 'ic-pacakaging'], ['在途', 'ic-sending'], ['派件', 'ic-dispatch'], ['签收', 'ic-delivering'],
  ])('%s: the plain picture on the newest node, the grey one elsewhere', (status, base) => {
    expect(nodeIcon(status, true)).toBe(`/static/express/${base}.png`)
    expect(nodeIcon(status, false)).toBe(`/static/express/${base}-G.png`)
  })

  // "toString" is inherited by every plain object, so it would find a value without the
  // own-property check in `nodeIcon`.
  it.each([['已下单'], [''], [undefined], ['toString']])('%j has no picture', (status) => {
    expect(nodeIcon(status, true)).toBe('')
  })
})

describe('phone numbers taken out of a node text', () => {
  // The pattern takes eleven digits wherever they start and replaces once: thirteen digits leave
  // their last two, "90", a second number stays, and ten digits do not match.
  it.each([
    ['快递员 陈师傅 13912345678 正在派件', '快递员 陈师傅  正在派件'],
    ['电话13912345678,备用13800000000', '电话,备用13800000000'],
    ['单号 1391234567890 已揽收', '单号 90 已揽收'],
    ['座机 0755123456 转 8', '座机 0755123456 转 8'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (context, shown) => {
    expect(withoutPhone(context)).toBe(shown)
  })
})

describe('track-node', () => {
  // `phone` is a field of its own and is shown, unlike the number inside `context`, which is cut
  // out.
  const node = { status: '派件', statusName: '派送中', context: '陈师傅13912345678派件', phone: '95338', time: '12-28 10:00' }
  // The given props are spread last, so a test can replace the whole record.
  const draw = (props: Record<string, unknown>) => mount(TrackNode, { props: { nodeData: node, ...props } })

  it('draws the newest main node dark, with title, text, phone and time, and a line down', () => {
    const w = draw({ isNewest: true, isMainNode: true })
    expect(w.find('.track-node__icon').attributes('src')).toBe('/static/express/ic-dispatch.png')
    expect(w.findAll('p').map((p) => p.text())).toEqual(['派送中', '陈师傅派件', '95338', '12-28 10:00'])
    expect(w.classes()).toContain('is-newest')
    expect(w.find('.track-node__line').exists()).toBe(true)
  })

  it('an older main node is grey; the oldest has no line; a node without a phone has no phone row', () => {
    // `isFirst` marks the oldest node, the end of the trace, so no line leads down from it.
    const w = draw({ isMainNode: true, isFirst: true, nodeData: { ...node, phone: '' } })
    expect(w.classes()).not.toContain('is-newest')
    expect(w.find('.track-node__icon').attributes('src')).toBe('/static/express/ic-dispatch-G.png')
    expect(w.find('.track-node__line').exists()).toBe(false)
    expect(w.find('.track-node__phone').exists()).toBe(false)
    expect(w.find('.track-node__title').text()).toBe('派送中')
  })

  it('a plain node has no title; a node of no known phase no picture; a missing record draws nothing odd', () => {
    expect(draw({}).find('.track-node__title').exists()).toBe(false)
    expect(draw({ nodeData: { ...node, status: '其他' } }).find('img').exists()).toBe(false)
    // The cast gets null past the prop's type; the component must still mount and show no text.
    expect(mount(TrackNode, { props: { nodeData: null as never } }).text()).toBe('')
  })
})
