// The agreement a form must have accepted before it is sent: the tick, the text the server
// supplies for the form's agreement code, and the sheet that shows it.
import { reactive } from 'vue'
import { ajax } from '@/api/ajax'
import { dataOf } from '@/api/reply'
import type { Agreement } from '@/api/types'
import { util } from '@/utils/util'
import { onPageLoad } from '@/runtime'
import { isRecord } from '@/utils/records'

export interface AgreementState {
  /** the tick; every page load starts unticked */
  checkboxChange: boolean
  /** what the server sent, an empty record until then */
  agree: Partial<Agreement>
  /** the sheet is up */
  show: boolean
  get_agreement(): Promise<void>
  checkChange(): void
  open(): void
  /** the sheet closed by a tap outside it: the tick stays as it was */
  dismiss(): void
  /** "我同意": ticks (never unticks) and closes the sheet */
  close(): void
  /**
   * The first check of a submit: true when ticked; otherwise it asks the member to read the
   * agreement, opens the sheet and answers false, and the submit stops there.
   */
  accepted(): boolean
}

export interface AgreementOptions {
  /**
   * Ask for the agreement when the page loads (default). Pages that ask only after their login
   * gate and their own first requests pass false and call `get_agreement` themselves.
   */
  atLoad?: boolean
}

/**
 * Call in the page's setup before the page's own load handler: the agreement request leaves
 * first when the page loads.
 */
export function useAgreement(code: number, opts: AgreementOptions = {}): AgreementState {
  const state: AgreementState = reactive({
    checkboxChange: false,
    agree: {},
    show: false,
    async get_agreement() {
      const data = dataOf(await ajax.agreement({ code }))
      if (isRecord(data)) state.agree = data
    },
    checkChange() {
      state.checkboxChange = !state.checkboxChange
    },
    open() {
      state.show = true
    },
    dismiss() {
      state.show = false
    },
    close() {
      state.checkboxChange = true
      state.show = false
    },
    accepted() {
      if (state.checkboxChange) return true
      util.toast('请认真阅读并同意相关协议')
      state.show = true
      return false
    },
  })
  if (opts.atLoad !== false) onPageLoad(() => state.get_agreement())
  return state
}
