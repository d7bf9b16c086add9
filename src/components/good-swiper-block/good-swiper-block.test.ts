/*
 * Tests the picture swiper's dots and, above all, how its box gets a height. The box starts at 280
 * px and takes the measured height of the first picture when a picture loads or the swiper turns,
 * unless a fixed height is given. Tests supply the measurements with drawn and then fire load
 * events or the Swipe component's change event by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Swipe } from 'vant'
import GoodSwiper from './good-swiper-block.vue'

/**
 * Kept outside the tests so that the hook can unmount a swiper attached to document.body even when
 * its test failed halfway.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** gives each picture a drawn height, as the browser would once it has loaded */
function drawn(w: VueWrapper, heights: number[]) {
  // Heights go by picture order, and a picture without an entry measures 0. Calling this again
  // replaces the earlier heights.
  w.findAll('img').forEach((img, i) => {
    ;(img.element as HTMLImageElement).getBoundingClientRect = () => ({ height: heights[i] ?? 0 }) as DOMRect
  })
}

const box = (w: VueWrapper) => (w.find('.good-swiper').element as HTMLElement).style.height

describe('good-swiper-block', () => {
  it('is a 280 px box without pictures or dots for an empty list', () => {
    wrapper = mount(GoodSwiper, { props: { items: [] }, attachTo: document.body })
    expect(box(wrapper)).toBe('280px')
    expect(wrapper.findAll('img')).toHaveLength(0)
    expect(wrapper.findAll('.good-swiper__dot')).toHaveLength(0)
  })

  it('draws one dot per picture, the current one highlighted', async () => {
    wrapper = mount(GoodSwiper, { props: { items: ['/pic/a.png', '/pic/b.png', '/pic/c.png'] }, attachTo: document.body })
    const dots = () => wrapper!.findAll('.good-swiper__dot').map((d) => d.classes('on'))
    expect(dots()).toEqual([true, false, false])
    // Emitted directly in place of a real swipe; 2 is the index of the third picture.
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    await nextTick()
    expect(dots()).toEqual([false, false, true])
    expect((wrapper.findAll('.good-swiper__dot')[2].element as HTMLElement).style.backgroundColor).toBe('#ffffff')
  })

  it('takes the first picture\'s height on any load and on every turn', async () => {
    wrapper = mount(GoodSwiper, { props: { items: ['/pic/a.png', '/pic/b.png'] }, attachTo: document.body })
    drawn(wrapper, [0, 500])
    // the second picture arrives first; the first is not drawn yet, so nothing changes
    await wrapper.findAll('img')[1].trigger('load')
    // The first picture measures 0, which is ignored, and the second one's 500 is not used in its
    // place.
    expect(box(wrapper)).toBe('280px')
    drawn(wrapper, [375, 500])
    await wrapper.findAll('img')[0].trigger('load')
    expect(box(wrapper)).toBe('375px')
    // The turn goes to the second picture, yet the box must follow the first one's new 360 and not
    // 500.
    drawn(wrapper, [360, 500])
    wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await nextTick()
    await nextTick()
    expect(box(wrapper)).toBe('360px')
    expect((wrapper.find('.good-swiper__swipe').element as HTMLElement).style.height).toBe('360px')
  })

  it('keeps the height when a picture fails to load', async () => {
    wrapper = mount(GoodSwiper, { props: { items: ['/pic/a.png'] }, attachTo: document.body })
    // A broken picture measures 0, so the height stays at 280 px while its dot remains.
    drawn(wrapper, [0])
    await wrapper.find('img').trigger('error')
    await wrapper.find('img').trigger('load')
    expect(box(wrapper)).toBe('280px')
    expect(wrapper.findAll('.good-swiper__dot')).toHaveLength(1)
  })

  it('a fixed height holds whatever the pictures measure', async () => {
    wrapper = mount(GoodSwiper, { props: { items: ['/pic/a.png', '/pic/b.png'], height: 412 }, attachTo: document.body })
    expect(box(wrapper)).toBe('412px')
    drawn(wrapper, [300, 500])
    // Both triggers that would normally resize the box are fired, and 412 must survive each.
    await wrapper.findAll('img')[0].trigger('load')
    wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await nextTick()
    expect(box(wrapper)).toBe('412px')
    expect((wrapper.find('.good-swiper__swipe').element as HTMLElement).style.height).toBe('412px')
  })
})
