/*
 * Checks the header fade in two layers: first the opacity calculation as a plain function over a
 * table of offsets, distances and caps, then the composable inside a mounted page whose scroll
 * events feed it. The page keeps the composable's result in an outer variable during setup, so the
 * test can read the reactive opacity after each scroll.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { closeTestPage, openTestPage } from '@/test/page'
import { headerOpacity, useHeaderFade } from './header-fade'

afterEach(() => closeTestPage())

describe('header opacity', () => {
  it.each([
    [0, 180, 1, 0],
    [90, 180, 1, 0.5],
    [180, 180, 1, 1],
    [900, 180, 1, 1],
    [900, 180, 0.8, 0.8],
    [90, 180, 0.8, 0.5],
    // an overscroll above the top stays see-through
    [-30, 180, 1, 0],
    // a status bar as tall as the fade: the header is shown from the start
    [0, 0, 1, 1],
    [0, -20, 0.8, 0.8],
  ])('at %i px over %i px (at most %d): %d', (scrollTop, distance, most, expected) => {
    expect(headerOpacity(scrollTop, distance, most)).toBe(expected)
  })
})

describe('on a page', () => {
  it('follows the scroll over 200 px less the status bar', async () => {
    let fade: ReturnType<typeof useHeaderFade> | undefined
    const Page = defineComponent({
      setup() {
        fade = useHeaderFade({ most: 0.8 })
        return () => h('div', { style: 'height:3000px' })
      },
    })
    const app = await openTestPage('/pages/testing/cate', { pages: { 'pages/testing/cate': () => Promise.resolve({ default: Page }) } })
    const scroller = app.page().scroller as HTMLElement
    // The offset is set before the event is dispatched, because the opacity is recomputed only
    // when the page's scroll handler runs.
    const scrollTo = async (y: number) => {
      scroller.scrollTop = y
      scroller.dispatchEvent(new Event('scroll'))
      await app.flush()
    }
    // the test device's status bar is 20 px
    expect(fade?.criticalValue).toBe(180)
    expect(fade?.transparency.value).toBe(0)
    // 45 / 180 gives 0.25, while 400 / 180 would be about 2.2 and is capped at 0.8.
    await scrollTo(45)
    expect(fade?.transparency.value).toBe(0.25)
    await scrollTo(400)
    expect(fade?.transparency.value).toBe(0.8)
    await scrollTo(0)
    expect(fade?.transparency.value).toBe(0)
  })
})
