/*
 * Opens pages in a test app, covers them with a second page and goes back, to show the split
 * between motion and time: carousels stop while their page is covered, whereas the countdown goes
 * on losing the time spent behind the cover. Both cases run on fake timers, so long waits take no
 * real time and the elapsed amounts are under the test's control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Swipe } from 'vant'
import SwiperBlock from '@/components/swiper-block/swiper-block.vue'
import GoodSwiperBlock from '@/components/good-swiper-block/good-swiper-block.vue'
import { backKey } from '@/runtime'
import { ok } from '@/test/fake-server'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'

const PICS = ['/pic/a.png', '/pic/b.png', '/pic/c.png']
const carouselPage = defineComponent({
  render: () =>
    h('div', [h(SwiperBlock, { items: PICS.map((img) => ({ img, url: '' })) }), h(GoodSwiperBlock, { items: PICS })]),
})
const coverPage = defineComponent({ render: () => h('div', 'cover') })
const PAGES = {
  'pages/index/index': () => Promise.resolve({ default: carouselPage }),
  'pages/news/brand': () => Promise.resolve({ default: coverPage }),
}

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

/**
 * Swipe accepts autoplay as a number or a string, so it is turned into a number before comparing;
 * 0 means no automatic turning.
 */
const autoplays = (app: TestApp) => app.wrapper.findAllComponents(Swipe).map((s) => Number(s.props('autoplay')))

describe('a covered page', () => {
  it('holds its carousels still while covered and turns them again once shown', async () => {
    vi.useFakeTimers()
    const app = await openTestPage('/pages/index/index', { pages: PAGES })
    await vi.advanceTimersByTimeAsync(100)
    await app.flush()
    expect(autoplays(app)).toEqual([3000, 3000])

    await app.open('/pages/news/brand')
    expect(autoplays(app)).toEqual([0, 0])
    // nothing turns behind the cover: the carousels report no change however long it stays
    await vi.advanceTimersByTimeAsync(30_000)
    // An event that was never raised has no entry in the emitted record, hence the fallback to an
    // empty list.
    expect(app.wrapper.findAllComponents(Swipe).map((s) => s.emitted('change') ?? [])).toEqual([[], []])

    backKey()
    await app.flush()
    expect(autoplays(app)).toEqual([3000, 3000])
  })

  it('keeps its countdown on time: shown again 64.5 s later it reads that much less', async () => {
    vi.useFakeTimers()
    const app = await openTestPage('/pages/seckill/index', { routes: { specialGood: ok([]) } })
    const clock = () => [...app.el().querySelectorAll('.seckill__digit')].map((d) => d.textContent).join(':')
    expect(clock()).toBe('02:30:00')
    await app.open('/pages/news/brand')
    await vi.advanceTimersByTimeAsync(64_500)
    backKey()
    await app.flush()
    await vi.advanceTimersByTimeAsync(50)
    await app.flush()
    expect(app.page().route).toBe('pages/seckill/index')
    // 02:30:00 is 9000 s; less the 64.5 s covered leaves 8935.5 s, which reads 02:28:55 with the
    // part second dropped.
    expect(clock()).toBe('02:28:55')
  })
})
