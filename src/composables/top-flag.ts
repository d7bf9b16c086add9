// The flag a page hands its footer: true while the page has scrolled at most `limit` px.
import { ref, type Ref } from 'vue'
import { onPageScroll } from '@/runtime'

export function useTopFlag(limit = 500): Ref<boolean> {
  const isTop = ref(true)
  onPageScroll(({ scrollTop }) => {
    isTop.value = scrollTop <= limit
  })
  return isTop
}
