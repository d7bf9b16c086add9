// The member record (`cryptInfo`) that the wallet pages read the balance from.
import { ref, type Ref } from 'vue'
import { ajax } from '@/api/ajax'
import { dataOf } from '@/api/reply'
import { authHeader } from '@/api/session'
import type { MemberInfo } from '@/api/types'
import { isRecord } from '@/utils/records'
import { shownText } from '@/utils/text'
import { onPageLoad } from '@/runtime'
import { requireLogin } from './login-gate'
import { useRecordState, type RecordState } from './record-state'

export interface MemberInfoState {
  /** the last record the server sent; empty until then */
  info: Ref<Partial<MemberInfo>>
  /** 'waiting' until a reply came (the balance is then shown as it came), 'none' when it was lost */
  state: Ref<RecordState>
  /** asks for the record; a refusal or a reply without data keeps what was there */
  load(): Promise<void>
}

/**
 * `atLoad`: the page's load applies the login gate and, with a member, asks for the record
 * (the pages that show only the balance); otherwise the page calls `load` itself.
 */
export function useMemberInfo(opts: { atLoad?: boolean } = {}): MemberInfoState {
  const info = ref<Partial<MemberInfo>>({})
  const wait = useRecordState()
  const state: MemberInfoState = {
    info,
    state: wait.state,
    load: () =>
      wait.during(async () => {
        const data = dataOf(await ajax.cryptInfo(authHeader()))
        if (isRecord(data)) info.value = data
      }),
  }
  if (opts.atLoad) {
    onPageLoad(() => {
      if (requireLogin()) return state.load()
    })
  }
  return state
}

/** the balance as the server sends it, or "" when there is none to show */
export const balanceText = (info: Partial<MemberInfo>) => shownText(info.umoney)
