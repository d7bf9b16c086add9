/*
 * Checks two address lists and two address forms, one pair under orders and one under address,
 * against a fake server and fake storage. open starts a page with a login, a region tree and a
 * two-row list unless told otherwise; the helpers below it then work on whatever page is showing.
 * Results are read back from the drawn text, the route stack, recorded requests, toasts and the
 * stored myAddress. Tests that depend on elapsed time switch to fake timers before opening a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TOAST_MS } from '@/platform'
import { nextTick } from 'vue'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoutes } from '@/test/fake-server'
import { byLabel, byRole } from '@/test/find'
import { LOGO_ICON } from '@/api/http'
import { regionTree } from '@/config/regions'
import { goBack } from '@/runtime'

/**
 * isDefault is unknown because the form tests feed it numbers, text and null. over comes last, so
 * it can also swap the region names for ids.
 */
const address = (id: number, isDefault: unknown, over: Record<string, unknown> = {}) => ({
  id, uname: '林晓', uphone: '13800000000', isDefault, province: '广东省', city: '深圳市', district: '南山区', street: '粤海街道', address: `科技园${id}号`, ...over,
})
const LIST = [address(1, 1), address(2, 0, { street: '' })]

/**
 * Passing storage replaces the default login but not the region tree, so open(url, {}, {}) is a
 * visitor who is logged out.
 */
const open = (url: string, routes: FakeRoutes = {}, storage: Record<string, unknown> = { userInfo: 'tok' }) =>
  openTestPage(url, { storage: { region: regionTree(), ...storage }, routes: { addressList: ok(LIST), ...routes } })

const rows = (app: TestApp) => [...app.el().querySelectorAll<HTMLElement>('.address-rows__row')]
const rowText = (app: TestApp) => rows(app).map((r) => r.textContent!.replace(/\s+/g, ' ').trim())
const pageToasts = (app: TestApp) => app.platform.log.toasts.filter((t) => t.picture !== LOGO_ICON).map((t) => t.text)
const form = (app: TestApp) => byRole(app.el(), 'form', '新增地址')
const field = (app: TestApp, label: string) => byLabel(form(app), label) as HTMLInputElement
/**
 * Assigning value fires no event by itself, so input is dispatched by hand for the form to notice
 * the text. blur is optional; the tests that fill in a phone number and expect 提交 to be on ask for
 * it.
 */
async function type(app: TestApp, label: string, value: string, blur = false) {
  const input = field(app, label)
  input.value = value
  input.dispatchEvent(new Event('input'))
  if (blur) input.dispatchEvent(new Event('blur'))
  await app.flush()
}
const submitButton = (app: TestApp) => byRole(form(app), 'button', '提交') as HTMLButtonElement
/**
 * The event goes straight to the form, so it fires even while 提交 is disabled. The test of an empty
 * new address needs this to reach the form's own phone check.
 */
