/*
 * Mounts the SMS-code button in a small host component and checks what a tap sends, what it toasts
 * and how the countdown runs. Each test calls `place` to start a fake server and mount the host,
 * sets a phone number through `sms`, then taps and lets the promises settle. Time is faked, so the
 * 90 seconds pass only when a test advances them. The `events` list records replies and countdown
 * ends in order, which is how a test tells a refused send from a started countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { LOGO_ICON } from '@/api/http'
import { NETWORK_ERROR } from '@/api/reply'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { fakeServer, fail, ok, type FakeServer } from '@/test/fake-server'
import SmsButton from './sms-button.vue'
import { useSmsCode, type SmsOptions, type SmsState } from '@/composables/sms-code'

/**
 * Shared by the whole file. `platform` and `events` are renewed before each test, while `server`
 * and `sms` are set by `place`, so a test must call that first.
 */
let platform: FakePlatform
let server: FakeServer
let sms: SmsState
let events: string[]

beforeEach(() => {
  vi.useFakeTimers()
  platform = createFakePlatform()
  setPlatform(platform)
  events = []
})
afterEach(() => {
  // The optional call covers a run where no test has reached `place` yet.
  server?.restore()
  vi.useRealTimers()
})

// each form that carries the button, with what it varies
const FORMS: [string, SmsOptions][] = [
  ['registration', { utype: 'reg' }],
  ['password recovery', { utype: 'forget' }],
  ['security centre', { utype: 'forget', showMsg: 'success' }],
  ['bind-phone pop-up', { utype: 'reg', order: 'mobile-first' }],
]

/**
 * `useSmsCode` runs inside `setup`, so its state belongs to the mounted host; the unmount test at
 * the end depends on that. The two callbacks come after the spread and so win over any in `opts`.
 */
function place(opts: SmsOptions, reply: unknown = ok(null, '验证码已发送')) {
  server = fakeServer({ sendSms: reply as never })
  const Host = defineComponent({
    setup() {
      sms = useSmsCode({ ...opts, onReply: () => events.push('reply'), onCountdownEnd: () => events.push('end') })
      return () => h(SmsButton, { sms })
    },
  })
  return mount(Host)
}

async function tap(w: ReturnType<typeof mount>) {
  await w.find('button').trigger('click')
  await flushPromises()
}

const button = (w: ReturnType<typeof mount>) => w.find('button').element as HTMLButtonElement
/**
 * Toasts carrying the logo picture are left out, so the expected lists name only the others.
 */
const pageToasts = () => platform.log.toasts.filter((t) => t.picture !== LOGO_ICON).map((t) => t.text)

describe.each(FORMS)('SMS-code button on the %s', (_form, opts) => {
  // An empty number gets its own message, except on the mobile-first form, where it gets the same
  // text as a malformed one.
  it.each([
    ['an empty number', '', opts.order === 'mobile-first' ? '请输入正确手机号码' : '手机号不能为空'],
    ['a number that is not a mobile number', '1380000', '请输入正确手机号码'],
  ])('%s is refused before anything is sent', async (_c, phone, text) => {
    const w = place(opts)
    sms.onKeyMobileInput(phone)
    await tap(w)
    expect(server.requests).toEqual([])
    expect(pageToasts()).toEqual([text])
    expect([button(w).disabled, button(w).textContent]).toEqual([false, '获取验证码'])
  })

  it('a refused send leaves the button as it was', async () => {
    const w = place(opts, fail('发送过于频繁'))
    sms.onKeyMobileInput('13800000000')
    await tap(w)
    expect(server.requests.map((r) => r.body)).toEqual([{ uphone: '13800000000', utype: opts.utype }])
    // With `showMsg: 'success'` the refusal text is not toasted, yet `onReply` still fires, as the
    // events below show.
    expect(pageToasts()).toEqual(opts.showMsg === 'success' ? [] : ['发送过于频繁'])
    expect([button(w).disabled, button(w).textContent]).toEqual([false, '获取验证码'])
    expect(events).toEqual(['reply'])
    // 100 seconds is longer than a full countdown, so one started by mistake would have added
    // 'end' by now.
    vi.advanceTimersByTime(100_000)
    expect(events).toEqual(['reply'])
  })

  it('a send lost in transport is told, and the button stays usable for another try', async () => {
    const w = place(opts, new Error('offline'))
    sms.onKeyMobileInput('13800000000')
    await tap(w)
    expect(pageToasts()).toEqual([NETWORK_ERROR])
    expect([button(w).disabled, button(w).textContent]).toEqual([false, '获取验证码'])
    expect(events).toEqual([])
    // Swaps the reply on the running server, so the second tap goes through the same mounted
    // button that saw the failure.
    server.routes.sendSms = ok(null, '验证码已发送') as never
    await tap(w)
    expect(server.requests).toHaveLength(2)
    expect(button(w).disabled).toBe(true)
  })

  it('a sent code holds the button for 90 seconds, one second at a time, then offers "重新获取"', async () => {
    const w = place(opts)
    sms.onKeyMobileInput('13800000000')
    await tap(w)
    expect(pageToasts()).toEqual(['验证码已发送'])
    // Steps add up: 0, 1000, 88000 and 1000 ms reach 90 seconds in total, the moment the label
    // changes and 'end' is recorded.
    const at = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await flushPromises()
      return [button(w).textContent, button(w).disabled]
    }
    expect(await at(0)).toEqual(['90s', true])
    expect(await at(1000)).toEqual(['89s', true])
    expect(await at(88_000)).toEqual(['1s', true])
    expect(events).toEqual(['reply'])
    expect(await at(1000)).toEqual(['重新获取', false])
    expect(events).toEqual(['reply', 'end'])
    await tap(w)
    expect(await at(0)).toEqual(['90s', true])
    expect(server.requests).toHaveLength(2)
  })
})

describe('SMS countdown', () => {
  it('two quick taps whose replies both succeed count down once, from 90', async () => {
    const w = place({ utype: 'reg' })
    // With the replies held back no countdown starts, so the button still accepts the second tap.
    server.hold('sendSms')
    sms.onKeyMobileInput('13800000000')
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    // This second passes before any reply and must not count. The 89 seconds after the release
    // leave '1s', and one more ends the countdown.
    vi.advanceTimersByTime(1000)
    await server.release()
    await flushPromises()
    expect(server.requests).toHaveLength(2)
    // A second timer left running would make the label drop twice as fast and could add another
    // 'end'.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(89_000)
    await flushPromises()
    expect(button(w).textContent).toBe('1s')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(events).toEqual(['reply', 'reply', 'end'])
  })

  it('leaving the page stops a running countdown', async () => {
    const w = place({ utype: 'reg' })
    sms.onKeyMobileInput('13800000000')
    await tap(w)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
