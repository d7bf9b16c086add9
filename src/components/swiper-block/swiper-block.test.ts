/*
 * Opens the carousel as a widget on a test page and checks its looping, its height, its events and
 * the page each banner opens. `carousel` mounts it and gathers the reported positions, while
 * `drawnHeights` stubs what the pictures measure. Height tests first stub the measurements, then
 * fire a load or change event, then flush before reading the style.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import { closeTestPage } from '@/test/page'
import { openWidget } from '@/test/widget'
import SwiperBlock from './swiper-block.vue'

// Besides closing the page, this removes the measurement spies that `drawnHeights` leaves on the
// pictures.
afterEach(() => {
  closeTestPage()
  vi.restoreAllMocks()
})

/**
 * One banner for each kind of target: a page of the app, no target, and an outside address.
 */
const BANNERS = [
  { img: '/pic/banner/a.png', url: 'news/brand' },
  { img: '/pic/banner/b.png', url: '' },
  { img: '/pic/banner/c.png', url: 'https://m.velmora.invalid/sale' },
]

/** pictures report the drawn heights given, in order */
function drawnHeights(root: HTMLElement, heights: number[]) {
  // Heights pair with pictures by index, so the list needs one number for each picture; calling
  // this again replaces the earlier values.
  root.querySelectorAll<HTMLImageElement>('.swiper-block__pic').forEach((img, i) => {
    vi.spyOn(img, 'getBoundingClientRect').mockReturnValue({ height: heights[i] } as DOMRect)
  })
}

/**
 * `root` and `swipe` are functions because the elements can be replaced after mounting, as when
 * the still banner gives way to the moving one. `more` is spread last, so it can override the
 * defaults.
 */
async function carousel(items: unknown = BANNERS, more: Record<string, unknown> = {}) {
  const handled: number[] = []
  const app = await openWidget(SwiperBlock, { items, onHandle: (i: number) => handled.push(i), ...more })
  const root = () => app.el().querySelector<HTMLElement>('.swiper-block') as HTMLElement
  const swipe = () => app.wrapper.findComponent(Swipe)
  return { app, root, swipe, handled }
}

describe('swiper-block', () => {
  it('loops by itself every 3000 ms with 500 ms slides', async () => {
    const { swipe } = await carousel()
    expect(swipe().props()).toMatchObject({ loop: true, autoplay: 3000, duration: 500 })
    expect(swipe().findAll('.van-swipe-item')).toHaveLength(3)
  })

  it('is 375 px high before any picture has loaded', async () => {
    const { root } = await carousel()
    expect(root().style.height).toBe('375px')
  })

  it('with stillFirst, shows the first banner standing until a frame has been painted, then moves', async () => {
    vi.useFakeTimers()
    try {
      // Fake timers are already on when the widget mounts, so it cannot move on to the carousel
      // before the still state has been checked.
      const { app, root, swipe } = await carousel(BANNERS, { stillFirst: true })
      expect(swipe().exists()).toBe(false)
      expect(root().querySelectorAll('.swiper-block__still .swiper-block__pic')).toHaveLength(3)
      await vi.advanceTimersByTimeAsync(50)
      await app.flush()
      expect(swipe().props()).toMatchObject({ loop: true, autoplay: 3000 })
      expect(root().querySelector('.swiper-block__still')).toBeNull()
    } finally {
      // Runs even when an expectation throws; `afterEach` does not bring the real timers back.
      vi.useRealTimers()
    }
  })

  it('keeps the proportions it is given until the first picture is drawn, then its height', async () => {
    const { app, root } = await carousel(BANNERS, { aspect: 420 / 750 })
    expect(root().style.height).toBe('')
    // The prop is height over width, 420 / 750 = 0.56, while the CSS property is width over
    // height: 750 / 420 = 1.7857, hence the 1.78.
    expect(root().getAttribute('style')).toMatch(/aspect-ratio: ?1\.78/)
    drawnHeights(root(), [230, 230, 230])
    root().querySelector('img')?.dispatchEvent(new Event('load'))
    await app.flush()
    expect(root().style.height).toBe('230px')
  })

  it('takes the height of the first picture, whichever banner is shown', async () => {
    const { app, root, swipe, handled } = await carousel()
    drawnHeights(root(), [200, 480, 120])
    // The third picture reports its load, yet the height becomes 200, the first one's, and not
    // 120.
    root().querySelectorAll('img')[2].dispatchEvent(new Event('load'))
    await app.flush()
    expect(root().style.height).toBe('200px')
    // Emitting on the inner Swipe stands for a finished slide, without waiting for autoplay.
    swipe().vm.$emit('change', 1)
    await app.flush()
    expect(root().style.height).toBe('200px')
    expect(handled).toEqual([1])
  })

  it('re-measures on every change and reports each new position', async () => {
    const { app, root, swipe, handled } = await carousel()
    // A first picture measuring 0 counts as not drawn: the 375 px default stays, although the
    // others already measure 300.
    drawnHeights(root(), [0, 300, 300])
    swipe().vm.$emit('change', 1)
    await app.flush()
    // the first picture has not been drawn yet
    expect(root().style.height).toBe('375px')
    drawnHeights(root(), [210, 300, 300])
    swipe().vm.$emit('change', 2)
    swipe().vm.$emit('change', 0)
    await app.flush()
    expect(root().style.height).toBe('210px')
    expect(handled).toEqual([1, 2, 0])
  })

  // A relative target gets the `pages/` prefix, an empty one opens nothing, and an outside address
  // goes through the hybrid page.
  it.each([
    [0, ['pages/news/brand']],
    [1, []],
    [2, ['pages/hybrid/index']],
  ])('tapping banner %i opens %j', async (i, routes) => {
    const { app } = await carousel()
    app.el().querySelectorAll<HTMLElement>('.van-swipe-item')[i].click()
    await app.flush()
    expect(app.opened()).toEqual(routes)
  })

  it('draws nothing broken for missing or odd banners', async () => {
    // The null entry is dropped, while the record without a picture keeps its slide but draws no
    // `img`: two slides, one image.
    const { root } = await carousel([null, { url: 'news/brand' }, { img: '/pic/banner/x.png' }])
    expect(root().querySelectorAll('.van-swipe-item')).toHaveLength(2)
    expect(root().querySelectorAll('img')).toHaveLength(1)
    const none = await carousel(null)
    expect(none.root().querySelectorAll('.van-swipe-item')).toHaveLength(0)
  })
})
