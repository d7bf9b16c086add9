/*
 * Pins down when the app offers an update, installs one silently or stays quiet. The version
 * comparison and the reading of the offer text are tested on their own; the decision runs on an
 * opened home page whose storage, server replies and platform are fakes. checkAppUpdate answers
 * undefined when it opens the offer page and a record with msg otherwise, so the tests read the
 * open route along with the answer. The last group goes through getAppInfo, from the shop's reply
 * to the page's query.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { ok, type FakeRoutes } from '@/test/fake-server'
import type { FakeRoute } from '@/test/fake-server'
import { addressOf, targetFromHash } from '@/runtime/url'
import type { UpdateInfo } from '@/api/types'
import { UP_TO_DATE, checkAppUpdate, isNewerVersion, parseUpdateInfo, updateInfoText } from './update-decision'
import { getAppInfo } from './update-check'

describe('isNewerVersion(installed, server)', () => {
  // Parts are compared from the left, and length counts before value: for "1.9" against "1.05" the
  // second parts are "9" and "05", and the longer "05" wins although 5 is less than 9. The other
  // way round, "1.10" against "1.1" is not newer. An empty version on either side gives false.
  it.each([
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.0.1', true], // more parts, same beginning
    ['1.0.0', '1.0.1', true],
    ['1.10', '1.1', false],
    ['1.9', '1.05', true], // the longer server part wins before the numbers are read
    ['1.5', '1.05', true],
    ['1.05', '1.5', false],
    ['1', '01', true],
    ['2.0.0', '1.9.9', false],
    ['1.0.0', '1.0', false],
    ['1.0', '1.0.0', true],
    ['1.0', '1.0x.0', true], // "0x" is longer than "0"
    ['1.0.0.0', '1.0.0.0.1', false], // a fifth part is ignored
    ['1.0.0.0', '1.0.0.1.0', true],
    ['1.a', '1.b', false], // no numbers: neither way, and no more parts
    ['1.a', '1.b.1', false], // more parts but not beginning with "1.a"
    ['1.a', '1.a.1', true],
    ['', '2.0.0', false],
    ['1.0.0', '', false],
  ])('%j against %j: %s', (installed, server, newer) => {
    expect(isNewerVersion(installed, server)).toBe(newer)
  })
})

/**
 * By default an ordinary offer: newer than the installed 1.0.0, neither silent nor forced. The
 * overrides are spread last, so an explicit undefined, as in the row without force, really removes
 * the default.
 */
const info = (over: Partial<UpdateInfo> = {}): UpdateInfo => ({
  version: '2.0.1',
  now_url: 'https://dl.velmora.invalid/velmora-2.0.1.apk',
  silent: 0,
  force: 0,
  net_check: 1,
  note: '修复已知问题',
  ...over,
})

const updatePage = () => Promise.resolve({ default: defineComponent({ setup: () => () => h('div', 'offer') }) })
const home = () => Promise.resolve({ default: defineComponent({ setup: () => () => h('div', 'home') }) })
/**
 * The two routes the decision can end on: home when nothing is offered, app-update when an offer
 * is opened.
 */
const pages = { 'pages/index/index': home, 'pages/hybrid/app-update': updatePage }

let app: TestApp
async function start(storage: Record<string, unknown> = {}, routes: FakeRoutes = {}) {
  app = await openTestPage('/pages/index/index', { storage, routes, pages })
  return app
}

afterEach(() => closeTestPage())

