// The see-through header of a page that opens on a picture: it turns opaque as the content
// scrolls, over the first 200 px less the status bar (the fade distance).
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onPageScroll } from '@/runtime'

/** the header's opacity at `scrollTop`: 0 at the top up to `most` once `fadeDistance` is scrolled */
export function headerOpacity(scrollTop: number, fadeDistance: number, most = 1): number {
  if (fadeDistance <= 0) return most
  return Math.max(0, Math.min(most, scrollTop / fadeDistance))
}

export interface HeaderFade {
  /** 0 (see-through) to `most` */
  opacity: Ref<number>
  /** the scroll offset at which the header is fully shown */
  fadeDistance: number
}

/** `most` is the opacity the header stops at (a page whose header stays a little see-through) */
export function useHeaderFade(opts: { most?: number } = {}): HeaderFade {
  const fadeDistance = 200 - platform.system.info().topInset
  const opacity = ref(0)
  onPageScroll(({ scrollTop }) => {
    opacity.value = headerOpacity(scrollTop, fadeDistance, opts.most)
  })
  return { opacity, fadeDistance }
}
