// The task after the next frame runs once that frame has been painted: what a component draws
// from then on does not hold its first paint back.
import { onMounted, onUnmounted, ref, type Ref } from 'vue'

/** false until the task after the first frame the component is mounted in; `now`: true from the start */
export function useAfterPaint(now = false): Ref<boolean> {
  const painted = ref(now)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    if (painted.value) return
    frame = requestAnimationFrame(() => (timer = setTimeout(() => (painted.value = true), 0)))
  })
  onUnmounted(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return painted
}
