/*
 * Mounts the agreement block in a small host component whose setup owns the state from
 * useAgreement, so the block and the test work on one shared object. place fetches the agreement
 * from a fake server and waits for it. The cases then click the drawn elements or call the state's
 * own methods, and compare the show and checkboxChange flags. Sheet parts are looked up in the
 * document rather than in the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { fakeServer, fail, ok, type FakeServer } from '@/test/fake-server'
import AgreementBlock from './agreement-block.vue'
import { useAgreement, type AgreementState } from '@/composables/agreement'

let platform: FakePlatform
let server: FakeServer
let state: AgreementState

beforeEach(() => {
  platform = createFakePlatform()
  setPlatform(platform)
})
let wrapper: ReturnType<typeof mount> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  server?.restore()
})

/**
 * Defaults to code 1 and a successful reply. The request is sent by the explicit get_agreement
 * call after mounting, since the host does not load anything itself; the case for code 5 counts
 * exactly one request.
 */
async function place(opts: { code?: number; shop?: boolean; reply?: unknown } = {}) {
  server = fakeServer({ agreement: (opts.reply ?? ok({ name: '用户服务协议', content: '<p>条款</p>' })) as never })
  const Host = defineComponent({
    setup() {
      // useAgreement runs inside setup, and its result is kept in the module variable so the cases
      // can reach it.
      state = useAgreement(opts.code ?? 1)
      return () => h('div', [h(AgreementBlock, { agreement: state, shop: opts.shop })])
    },
  })
  const w = mount(Host, { attachTo: document.body })
  wrapper = w
  await state.get_agreement()
  await flushPromises()
  return w
}

const row = (w: ReturnType<typeof mount>) => w.find('.agreement-row').text()
const title = () => document.querySelector('.agreement-title')?.textContent
const tick = (w: ReturnType<typeof mount>) => w.find('.agreement-tick').trigger('click')

describe('agreement row and sheet texts', () => {
  // Columns are the shop flag, the reply, the row text and the sheet title. With the flag set the
  // agreement's own name is ignored; a failed reply leaves the name empty but keeps the brackets.
  it.each([
    ['the shop texts (login, registration)', true, ok({ name: '用户服务协议', content: '' }), '我已阅读并同意《Velmora》隐私协议和用户协议', '《Velmora》隐私协议和用户协议'],
    ['the agreement name (the other forms)', false, ok({ name: '用户服务协议', content: '' }), '阅读并同意《用户服务协议》', '《用户服务协议》'],
    ['a reply without data: an empty name', false, fail('系统繁忙'), '阅读并同意《》', '《》'],
  ])('%s', async (_c, shop, reply, rowText, titleText) => {
    const w = await place({ shop, reply })
    expect(row(w)).toBe(rowText)
    await w.find('.agreement-link').trigger('click')
    await flushPromises()
    expect(title()).toBe(titleText)
  })
})

describe('agreement routine', () => {
  it('asks for its own code', async () => {
    await place({ code: 5 })
    expect(server.requests.map((r) => [r.endpoint, r.body])).toEqual([['agreement', { code: 5 }]])
  })

  it('draws the agreement text through the sanitising rich-text widget', async () => {
    await place({ reply: ok({ name: '协议', content: '<p>第一条</p>' }) })
    state.open()
    await flushPromises()
    // Only the text without its tags is expected, so the markup has become elements and is not
    // printed as it came.
    expect(document.querySelector('.agreement-body .rich-text')?.textContent).toBe('第一条')
  })

  it('the link opens the sheet without touching the tick; the box toggles and never opens it', async () => {
    const w = await place()
    await w.find('.agreement-link').trigger('click')
    expect(state).toMatchObject({ show: true, checkboxChange: false })
    state.dismiss()
    // Three clicks starting from unticked give true, false, true, so an odd count must end ticked.
    await tick(w)
    await tick(w)
    await tick(w)
    expect(state).toMatchObject({ show: false, checkboxChange: true })
  })

  it('"我同意" always ticks; a close by the dimmed area leaves the tick as it was', async () => {
    const w = await place()
    // Ticked beforehand on purpose: a button that merely flipped the tick would end at false here.
    await tick(w) // ticked by hand
    state.open()
    await flushPromises()
    // This local name hides the imported ok reply builder for the rest of the case.
    const ok = [...document.querySelectorAll('button')].find((b) => b.textContent === '我同意') as HTMLButtonElement
    ok.click()
    await flushPromises()
    expect(state).toMatchObject({ show: false, checkboxChange: true })
    await tick(w) // unticked again
    state.open()
    await flushPromises()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(state).toMatchObject({ show: false, checkboxChange: false })
    // Asked last, because accepted() on an unticked box also raises a toast and opens the sheet
    // again.
    expect(state.accepted()).toBe(false)
  })

  it('a submit while unticked asks to read the agreement and opens the sheet; once ticked it passes quietly', async () => {
    await place()
    expect(state.accepted()).toBe(false)
    expect(platform.log.toasts.map((t) => t.text)).toEqual(['请认真阅读并同意相关协议'])
    expect(state.show).toBe(true)
    // close() is the agreeing way out and sets the tick, unlike dismiss(), which leaves it alone.
    state.close()
    expect(state.accepted()).toBe(true)
    expect(platform.log.toasts).toHaveLength(1)
  })
})