describe('checkAppUpdate', () => {
  // The columns are the stored values, changes to the default offer, the mode (0 automatic, 1
  // asked by the member) and the answer. A dismissal silences just that version, and only in mode
  // 0 without force. The text "0" has to count as not forced although a non-empty string is truthy
  // in JavaScript.
  it.each<[string, Record<string, unknown>, Partial<UpdateInfo>, 0 | 1, { msg: string } | undefined]>([
    ['same version', {}, { version: '1.0.0' }, 0, { msg: UP_TO_DATE }],
    ['older version, asked by the member', {}, { version: '0.9.0' }, 1, { msg: UP_TO_DATE }],
    ['newer, nothing dismissed', {}, {}, 0, undefined],
    ['dismissed, force the number 0: quiet', { update_ignore: '2.0.1' }, {}, 0, { msg: '' }],
    ['dismissed, force the text "0": quiet too', { update_ignore: '2.0.1' }, { force: '0' }, 0, { msg: '' }],
    ['dismissed but forced', { update_ignore: '2.0.1' }, { force: 1 }, 0, undefined],
    ['dismissed, force the text "1": offered', { update_ignore: '2.0.1' }, { force: '1' }, 0, undefined],
    ['dismissed, force true: offered', { update_ignore: '2.0.1' }, { force: true as unknown as number }, 0, undefined],
    ['dismissed, no force at all: quiet', { update_ignore: '2.0.1' }, { force: undefined }, 0, { msg: '' }],
    ['dismissed, asked by the member: offered', { update_ignore: '2.0.1' }, {}, 1, undefined],
    ['an older dismissal does not hide a newer version', { update_ignore: '2.0.1' }, { version: '2.0.2' }, 0, undefined],
    ['empty dismissal reads as 1.0.0', { update_ignore: '' }, { version: '2.0.1' }, 0, undefined],
  ])('%s', async (_name, storage, over, mode, result) => {
    await start(storage)
    await expect(checkAppUpdate(info(over), mode)).resolves.toEqual(result)
    await app.flush()
    // An undefined answer alone does not prove an offer; the open route does.
    expect(app.routes().at(-1)).toBe(result ? 'pages/index/index' : 'pages/hybrid/app-update')
    // the offer fades in
    if (!result) expect(app.el().classList.contains('rt-frame--fade-in')).toBe(true)
    expect(app.platform.log.installs).toBe(0)
  })

  it('never offers the server version 1.0.0 with force 0 automatically when nothing is stored', async () => {
    await start()
    // Lowered so that 1.0.0 is newer than the installed version; otherwise the answer would be
    // UP_TO_DATE and the dismissal would not come into play.
    app.platform.app.version = () => '0.9.0'
    // Nothing stored acts like a dismissal of 1.0.0, so the automatic check stays quiet; the
    // member's own check below ignores dismissals and opens the offer.
    await expect(checkAppUpdate(info({ version: '1.0.0' }))).resolves.toEqual({ msg: '' })
    await expect(checkAppUpdate(info({ version: '1.0.0' }), 1)).resolves.toBeUndefined()
  })

  // Only a .wgt marked silent is installed without asking, and only in the automatic mode. When
  // the member asks, the same package is reported as up to date and not installed.
  it.each<[string, Partial<UpdateInfo>, 0 | 1, { msg: string } | undefined, number]>([
    ['silent .wgt, automatic: installed quietly', { now_url: '/files/res.wgt', silent: 1 }, 0, { msg: '' }, 1],
    ['silent given as the text "1"', { now_url: '/files/res.wgt', silent: '1' as never }, 0, { msg: '' }, 1],
    ['silent .wgt, asked by the member: nothing', { now_url: '/files/res.wgt', silent: 1 }, 1, { msg: UP_TO_DATE }, 0],
    ['a .wgt that is not silent is offered', { now_url: '/files/res.wgt', silent: 0 }, 0, undefined, 0],
    ['a silent .apk is offered', { now_url: '/files/app.apk', silent: 1 }, 0, undefined, 0],
  ])('%s', async (_name, over, mode, result, installs) => {
    await start()
    await expect(checkAppUpdate(info(over), mode)).resolves.toEqual(result)
    // The answer does not wait for the download, so the installs can be counted only after this.
    await app.flush()
    expect(app.platform.log.installs).toBe(installs)
    expect(app.platform.log.toasts).toEqual([])
    expect(app.routes().at(-1)).toBe(result ? 'pages/index/index' : 'pages/hybrid/app-update')
  })

  it('answers before the silent download ends and drops a download that fails', async () => {
    await start()
    // The download breaks off halfway, at 2048 of 4096 bytes; the answer is the same as for one
    // that succeeds.
    app.platform.downloadPlan = { size: 4096, failAt: 2048 }
    await expect(checkAppUpdate(info({ now_url: '/files/res.wgt', silent: 1 }))).resolves.toEqual({ msg: '' })
    await app.flush()
    expect(app.platform.log.installs).toBe(0)
    expect(app.platform.log.toasts).toEqual([])
  })

  it('hands the whole UpdateInfo to the page, any note surviving in-app and cold-start addresses', async () => {
    await start()
    // Holds characters with a meaning of their own in an address (&, =, #, ?, %, +) as well as
    // line breaks and quotes, so a missed encoding step would cut or change the note.
    const note = '1. 修复 & 优化 50%\n2. #收藏 ?a=b&c=d\n3. "引号" + <b>加粗</b>'
    const offered = info({ note, force: '0' })
    await checkAppUpdate(offered)
    await app.flush()
    const text = app.page().query.updata_info
    // Compared as text, so the order of the fields counts too; force stays the text "0" and is not
    // turned into a number.
    expect(text).toBe(
      JSON.stringify({ version: '2.0.1', now_url: offered.now_url, silent: 0, force: '0', net_check: 1, note }),
    )
    expect(parseUpdateInfo(text)).toEqual(offered)
    // the address bar holds the encoded text; a cold start decodes it back to the same record
    const cold = targetFromHash(addressOf(app.page()))
    // Checked apart from the record, since a query that survives is of no use if the cold start
    // lands on another page.
    expect(cold?.route).toBe('pages/hybrid/app-update')
    expect(parseUpdateInfo(cold?.query.updata_info)).toEqual(offered)
  })
})

