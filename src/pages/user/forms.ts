// What the member's password forms (registration, recovery, the security centre) share: the
// agreement and SMS-code routines, the values, the submit button's state, one send at a time,
// and the checks and texts of their submits.
import { computed, reactive, ref } from 'vue'
import type { HttpReply } from '@/api/http'
import type { ResponseEnvelope } from '@/api/types'
import { orOffline } from '@/api/offline'
import { outcome } from '@/api/reply'
import { useAgreement, type AgreementOptions } from '@/composables/agreement'
import { useBusy } from '@/utils/busy'
import { useLater } from '@/composables/later'
import { useSmsCode, type SmsOptions } from '@/composables/sms-code'
import { isRecord } from '@/utils/records'
import { util } from '@/utils/util'

export interface AccountFormOptions {
  agreement: number
  agreementOptions?: AgreementOptions
  sms: SmsOptions
  fields: string[]
  /** leaving this field enables the submit button for good (and, for the phone, gives the SMS number) */
  unlock: { field: string; when?: (value: string) => boolean; phone?: boolean }
}

export function useAccountForm(o: AccountFormOptions) {
  const agreement = useAgreement(o.agreement, o.agreementOptions)
  const sms = useSmsCode(o.sms)
  const guard = useBusy()
  const { busy, run } = guard
  const later = useLater()
  const form = reactive<Record<string, string>>(Object.fromEntries(o.fields.map((f) => [f, ''])))
  /** the submit button is disabled until the unlocking field has been left */
  const status = ref(true)
  /** sent and taken: the page only waits to move on */
  const done = ref(false)

  function onLeave(name: string, value: string) {
    if (name !== o.unlock.field) return
    if (o.unlock.phone) sms.onKeyMobileInput(value)
    if (!o.unlock.when || o.unlock.when(value)) status.value = false
  }

  /** what MemberForm takes from the page */
  const bind = computed(() => ({ values: form, sms, agreement, disabled: status.value, busy: busy.value || done.value }))
  const on = { input: (k: string, v: string) => (form[k] = v), leave: onLeave }

  /**
   * A submit: `checks` first (false stops it), then `send`; a taken reply moves on `after` ms
   * later with `next`. The reply's text shows either way.
   */
  function submit(checks: () => boolean, send: () => Promise<HttpReply<ResponseEnvelope>>, after: number, next: () => void) {
    return run(async () => {
      if (!agreement.accepted() || !checks()) return
      const res = await orOffline(() => guard.send(send()))
      if (!res) return
      if (outcome(res).ok) {
        done.value = true
        later(next, after)
      }
      toastReply(res)
    })
  }

  return { agreement, sms, form, bind, on, submit }
}

/** The password checks of the forms, in their order; false (with the toast) stops the submit. */
export function checkPasswords(pass: string, again: string): boolean {
  if (util.empty(pass)) {
    util.toast('登陆密码不能为空')
    return false
  }
  if (pass !== again) {
    util.toast('两次密码不一致')
    return false
  }
  return true
}

/** shows the reply's `msg`, when it has one */
export function toastReply(res: HttpReply | undefined): void {
  const body: unknown = res?.data
  if (!isRecord(body)) return
  const msg = body.msg ?? body.message
  if ((typeof msg === 'string' && msg !== '') || typeof msg === 'number') util.toast(msg)
}