async function submit(app: TestApp) {
  form(app).dispatchEvent(new Event('submit'))
  await app.flush()
}

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('address lists', () => {
  it.each([
    ['/pages/orders/address', '默认地址', false],
    ['/pages/address/index', '默', true],
  ])('%s lists the rows with the badge %s on the default', async (url, badge, editable) => {
    const app = await open(url)
    expect(rowText(app)).toEqual([`林晓 13800000000 ${badge}广东省 深圳市 南山区 粤海街道 科技园1号`, '林晓 13800000000 广东省 深圳市 南山区 科技园2号'])
    expect(rows(app).every((r) => !!r.querySelector('.address-rows__edit') === editable)).toBe(true)
    expect(byRole(app.el(), 'button', '新增地址')).toBeTruthy()
    expect(app.el().querySelector('.page-empty')).toBeNull()
  })

  it.each([
    ['/pages/orders/address', 'pages/orders/saveaddress'],
    ['/pages/address/index', 'pages/address/save'],
  ])('with no addresses %s shows the empty state, and "新增地址" opens %s', async (url, form) => {
    const app = await open(url, { addressList: ok([]) })
    app.server.hold('addressList')
    expect(app.el().querySelector('.page-empty')).not.toBeNull()
    byRole(app.el(), 'button', '新增地址').click()
    await app.flush()
    expect([app.routes().at(-1), app.page().query]).toEqual([form, {}])
  })

  it('shows neither rows nor the empty state until the list arrives, and asks again on every show', async () => {
    const app = await openTestPage('/pages/orders/index', { storage: { userInfo: 'tok' }, routes: { addressList: ok(LIST), orderList: ok([]) } })
    // Held before the list page opens, so the checks below see it with its request still
    // unanswered.
    app.server.hold('addressList')
    await app.open('/pages/address/index')
    expect(rows(app)).toHaveLength(0)
    expect(app.el().querySelector('.page-empty')).toBeNull()
    await app.server.release()
    await app.flush()
    expect(rows(app)).toHaveLength(2)
    // Another page covers the list and goBack uncovers it, which is the second show; hence two
    // addressList requests in all.
    await app.open('/pages/address/save?code=2')
    await goBack(1)
    await app.flush()
    expect(app.server.endpoints().filter((p) => p === 'addressList')).toHaveLength(2)
  })

  it.each([
    ['address/index', 'nothing stored', undefined],
    ['address/index', 'another address stored', address(2, 0)],
    ['orders/address', 'nothing stored', undefined],
    ['orders/address', 'another address stored', address(2, 0)],
    ['orders/address', 'an address the list lacks', address(9, 0)],
  ])('looking at %s with %s leaves the delivery address alone', async (route, _c, stored) => {
    const app = await open('/pages/' + route, {}, { userInfo: 'tok', ...(stored ? { myAddress: stored } : {}) })
    expect(rows(app)).toHaveLength(2)
    await goBack(1)
    await app.flush()
    expect(app.platform.storage.get('myAddress')).toEqual(stored ?? '')
  })

  it('choosing an address stores it as the delivery address and goes back', async () => {
    const app = await openTestPage('/pages/orders/index', { storage: { userInfo: 'tok' }, routes: { addressList: ok(LIST), orderList: ok([]) } })
    await app.open('/pages/orders/address')
    // Index 1 is the address with id 2, which is not the default one, so the stored id has to come
    // from the tap.
    rows(app)[1].click()
    await app.flush()
    expect(app.platform.storage.get('myAddress')).toMatchObject({ id: 2 })
    expect(app.routes()).toEqual(['pages/orders/index'])
  })

  it('the edit icon opens the form of that address', async () => {
    const app = await open('/pages/address/index')
    rows(app)[1].querySelector<HTMLElement>('.address-rows__edit')!.click()
    await app.flush()
    expect([app.routes().at(-1), app.page().query]).toEqual(['pages/address/save', { code: '2' }])
  })

  // The last column holds the ids expected to remain, and its first id is also the expected
  // delivery address. That starts as id 1: a successful delete leaves [2], so it moves to 2, while
  // a refusal or a lost connection leaves [1, 2] and it stays 1.
  it.each([
    ['deleted', ok(null, '删除成功'), ['删除成功'], [2]],
    ['refused', fail('地址不存在或已删除', 404), ['地址不存在或已删除'], [1, 2]],
    ['unanswered', new Error('offline'), ['网络异常，请稍后再试'], [1, 2]],
  ])('a long press asks, then the row leaves only when the shop %s it', async (_c, reply, toasts, left) => {
    vi.useFakeTimers()
    const app = await open('/pages/address/index', { delAddress: reply }, { userInfo: 'tok', myAddress: address(1, 1) })
    rows(app)[0].dispatchEvent(new Event('pointerdown'))
    // 600 ms is enough for a long press, whereas the next test lifts the pointer after 300 ms and
    // gets no dialog.
    vi.advanceTimersByTime(600)
    await app.flush()
    expect(app.platform.log.modals).toEqual([expect.objectContaining({ title: '删除地址', text: '确定要删除收货地址吗', withCancel: true })])
    expect(app.server.last('delAddress')!.body).toEqual({ code: 1 })
    expect(pageToasts(app)).toEqual(toasts)
    expect(rows(app).map((r) => r.textContent!.match(/科技园(\d)号/)![1]).map(Number)).toEqual(left)
    // a deleted address is no longer the one the next order goes to
    expect(app.platform.storage.get('myAddress')).toMatchObject({ id: left[0] })
  })

  it('a long press then cancel sends nothing; a short tap deletes nothing', async () => {
    vi.useFakeTimers()
    const app = await open('/pages/address/index')
    app.platform.modalAnswer = false
    // contextmenu is the other way into the delete dialog and needs no waiting time.
    rows(app)[0].dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await app.flush()
    rows(app)[1].dispatchEvent(new Event('pointerdown'))
    vi.advanceTimersByTime(300)
    rows(app)[1].dispatchEvent(new Event('pointerup'))
    // Runs well past the long-press time after the pointer is up: a press timer left running would
    // open a second dialog and break the count of one.
    vi.advanceTimersByTime(600)
    await app.flush()
    expect(app.platform.log.modals).toHaveLength(1)
    expect(app.server.endpoints()).not.toContain('delAddress')
    expect(rows(app)).toHaveLength(2)
  })

  it.each([['/pages/orders/address'], ['/pages/address/index'], ['/pages/orders/saveaddress'], ['/pages/address/save?code=1']])(
    'logged out, %s opens the login page and asks nothing',
    async (url) => {
      const app = await open(url, {}, {})
      expect(app.routes().at(-1)).toBe('pages/login/index')
      expect(app.server.endpoints().filter((p) => ['addressList', 'addressDetail', 'addressDefault', 'addressSave', 'setAddressDefault', 'delAddress', 'addressJson'].includes(p))).toEqual([])
    },
  )
})

