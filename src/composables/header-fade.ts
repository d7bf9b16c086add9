// The see-through header of a page that opens on a picture: it turns opaque as the content
// scrolls, over the first 200 px less the status bar (the fade distance).
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onPageScroll } from '@/runtime'

/** the header's opacity at `scrollTop`: 0 at the top up to `most` once `criticalValue` is scrolled */
export function headerOpacity(scrollTop: number, criticalValue: number, most = 1): number {
  if (criticalValue <= 0) return most
  return Math.max(0, Math.min(most, scrollTop / criticalValue))
}

export interface HeaderFade {
  /** the header's opacity: 0 (see-through) to `most` */
  transparency: Ref<number>
  /** 200 px less the status bar: the scroll offset at which the header is fully shown */
  criticalValue: number
}

/** `most` is the opacity the header stops at (a page whose header stays a little see-through) */
export function useHeaderFade(opts: { most?: number } = {}): HeaderFade {
  const criticalValue = 200 - platform.system.info().topInset
  const transparency = ref(0)
  onPageScroll(({ scrollTop }) => {
    transparency.value = headerOpacity(scrollTop, criticalValue, opts.most)
  })
  return { transparency, criticalValue }
}
