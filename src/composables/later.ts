// One-shot delays that end with the page or widget that set them: none fires once it is gone.
import { getCurrentScope, onScopeDispose } from 'vue'

export type Later = (fn: () => void, ms: number) => void

/** Call in a setup (or another effect scope); the returned function runs `fn` after `ms`. */
export function useLater(): Later {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentScope()) {
    onScopeDispose(() => {
      timers.forEach(clearTimeout)
      timers.clear()
    })
  }
  return (fn, ms) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
}
