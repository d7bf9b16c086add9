// Checks and texts shared by the member's form pages.
import type { HttpReply } from '@/api/http'
import { isRecord } from '@/utils/records'
import { util } from '@/utils/util'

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
