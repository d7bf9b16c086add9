// The guard against double sends: an action that costs money or creates something runs through
// `run`, and taps while it holds do nothing. It holds while the action runs (a page that moves on
// afterwards waits for the move inside the action) and, once the shop has answered a request the
// action sent through `send`, until that answer's toast has had its time: the page that stays must
// not take a second tap as a second intent. A request that failed in transport releases at once.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { TOAST_MS } from '@/platform'

export interface Busy {
  /** true while the guard holds (for a disabled or loading button) */
  busy: Readonly<Ref<boolean>>
  /** runs `fn` unless the guard holds; answers undefined when it did not run */
  run<T>(fn: () => Promise<T> | T): Promise<T | undefined>
  /** a request of the running action: once it is answered the guard holds for the answer's toast */
  send<T>(request: Promise<T>): Promise<T>
}

export function useBusy(): Busy {
  const busy = ref(false)
  let answeredAt = 0
  let hold: ReturnType<typeof setTimeout> | undefined
  const release = (): void => {
    clearTimeout(hold)
    hold = undefined
    busy.value = false
  }
  // a page that has gone leaves no timer behind
  if (getCurrentScope()) onScopeDispose(release)
  return {
    busy,
    async run(fn) {
      if (busy.value) return undefined
      busy.value = true
      answeredAt = 0
      let ended = false
      try {
        const result = await fn()
        ended = true
        return result
      } finally {
        const left = ended && answeredAt ? answeredAt + TOAST_MS - Date.now() : 0
        if (left > 0) hold = setTimeout(release, left)
        else release()
      }
    },
    async send(request) {
      const reply = await request
      answeredAt = Date.now()
      return reply
    },
  }
}
