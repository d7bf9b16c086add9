/*
 * Drives the mounted new-address form against a fake platform and a fake server, both set up anew
 * by openForm in each case. The cases type into labelled fields, emit region picks from the nested
 * address block and submit, then read the toasts, the recorded requests and the emitted events.
 * Timers are faked before the form mounts, because the delayed close and the pause after a refusal
 * are measured in milliseconds. The helpers share the module's platform and wrapper, so openForm
 * has to run first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { regionTree } from '@/config/regions'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { fail, fakeServer, ok, type FakeServer } from '@/test/fake-server'
import { byLabel, byRole } from '@/test/find'
import AddressBlock from '@/components/address-block/address-block.vue'
import AddressFormSheet from './address-form-sheet.vue'

let platform: FakePlatform
let server: FakeServer
let wrapper: VueWrapper | null = null

beforeEach(() => vi.useFakeTimers())

afterEach(() => {
  // The sheet is attached to document.body, and form() searches that whole body, so a form left
  // mounted could be found by the next case.
  wrapper?.unmount()
  wrapper = null
  server?.restore()
  vi.useRealTimers()
})

/**
 * The id also goes into the address text: address(31, '赵敏') lives at 科技园31号.
 */
const address = (id: number, uname: string) => ({
  id, uname, uphone: '13800000000', isDefault: 1, province: '广东省', city: '深圳市', district: '南山区', street: '', address: `科技园${id}号`,
})

/**
 * Platform and server are in place before the mount, so whatever the form reads or requests while
 * starting meets the fakes. The stored userInfo 'tok' is the text the save case expects back in
 * the Authorization header.
 */
async function openForm(routes: Record<string, unknown> = {}) {
  // the region tree is on the device before the form opens
  platform = createFakePlatform({ region: regionTree(), userInfo: 'tok' })
  setPlatform(platform)
  server = fakeServer(routes as never)
  // The update handler writes the emitted value back into the prop, as a parent's v-model would.
  // Without it show would stay true and the delayed close could not be seen.
  wrapper = mount(AddressFormSheet, {
    attachTo: document.body,
    props: { show: true, 'onUpdate:show': (v: boolean) => void wrapper!.setProps({ show: v }) },
  })
  await flushPromises()
  return wrapper
}

const form = () => byRole(document.body, 'form', '新增地址')
const field = (label: string) => byLabel(form(), label)
/**
 * Sets the value and fires the input event by hand. Blur is a separate choice because leaving the
 * phone field runs its check and can raise a toast of its own.
 */
async function type(label: string, value: string, blur = false) {
  const input = field(label)
  input.value = value
  input.dispatchEvent(new Event('input'))
  if (blur) input.dispatchEvent(new Event('blur'))
  await nextTick()
}
const submitButton = () => byRole(form(), 'button', '提交') as HTMLButtonElement
/**
 * The event goes straight to the form, so it arrives even while the button is disabled; the
 * refusal messages can then be tested apart from the button.
 */
async function submit() {
  form().dispatchEvent(new Event('submit'))
  await flushPromises()
}
const toasts = () => platform.log.toasts.map((t) => t.text)
/**
 * Emits the block's pick event directly, skipping its lists. An empty array stands for no region
 * chosen.
 */
const pickRegion = (ids: unknown[]) => wrapper!.findComponent(AddressBlock).vm.$emit('pick', ids)

