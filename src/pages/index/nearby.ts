// The parts below the first screen draw their pictures and cards only when they come within a
// screen of view: the browser's own lazy loading starts pictures thousands of pixels early on a
// slow network, where they would compete with what is on screen.
import { onUnmounted, reactive, type Directive } from 'vue'

/** `v-near="key"` on a part; `nearby.has(key)` once the part has come near */
export function useNearby(): { nearby: Set<string>; vNear: Directive<HTMLElement, string> } {
  const nearby = reactive(new Set<string>())
  const keys = new WeakMap<Element, string>()
  let observer: IntersectionObserver | null = null
  const vNear: Directive<HTMLElement, string> = {
    mounted(el, { value }) {
      if (typeof IntersectionObserver === 'undefined') {
        nearby.add(value)
        return
      }
      // one screen ahead of the page's own scroll container
      observer ??= new IntersectionObserver(
        (entries) => {
          for (const e of entries) {
            const key = keys.get(e.target)
            if (!e.isIntersecting || key === undefined) continue
            nearby.add(key)
            observer?.unobserve(e.target)
          }
        },
        { root: el.closest('.rt-scroll'), rootMargin: '0px 0px 100% 0px' },
      )
      keys.set(el, value)
      observer.observe(el)
    },
    unmounted(el) {
      observer?.unobserve(el)
    },
  }
  onUnmounted(() => observer?.disconnect())
  return { nearby, vNear }
}
