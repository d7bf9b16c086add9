// The favourite star of a product page: a tap flips it at once and tells the shop; when the shop
// refuses or does not answer, the star goes back to what the shop holds.
import { ref } from 'vue'
import { ajax } from '@/api/ajax'
import { outcome } from '@/api/reply'
import { authHeader } from '@/api/session'
import { isTransportError } from '@/runtime'
import { util } from '@/utils/util'

export function useFavourite(opts: {
  code: () => string
  /** asked before a tap counts (the login gate) */
  gate?: () => boolean
  /** the shop's text of a saved change is shown */
  sayReply?: boolean
}) {
  const on = ref(false)

  async function toggle(): Promise<void> {
    if (opts.gate && !opts.gate()) return
    const next = !on.value
    on.value = next
    let saved = false
    try {
      const got = outcome(await ajax.saveCollect(authHeader(), { code: opts.code(), status: next }))
      saved = got.ok
      // a refusal is shown by the HTTP client already
      if (got.ok && opts.sayReply && got.msg) util.toast(got.msg)
    } catch (e) {
      if (!isTransportError(e)) throw e
    } finally {
      // unless a later tap took over
      if (!saved && on.value === next) on.value = !next
    }
  }

  return { on, toggle }
}
