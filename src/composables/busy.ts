// The guard against double sends: an action that costs money or creates something runs through
// `run`, and a second tap while the first is on its way does nothing.
import { ref, type Ref } from 'vue'

export interface Busy {
  /** true while an action is on its way (for a disabled or loading button) */
  busy: Readonly<Ref<boolean>>
  /** runs `fn` unless one is already running; answers undefined when it did not run */
  run<T>(fn: () => Promise<T> | T): Promise<T | undefined>
}

export function useBusy(): Busy {
  const busy = ref(false)
  return {
    busy,
    async run(fn) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await fn()
      } finally {
        busy.value = false
      }
    },
  }
}
