/*
 * Checks the list footer's text for each loading status, and that the spinner appears only while
 * loading.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './load-more.vue'

describe('load-more', () => {
  it.each([
    { status: undefined, text: '上拉显示更多', spins: false },
    { status: 'more', text: '上拉显示更多', spins: false },
    { status: 'loading', text: '正在加载...', spins: true },
    { status: 'noMore', text: '没有更多数据了', spins: false },
  ] as const)('status $status reads $text', ({ status, text, spins }) => {
    // The undefined row passes no prop at all, so it tests the default, which reads like more.
    const w = mount(LoadMore, { props: status ? { status } : {} })
    expect(w.text()).toBe(text)
    expect(w.find('.load-more__spin').exists()).toBe(spins)
  })
})
