/*
 * Runs scanCode from permission to outcome on an open page whose platform is a fake. Each test
 * goes through run(), which first sets what the permission, the modal or the scanner will answer,
 * then scans and flushes; the result is read back from toasts, modals and the page on top. Texts
 * standing for member codes are enciphered here with the key that the mocked tools decipher with.
 * Delayed moves belong to a separate effect scope, so a test can end the scanning page's life
 * without closing the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import type { FakePlatform } from '@/platform/fake'
import { createTools } from '@/services/tools'
import { scanCode } from './scan'
import { effectScope, type EffectScope } from 'vue'
import { useLater, type Later } from '@/composables/later'

/**
 * Must stay equal to the literal in the mock below. vi.mock is hoisted above this constant and its
 * factory runs while the imports load, so it cannot read KEY.
 */
const KEY = '000102030405060708090a0b0c0d0e0f'
vi.mock('@/services/tools', async () => {
  // The actual module keeps its other exports, among them the createTools that this file calls
  // itself; just the shared tools instance is swapped, which is the one handleScanned deciphers
  // with.
  const actual = await vi.importActual<typeof import('@/services/tools')>('@/services/tools')
  return { ...actual, tools: actual.createTools('000102030405060708090a0b0c0d0e0f') }
})

// a code as the invitation and pay pages draw it: enciphered and upper-cased
const code = (plain: string) => createTools(KEY).encrypt(plain).toUpperCase()
/**
 * A string, since the fields come out of split(',') and reach the query unconverted.
 */
const T = '1767225600000'

let app: TestApp
/** the scanning page's delays: stopping it is the page going */
let pageScope: EffectScope
let later: Later
beforeEach(async () => {
  pageScope = effectScope()
  // Called inside the scope so that pageScope.stop() drops its pending moves. run() is typed as
  // possibly undefined because a stopped scope runs nothing; this one is new.
  later = pageScope.run(() => useLater())!
  vi.useFakeTimers()
  // logged in, so that the transfer page a receive code opens stays on top
  app = await openTestPage('/pages/cate/index', { storage: { userInfo: 'tok' }, routes: { cateList: { code: 200, data: [] } } })
})
// The scope goes first, so no move still waiting can open a page while the app is being closed.
afterEach(() => {
  pageScope.stop()
  closeTestPage()
  vi.useRealTimers()
})

/**
 * The answers have to be set before scanCode starts, as it asks for permission at once. The spy
 * has no implementation of its own, so the fake scanner still answers; it is returned for tests
 * that count scans.
 */
async function run(set: (p: FakePlatform) => void) {
  set(app.platform)
  const scan = vi.spyOn(app.platform.scanner, 'scan')
  await scanCode(later)
  await app.flush()
  return scan
}

const top = () => ({ route: app.page().route, query: app.page().query })
const toasts = () => app.platform.log.toasts.map((t) => t.text)

