// Member codes drawn as QR codes (invitation, receive code): the code is built when the member's
// phone arrives after each show, and a one-second countdown rebuilds it with a fresh time while
// the page is shown. The counter is handed to the QR widget as well.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { onPageHide, onPageShow, onPageUnload } from '@/runtime'
import { tools } from '@/services/tools'

export type MemberCodeKind = 'Reg' | 'Dec' | 'Inc'

/** seconds from the first show to the first rebuild; each later one comes a second sooner */
export const CODE_SECONDS = 60

/** The moment of a code: milliseconds since the epoch, whole seconds. */
export function codeMoment(now = Date.now()): number {
  return Math.floor(now / 1000) * 1000
}

/** The MemberCodeText: kind, value, time and amount joined by ","; codes without an amount carry ''. */
export function memberCodeText(kind: MemberCodeKind, value: string, time: number, amount = "''"): string {
  return [kind, value, String(time), amount].join(',')
}

/** The text drawn as the QR code: the MemberCodeText enciphered and upper-cased. */
export function memberCode(kind: MemberCodeKind, value: string, amount?: string, now = Date.now()): string {
  return tools.encrypt(memberCodeText(kind, value, codeMoment(now), amount)).toUpperCase()
}

export interface CodeRefreshOptions {
  kind: 'Reg' | 'Dec'
  /** asks the server for the member's phone; called on every show */
  phone: () => Promise<unknown>
}

export interface CodeRefresh {
  /** the member's phone as last answered ("" until then) */
  uphone: string
  /** the code text for the QR widget; "" while no phone is known */
  val: string
  /** seconds before the countdown's next rebuild */
  codetime: number
  /** the countdown is running (the page is shown) */
  running: boolean
}

function phoneText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** Call in the page's setup: it hooks the page's show, hide and unload. */
export function useCodeRefresh(opts: CodeRefreshOptions): CodeRefresh {
  let timer: ReturnType<typeof setInterval> | undefined
  // the answer of the latest show wins over a slower earlier one
  let asked = 0

  const state = reactive({
    uphone: '',
    val: '',
    codetime: CODE_SECONDS,
    running: false,
  })

  // without a phone there is nothing to invite to or pay: no code rather than one for nobody
  const rebuild = () => {
    state.val = state.uphone === '' ? '' : memberCode(opts.kind, state.uphone)
  }

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    state.running = false
  }

  const tick = () => {
    if (state.codetime - 1 === 0) {
      state.codetime = CODE_SECONDS
      rebuild()
    }
    state.codetime -= 1
  }

  const show = () => {
    const mine = ++asked
    void Promise.resolve()
      .then(opts.phone)
      .then(
        (v) => {
          if (mine !== asked) return
          state.uphone = phoneText(v)
          rebuild()
        },
        () => undefined,
      )
    stop()
    timer = setInterval(tick, 1000)
    state.running = true
  }

  onPageShow(show)
  onPageHide(stop)
  onPageUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)
  return state
}