describe('address forms', () => {
  it('orders/saveaddress: "提交" turns on once the phone passes, and a saved address takes the member back 500 ms later', async () => {
    vi.useFakeTimers()
    const app = await openTestPage('/pages/orders/index', { storage: { userInfo: 'tok', region: regionTree() }, routes: { orderList: ok([]), addressSave: ok([address(3, 0)], '保存成功') } })
    await app.open('/pages/orders/saveaddress')
    expect(submitButton(app).disabled).toBe(true)
    await type(app, '姓名', '赵敏')
    await type(app, '手机号', '13912345678', true)
    expect(submitButton(app).disabled).toBe(false)
    await type(app, '详细地址', '科技园3号')
    await submit(app)
    // No region was picked, so regiona is the one the form starts with, and isDefault is false
    // because the switch was not touched.
    expect(app.server.last('addressSave')!.body).toEqual({ uname: '赵敏', uphone: '13912345678', address: '科技园3号', isDefault: false, regiona: [14, 197, 1648] })
    expect(pageToasts(app)).toEqual(['保存成功'])
    // 499 ms and then 1 ms more pin the delay exactly: the form is still open just before 500 ms
    // and gone at 500.
    vi.advanceTimersByTime(499)
    await app.flush()
    expect(app.routes().at(-1)).toBe('pages/orders/saveaddress')
    vi.advanceTimersByTime(1)
    await app.flush()
    expect(app.routes()).toEqual(['pages/orders/index'])
    // Saving an address does not choose it for delivery; myAddress stays unset.
    expect(app.platform.storage.get('myAddress')).toBe('')
  })

  it('a refused save keeps the page and what was typed', async () => {
    vi.useFakeTimers()
    const app = await open('/pages/orders/saveaddress', { addressSave: fail('请填写收货人姓名') })
    await type(app, '手机号', '13912345678', true)
    await submit(app)
    vi.advanceTimersByTime(TOAST_MS)
    await app.flush()
    expect(app.routes()).toEqual(['pages/orders/saveaddress'])
    expect(field(app, '手机号').value).toBe('13912345678')
    expect(submitButton(app).disabled).toBe(false)
  })

  // The text '0' is truthy in JavaScript, so a plain truth test would turn the switch on for it.
  // Of these values only 1 and '1' may do so.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('address/save loads the address by its id; isDefault %j shows the switch on: %s', async (isDefault, on) => {
    // The detail reply carries region ids where the list rows carry names, so finding 南山区 in the
    // block shows that the ids were turned back into names.
    const app = await open('/pages/address/save?code=1', { addressDetail: ok(address(1, isDefault, { province: 14, city: 197, district: 1650 })) })
    expect(app.server.last('addressDetail')!.body).toEqual({ code: '1' })
    expect(field(app, '手机号').value).toBe('13800000000')
    expect(field(app, '详细地址').value).toBe('科技园1号')
    expect(byRole(form(app), 'switch').getAttribute('aria-checked')).toBe(String(on))
    expect(app.el().querySelector('.address-block')?.textContent).toContain('南山区')
  })

  it('editing sends at once with the code, even with the phone cleared', async () => {
    const app = await open('/pages/address/save?code=1', {
      addressDetail: ok(address(1, 1, { province: 14, city: 197, district: 1650 })),
      addressSave: fail('请输入正确手机号码'),
    })
    // With a code in the query the button is on from the start, and a cleared phone is left for
    // the server to refuse.
    expect(submitButton(app).disabled).toBe(false)
    await type(app, '手机号', '')
    await submit(app)
    expect(app.server.last('addressSave')!.body).toEqual({
      uname: '林晓', uphone: '', address: '科技园1号', isDefault: true, regiona: [14, 197, 1650], code: '1',
    })
    expect(app.routes()).toEqual(['pages/address/save'])
  })

  it('a new address on address/save is checked like the other form; a missing record leaves it empty on the default region', async () => {
    const app = await open('/pages/address/save?code=9', { addressDetail: fail('地址不存在', 404) })
    expect(field(app, '手机号').value).toBe('')
    await nextTick()
    // The record is missing but the query still has a code, so the form sends without its own
    // phone check; the fresh form below has no code and stops at the toast.
    await submit(app)
    expect(app.server.endpoints()).toContain('addressSave')
    const fresh = await open('/pages/address/save')
    await submit(fresh)
    expect(pageToasts(fresh)).toEqual(['手机号不能为空'])
    expect(fresh.server.endpoints()).not.toContain('addressSave')
  })
})
