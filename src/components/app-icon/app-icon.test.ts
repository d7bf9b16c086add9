import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AppIcon from './app-icon.vue'

describe('app-icon', () => {
  it('draws a known glyph with its label', () => {
    const w = mount(AppIcon, { props: { name: 'arrow-right', label: '更多' } })
    expect(w.find('svg').attributes('aria-label')).toBe('更多')
    expect(w.findAll('path')).toHaveLength(1)
  })

  it('draws nothing for an unknown name', () => {
    const w = mount(AppIcon, { props: { name: 'no-such-icon' } })
    expect(w.find('svg').exists()).toBe(false)
  })

  it('draws the fallback for a name it lacks, and cuts the holes of an even-odd glyph', () => {
    const w = mount(AppIcon, { props: { name: 'from-the-server', fallback: 'card' } })
    expect(w.find('path').attributes('fill-rule')).toBe('evenodd')
    expect(mount(AppIcon, { props: { name: 'constructor' } }).find('svg').exists()).toBe(false)
  })
})