describe('parseUpdateInfo', () => {
  // Valid JSON is not enough: a list, a bare text or a record without a version gives null. The
  // last row ends in an incomplete escape, on which decodeURIComponent throws, and that must come
  // out as null too.
  it.each([
    ['nothing', undefined],
    ['empty text', ''],
    ['not JSON', '{version:2'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"2.0.1"'],
    ['no version', '{"now_url":"/files/a.apk"}'],
    ['an empty version', '{"version":""}'],
    ['broken percent-encoding', '%7B%E0%A4%A'],
  ])('%s: null', (_name, text) => {
    expect(parseUpdateInfo(text)).toBeNull()
  })

  it('reads a percent-encoded text as typed into an address', () => {
    const text = updateInfoText(info({ note: 'a&b=c' }))
    // The test above passes the plain JSON text; the encoded form has to give the same record.
    expect(parseUpdateInfo(encodeURIComponent(text))).toEqual(info({ note: 'a&b=c' }))
  })
})

describe('getAppInfo', () => {
  // Uses the server's field names: shopOffer turns url into now_url, is_force into force and desc
  // into note, and adds silent 0 and net_check 1 itself.
  const reply = { version: '2.0.1', url: '/files/velmora-2.0.1.apk', is_force: '0', desc: '新版本\n更快' }

  it('asks with the platform name and hands the reply to the check as an UpdateInfo', async () => {
    await start({}, { update: ok(reply) })
    // Can be set after the start because shopOffer reads the platform name at the time of the
    // request.
    app.platform.systemInfo.platform = 'ios'
    await expect(getAppInfo()).resolves.toBeUndefined()
    await app.flush()
    expect(app.server.last('update')?.body).toEqual({ os: 'ios' })
    expect(app.page().query.updata_info).toBe(
      '{"version":"2.0.1","now_url":"/files/velmora-2.0.1.apk","silent":0,"force":"0","net_check":1,"note":"新版本\\n更快"}',
    )
  })

  // None of these replies yields a version, so shopOffer gives null and the decision is not even
  // loaded.
  it.each<[string, FakeRoute]>([
    ['a reply without a body', ''],
    ['a transport failure', new Error('offline')],
    ['a refusal without a version record', { code: 500, msg: '服务器繁忙' }],
    ['an empty record', ok({})],
    ['a list', ok([])],
  ])('%s ends quietly', async (_name, route) => {
    await start({}, { update: route })
    await expect(getAppInfo()).resolves.toBeUndefined()
    await app.flush()
    // Needed beside the undefined answer, which getAppInfo also gives when an offer has been
    // opened.
    expect(app.routes()).toEqual(['pages/index/index'])
    // Toasts with a picture are left out: they are the HTTP client's own, not the update step's.
    expect(app.platform.log.toasts.filter((t) => !t.picture)).toEqual([])
  })

  it('the sample version equal to the installed one offers nothing', async () => {
    await start({}, { update: ok({ ...reply, version: '1.0.0', is_force: 0 }) })
    // The message shows that the decision did run, unlike the quiet endings above, which answer
    // undefined.
    await expect(getAppInfo()).resolves.toEqual({ msg: UP_TO_DATE })
  })
})
