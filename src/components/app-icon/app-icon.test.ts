/*
 * Checks how the icon component turns a glyph name into an svg: stroked or filled, with one path
 * element for each path text, or nothing for a name it does not know.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AppIcon from './app-icon.vue'

describe('app-icon', () => {
  it('draws a known glyph with its label', () => {
    const w = mount(AppIcon, { props: { name: 'arrow-right', label: '更多' } })
    expect(w.find('svg').attributes('aria-label')).toBe('更多')
    expect(w.findAll('path')).toHaveLength(1)
  })

  // The last column counts path elements: eye-slash lists three path texts, circle-filled is a
  // single one.
  it.each([
    ['a line glyph as strokes', 'eye-slash', { fill: 'none', stroke: 'red' }, 3],
    ['a filled glyph with a hole', 'circle-filled', { fill: 'red', 'fill-rule': 'evenodd' }, 1],
  ])('draws %s', (_c, name, attrs, paths) => {
    const w = mount(AppIcon, { props: { name, color: 'red' } })
    expect(w.findAll('path')).toHaveLength(paths)
    expect(w.find('path').attributes()).toMatchObject(attrs)
  })

  it('draws nothing for an unknown name', () => {
    const w = mount(AppIcon, { props: { name: 'no-such-icon' } })
    expect(w.find('svg').exists()).toBe(false)
  })

  it('draws the fallback for a name it lacks, and cuts the holes of an even-odd glyph', () => {
    const w = mount(AppIcon, { props: { name: 'from-the-server', fallback: 'card' } })
    // The card glyph is an even-odd one, so this attribute shows the fallback was drawn.
    expect(w.find('path').attributes('fill-rule')).toBe('evenodd')
    // Every plain object inherits a constructor property, so a careless look-up would find
    // something here.
    expect(mount(AppIcon, { props: { name: 'constructor' } }).find('svg').exists()).toBe(false)
  })
})