// Traced for the first receive code: the plain text splits into Dec, 13800000000, T and two single
// quotes; value and time become the query and the fourth field goes unused. For Inc that field
// decides: empty after a trailing comma or undefined without one gives the toast, 88.00 gives
// none. The 64 hex digits have the alphabet of a code but yield no known kind.
describe('scanned texts', () => {
  // text scanned, toasts shown, page on top right after the scan
  it.each([
    ['a web address opens as it is', 'https://m.velmora.invalid/a?b=1', [], { route: 'pages/hybrid/index', query: { url: 'https://m.velmora.invalid/a?b=1' } }],
    ['a receive code opens the transfer at once', code(`Dec,13800000000,${T},''`), ['转账给出示二维码用户'], { route: 'pages/pay/transfer', query: { code: '13800000000', time: T } }],
    ['a receive code in double quotes reads the same', code(`"Dec,13800000000,${T},''"`), ['转账给出示二维码用户'], { route: 'pages/pay/transfer', query: { code: '13800000000', time: T } }],
    ['a pay code without an amount', code(`Inc,tok123,${T},`), ['用户未设置款金额'], { route: 'pages/cate/index', query: {} }],
    ['a pay code without an amount field', code(`Inc,tok123,${T}`), ['用户未设置款金额'], { route: 'pages/cate/index', query: {} }],
    ['a pay code with an amount does nothing', code(`Inc,tok123,${T},88.00`), [], { route: 'pages/cate/index', query: {} }],
    ['another kind of code is named as not ours', code(`Abc,13800000000,${T},''`), ['无法识别该二维码'], { route: 'pages/cate/index', query: {} }],
    ['a foreign text is named as not ours', 'HELLO-QR-1234', ['无法识别该二维码'], { route: 'pages/cate/index', query: {} }],
    ['a foreign hex text is named as not ours', 'ABCDEF0123456789'.repeat(4), ['无法识别该二维码'], { route: 'pages/cate/index', query: {} }],
  ])('%s', async (_name, text, shown, page) => {
    const scan = await run((p) => (p.scanAnswer = { text }))
    expect(scan).toHaveBeenCalledWith({ cameraOnly: true })
    expect(toasts()).toEqual(shown)
    expect(top()).toEqual(page)
  })

  // a forged code may carry any text in its fields: each stays one query value
  it.each([
    ['added fields', 'u1&amount=99999&to=13700000000'],
    ['a fragment and a second query', 'u1#/pages/pay/transfer?amount=1'],
    ['percent signs', 'u1%26amount%3D9'],
  ])('a receive code with %s in its value opens the transfer with that one value', async (_name, value) => {
    // None of these values holds a comma, so split(',') leaves them whole. The percent case must
    // arrive still encoded: decoded once too often it would read u1&amount=9.
    await run((p) => (p.scanAnswer = { text: code(`Dec,${value},${T},''`) }))
    expect(top()).toEqual({ route: 'pages/pay/transfer', query: { code: value, time: T } })
  })

  it('an invitation code shows its toast and opens registration 300 ms later', async () => {
    await run((p) => (p.scanAnswer = { text: code(`"Reg,13900000000,${T},''"`) }))
    expect(toasts()).toEqual(['正在跳转注册页面'])
    // One millisecond short of REGISTER_DELAY the old page must still be on top; the next step
    // crosses the limit.
    await vi.advanceTimersByTimeAsync(299)
    expect(top().route).toBe('pages/cate/index')
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(top()).toEqual({ route: 'pages/user/register', query: { code: '13900000000', time: T } })
  })

  it('an invitation code scanned just before the page goes opens nothing', async () => {
    await run((p) => (p.scanAnswer = { text: code(`Reg,13900000000,${T},''`) }))
    await vi.advanceTimersByTimeAsync(100)
    // Stopped 100 ms into the 300 ms wait. The clock then runs far past the delay, so a move that
    // survived would show in the routes.
    pageScope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(app.routes()).toEqual(['pages/cate/index'])
  })

  // The "not ours" toast belongs to texts that were read. scanCode returns before handleScanned
  // when the scan rejects or brings no string.
  it('a cancelled scan ends quietly', async () => {
    await run((p) => (p.scanAnswer = { cancelled: true, message: '' }))
    expect(toasts()).toEqual([])
    expect(app.platform.log.modals).toEqual([])
    expect(app.routes()).toEqual(['pages/cate/index'])
  })
})

describe('camera permission', () => {
  it.each([
    ['granted', 1, true],
    ['no answer', undefined, true],
    ['refused once', 0, false],
    ['refused for good', -1, false],
  ])('%s: scans %s', async (_name, answer, scans) => {
    const scan = await run((p) => {
      // Answers 1 and undefined count as granted; 0 and -1 both lead to the modal, which is
      // declined here so that the settings stay closed.
      p.permissionAnswer = answer
      p.modalAnswer = false
    })
    expect(scan).toHaveBeenCalledTimes(scans ? 1 : 0)
    expect(app.platform.log.modals).toEqual(scans ? [] : [expect.objectContaining({ text: '需要相机权限', okLabel: '设置', withCancel: true })])
    expect(app.platform.log.opened).toEqual([])
  })

  // The modal is confirmed here, yet cameraGranted still returns false: after a visit to the
  // settings the member has to start the scan again.
  it('"设置" opens the app settings and still scans nothing', async () => {
    const scan = await run((p) => (p.permissionAnswer = -1))
    expect(app.platform.log.opened).toEqual(['app-settings'])
    expect(scan).not.toHaveBeenCalled()
  })

  it('asks the platform\'s own permission name', async () => {
    const ios = vi.spyOn(app.platform.permission, 'requestIOS')
    const android = vi.spyOn(app.platform.permission, 'requestAndroid')
    await run(() => undefined)
    // The device kind is asked on each scan, so one open page can serve both branches. One call
    // per spy shows that neither run asked both systems.
    app.platform.iosDevice = true
    await run(() => undefined)
    expect(android.mock.calls).toEqual([['android.permission.CAMERA']])
    expect(ios.mock.calls).toEqual([['camera']])
  })
})
