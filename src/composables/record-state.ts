// Where a page's record stands, so that its parts wait quietly instead of drawing labels
// without their values: on its way ('waiting'), come ('shown'), or the ask ended without one
// ('none': refused, dropped or empty). A record that has come stays shown when a later ask fails.
import { ref, type Ref } from 'vue'

export type RecordState = 'waiting' | 'shown' | 'none'

export interface RecordStateTracker {
  state: Ref<RecordState>
  /** an ask leaves: a page without a record waits for it again */
  asking(): void
  /** the ask ended, with a record or without one */
  answered(came: boolean): void
  /** runs an ask and takes its answer: the record came when it ended without throwing */
  during(ask: () => Promise<unknown>): Promise<void>
}

export function useRecordState(): RecordStateTracker {
  const state = ref<RecordState>('waiting')
  const asking = () => {
    if (state.value !== 'shown') state.value = 'waiting'
  }
  const answered = (came: boolean) => {
    if (came) state.value = 'shown'
    else if (state.value !== 'shown') state.value = 'none'
  }
  return {
    state,
    asking,
    answered,
    async during(ask) {
      asking()
      let came = false
      try {
        await ask()
        came = true
      } finally {
        answered(came)
      }
    },
  }
}
