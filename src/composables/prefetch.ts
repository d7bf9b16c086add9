// Code that only a tap or a scroll needs is fetched once the page around it is idle, so that it
// is there when wanted without competing with the first screen.
import { onMounted, onUnmounted } from 'vue'
import { whenIdle } from '@/utils/idle'

export function usePrefetch(...loaders: (() => Promise<unknown>)[]): void {
  let cancel = () => {}
  onMounted(() => (cancel = whenIdle(() => loaders.forEach((load) => void load()))))
  onUnmounted(() => cancel())
}
