/*
 * Checks the empty-state picture and text, with and without properties, and the heading line of
 * the page-head component, which is tested here as well.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageEmpty from './page-empty.vue'
import PageHead from '@/components/page-head/page-head.vue'

describe('page-empty', () => {
  it('shows the default picture and 空空如也 without properties', () => {
    const w = mount(PageEmpty)
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/icon/loading_empty_icon.png'])
    expect(w.text()).toBe('空空如也')
  })

  it('shows only its own picture, at 30 % of the width, when icon is set', () => {
    // Attached to the document because the width comes from a stylesheet, and computed styles are
    // resolved for elements that are in the document.
    const w = mount(PageEmpty, { props: { icon: '/static/icon/shopcart.png', title: '购物车空空如也，快去挑选中意好货吧~' }, attachTo: document.body })
    const imgs = w.findAll('img')
    expect(imgs.map((i) => i.attributes('src'))).toEqual(['/static/icon/shopcart.png'])
    expect(getComputedStyle(imgs[0].element).width).toBe('30%')
    expect(w.text()).toBe('购物车空空如也，快去挑选中意好货吧~')
  })
})

describe('page-head', () => {
  // The empty title matters: without a fixed height a line with no text would collapse.
  it.each([['请实名认证'], ['']])('draws the 44 px heading line for %j', (title) => {
    const w = mount(PageHead, { props: { title }, attachTo: document.body })
    const h = w.find('.page-head__title')
    expect(h.text()).toBe(title)
    expect(getComputedStyle(h.element).height).toBe('44px')
  })
})
