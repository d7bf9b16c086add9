// The order record that the detail, result and after-sales pages load by the order id in their
// query. `record` is {} until the answer and stays {} when none came; `state` says which.
import { ref } from 'vue'
import { ajax } from '@/api/ajax'
import { NETWORK_ERROR, outcome } from '@/api/reply'
import { authHeader } from '@/api/session'
import type { OrderDetail } from '@/api/types'
import { isTransportError } from '@/runtime'
import { isRecord } from '@/utils/records'
import { util } from '@/utils/util'
import { useRecordState } from './record-state'

export function useOrderRecord() {
  const record = ref<Partial<OrderDetail>>({})
  const wait = useRecordState()

  async function load(code: string): Promise<void> {
    try {
      const r = outcome<Partial<OrderDetail>>(await ajax.orderDetail(authHeader(), { code }))
      // a refusal has been shown by the HTTP client already
      const data = r.ok && isRecord(r.data) && !util.empty(r.data) ? r.data : null
      record.value = data ?? {}
      wait.answered(data !== null)
    } catch (e) {
      if (!isTransportError(e)) throw e
      wait.answered(false)
      util.toast(NETWORK_ERROR)
    }
  }

  return { record, state: wait.state, load }
}