describe('the new-address form', () => {
  it('keeps the submit button disabled until the phone passes or a region is picked', async () => {
    await openForm()
    expect(submitButton().disabled).toBe(true)
    await type('手机号', '12345', true)
    expect(toasts()).toEqual(['请输入正确手机号码'])
    expect(submitButton().disabled).toBe(true)
    await type('手机号', '13912345678', true)
    expect(submitButton().disabled).toBe(false)
    expect(server.requests).toHaveLength(0)
  })

  it('enables the button on a region pick, and still refuses a phone that failed its test', async () => {
    await openForm()
    await type('手机号', '1391234', true)
    pickRegion([16, 220, 1802])
    await nextTick()
    // One of the two conditions is enough for the button: the region enables it although the phone
    // is still bad, so submitting has to check the phone again.
    expect(submitButton().disabled).toBe(false)
    platform.log.toasts.length = 0
    await submit()
    expect(toasts()).toEqual(['请输入正确手机号码'])
    // No blur follows here, so the earlier failure must not stick to the corrected number.
    await type('手机号', '13912345678')
    await submit()
    expect(server.requests[0].body).toMatchObject({ regiona: [16, 220, 1802] })
  })

  it('refuses in order: no phone, a bad phone, no region', async () => {
    await openForm()
    await type('手机号', '13912345678', true)
    // The form starts with a region already set, as the save case shows by sending one without a
    // pick. The first two steps therefore fail on the phone alone, and the last repairs the phone
    // and empties the region.
    const steps: [() => Promise<void>, string][] = [
      [() => type('手机号', ''), '手机号不能为空'],
      [() => type('手机号', '2391234567'), '请输入正确手机号码'],
      [async () => {
        await type('手机号', '13912345678')
        pickRegion([])
      }, '请选择区域'],
    ]
    for (const [act, message] of steps) {
      platform.log.toasts.length = 0
      // The steps type without a blur, so the single toast expected comes from the submit.
      await act()
      await submit()
      expect(toasts()).toEqual([message])
    }
    // the phone emptied while still focused: leaving it for 提交 says the same as 提交
    for (const [value, message] of [['', '手机号不能为空'], ['139', '请输入正确手机号码']]) {
      platform.log.toasts.length = 0
      await type('手机号', value, true)
      await submit()
      // Blur and submit may both speak here; the set folds repeats together, so only the wording
      // counts.
      expect(new Set(toasts())).toEqual(new Set([message]))
    }
    expect(server.requests).toHaveLength(0)
  })

  it('saves once, hands the saved address to the page and closes 600 ms later', async () => {
    const saved = address(31, '赵敏')
    await openForm({ addressSave: ok([saved], '保存成功') })
    await type('姓名', '赵敏')
    await type('手机号', '13912345678', true)
    await type('详细地址', '科技园31号')
    await submit()
    // This second submit comes after the reply has been handled and must still be swallowed, as
    // the form stays busy until it closes.
    await submit()
    expect(server.requests).toHaveLength(1)
    expect(server.requests[0].headers.Authorization).toBe('tok')
    // No region was picked and the default box was not touched, so these ids and isDefault are the
    // form's starting values.
    expect(server.requests[0].body).toEqual({ uname: '赵敏', uphone: '13912345678', address: '科技园31号', isDefault: true, regiona: [14, 197, 1648] })
    expect(toasts()).toEqual(['保存成功'])
    expect(wrapper!.emitted('saved')).toEqual([[saved]])
    // the form keeps its own hands off the stored address: the page's address book keeps it
    expect(platform.storage.get('myAddress')).toBe('')
    // still busy while the form closes
    await submit()
    expect(server.requests).toHaveLength(1)
    // 599 ms leaves the sheet open and one more closes it, which pins the delay to exactly 600 ms.
    vi.advanceTimersByTime(599)
    await flushPromises()
    expect((wrapper!.props() as { show: boolean }).show).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect((wrapper!.props() as { show: boolean }).show).toBe(false)
  })

  it('keeps the form and hands nothing on when the server refuses; a second try goes out', async () => {
    await openForm({ addressSave: fail('收货人不能为空') })
    await type('手机号', '13912345678', true)
    await submit()
    // 1000 ms is well past the 600 ms close after a success, so a form still holding its phone
    // number was really kept open.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // the client's toast, then the form's
    expect(toasts()).toEqual(['收货人不能为空', '收货人不能为空'])
    expect(wrapper!.emitted('saved')).toBeUndefined()
    expect(field('手机号').value).toBe('13912345678')
    // a tap while the refusal still shows is no second try
    await submit()
    expect(server.requests).toHaveLength(1)
    // The submit at 1000 ms was ignored; with these 500 ms added, 1500 ms after the refusal, the
    // next one is sent.
    vi.advanceTimersByTime(500)
    await submit()
    expect(server.requests).toHaveLength(2)
  })
})
