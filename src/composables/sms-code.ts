// The SMS-code button of a form: checks the number, asks the server to send a code and holds
// the button for 90 seconds, one second at a time.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { ajax } from '@/api/ajax'
import { outcome } from '@/api/reply'
import { orOffline } from '@/api/offline'
import { util } from '@/utils/util'

export const COUNTDOWN_SECONDS = 90

export interface SmsOptions {
  /** "reg" (registration, phone binding) or "forget" (password recovery, security centre) */
  utype: 'reg' | 'forget'
  /** which check comes first; the bind-phone pop-up tests the number's form before emptiness */
  order?: 'empty-first' | 'mobile-first'
  /** "always": the page shows the reply's text on every reply; "success": only on code 200 */
  showMsg?: 'always' | 'success'
  /** after any reply to a send, whatever its code */
  onReply?: () => void
  /** when a countdown has run out */
  onCountdownEnd?: () => void
}

export interface SmsState {
  /** the number the code goes to */
  phone: string
  /** the word part of the label */
  codetext: string
  /** seconds left while counting, otherwise "" */
  codetime: number | ''
  /** the button is disabled (while counting) */
  smsbtn: boolean
  readonly label: string
  /** the phone field lost focus: keep its value */
  onKeyMobileInput(e: Event | string): void
  getCode(): Promise<void>
  SetRemainTime(): void
  /** stops a running countdown (leaving the page) */
  stop(): void
}

function fieldValue(e: Event | string): string {
  if (typeof e === 'string') return e
  const t = e.target as HTMLInputElement | null
  return t && typeof t.value === 'string' ? t.value : ''
}

export function useSmsCode(opts: SmsOptions): SmsState {
  const order = opts.order ?? 'empty-first'
  const showMsg = opts.showMsg ?? 'always'
  let setTime: ReturnType<typeof setInterval> | undefined

  const checks: Record<'empty' | 'mobile', [(p: string) => boolean, string]> = {
    empty: [(p) => !util.empty(p), '手机号不能为空'],
    mobile: [(p) => util.mobile(p), '请输入正确手机号码'],
  }
  const sequence = order === 'empty-first' ? [checks.empty, checks.mobile] : [checks.mobile, checks.empty]

  const stop = () => {
    if (setTime !== undefined) clearInterval(setTime)
    setTime = undefined
  }

  const state: SmsState = reactive({
    phone: '',
    codetext: '获取验证码',
    codetime: '' as number | '',
    smsbtn: false,
    get label() {
      return String(state.codetime) + state.codetext
    },
    onKeyMobileInput(e: Event | string) {
      state.phone = fieldValue(e)
    },
    async getCode() {
      if (state.smsbtn) return
      const phone = state.phone
      for (const [pass, text] of sequence) {
        if (!pass(phone)) {
          util.toast(text)
          return
        }
      }
      // a lost request is told and leaves the button as it was, ready for another try
      const reply = await orOffline(() => ajax.sendSms({ uphone: phone, utype: opts.utype }))
      if (!reply) return
      const got = outcome(reply)
      opts.onReply?.()
      if (got.ok) state.SetRemainTime()
      if ((got.ok || showMsg === 'always') && got.msg) util.toast(got.msg)
    },
    SetRemainTime() {
      // only one countdown per button: a new one replaces a running one
      stop()
      state.codetime = COUNTDOWN_SECONDS
      state.codetext = 's'
      state.smsbtn = true
      setTime = setInterval(() => {
        const left = Number(state.codetime) - 1
        if (left <= 0) {
          state.codetime = ''
          state.codetext = '重新获取'
          state.smsbtn = false
          stop()
          opts.onCountdownEnd?.()
        } else {
          state.codetime = left
        }
      }, 1000)
    },
    stop,
  })

  // the countdown belongs to the page: leaving it stops the timer
  if (getCurrentScope()) onScopeDispose(stop)
  return state
}
