// The member record (`cryptInfo`) that the wallet pages read the balance from.
import { ref, type Ref } from 'vue'
import { ajax } from '@/api/ajax'
import { authHeader } from '@/api/session'
import type { MemberInfo } from '@/api/types'
import { isRecord } from '@/utils/records'
import { shownText } from '@/utils/text'

export interface MemberInfoState {
  /** the last record the server sent; empty until then */
  info: Ref<Partial<MemberInfo>>
  /** asks for the record; a refusal or a reply without data keeps what was there */
  load(): Promise<void>
}

export function useMemberInfo(): MemberInfoState {
  const info = ref<Partial<MemberInfo>>({})
  return {
    info,
    async load() {
      const data = (await ajax.cryptInfo<MemberInfo>(authHeader())).data?.data
      if (isRecord(data)) info.value = data
    },
  }
}

/** the balance as the server sends it, or "" when there is none to show */
export const balanceText = (info: Partial<MemberInfo>) => shownText(info.umoney)
