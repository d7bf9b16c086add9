/*
 * Opens the update page over a small home page and takes an offer through closing, downloading,
 * installing or opening an outside address. `offer` gives the same offer to `checkAppUpdate` and
 * to the fake shop's `update` route, because the page shows an offer only if the shop makes it
 * too; the last group covers the mismatches. `manualDownload` replaces the platform's download, so
 * a test decides when progress, an answer or a failure arrives. The element helpers read the
 * shared `app`, which a test must assign, through `offer` or itself, before using them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { checkAppUpdate } from '@/services/update-decision'
import type { UpdateInfo } from '@/api/types'
import type { DownloadedFile, DownloadProgress, DownloadTask } from '@/platform'
import { backKey, openPage } from '@/runtime'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import type { FakeRoute } from '@/test/fake-server'

// DOMPurify does not work under happy-dom: the notes' sanitising is checked in the browser test
vi.mock('@/components/rich-text/sanitize', () => ({ sanitizeHtml: (h: unknown) => (typeof h === 'string' ? h : '') }))

const MB = 1024 * 1024
const home = () => Promise.resolve({ default: defineComponent({ setup: () => () => h('div', 'home') }) })

/**
 * `over` is spread last, so a test's values win over these defaults.
 */
const info = (over: Partial<UpdateInfo> = {}): UpdateInfo => ({
  version: '2.3',
  now_url: '/files/velmora-2.3.apk',
  silent: 0,
  force: 0,
  net_check: 1,
  note: '1. 新增收藏夹\n2. 修复已知问题',
  ...over,
})

let app: TestApp

/** the shop's `update` reply for an offer */
const shopReply = (i: UpdateInfo): FakeRoute => ({ code: 200, data: { version: i.version, url: i.now_url, is_force: i.force, desc: i.note } })

/** the home page with the offer opened on it, as the automatic check does, the shop making it */
async function offer(over: Partial<UpdateInfo> = {}, storage: Record<string, unknown> = {}) {
  app = await openTestPage('/pages/index/index', { pages: { 'pages/index/index': home }, storage, routes: { update: shopReply(info(over)) } })
  await checkAppUpdate(info(over), 1)
  await app.flush()
  // Checked here so that a test relying on `offer` fails at once if the update page did not open.
  expect(app.routes()).toEqual(['pages/index/index', 'pages/hybrid/app-update'])
  return app
}

/** a download the test drives step by step */
function manualDownload() {
  const listeners: ((p: DownloadProgress) => void)[] = []
  // A promise runs its executor at once, so `settle` is assigned before this function returns,
  // which is what the `!` promises the compiler.
  let settle!: { ok: (status: number) => void; fail: () => void }
  const done = new Promise<DownloadedFile>((resolve, reject) => {
    settle = {
      ok: (status) => resolve({ status, file: new Blob(['pkg']), url: 'blob:pkg' }),
      fail: () => reject(new Error('connection reset')),
    }
  })
  const started: string[] = []
  const aborted: number[] = []
  const make = (url: string): DownloadTask => {
    started.push(url)
    // `abort` is just recorded and leaves `done` pending, so a test can still deliver an answer
    // after the page has left. `done` is one promise for every start, so a second attempt needs a
    // new `manualDownload`.
    return { onProgress: (cb) => listeners.push(cb), abort: () => aborted.push(1), done }
  }
  return {
    make,
    started,
    aborted,
    // The `progress` field stays 0, so the expected bar widths can come just from `received` and
    // `total`.
    progress: (written: number, total: number) =>
      listeners.forEach((l) => l({ received: written, total, progress: 0 })),
    finish: (status = 200) => settle.ok(status),
    fail: () => settle.fail(),
  }
}

const q = (sel: string) => app.el().querySelector<HTMLElement>(sel)
const button = () => q('.upd__go')
const closePic = () => q('.upd__close')
const progressText = () => q('.upd__text')?.textContent
const barWidth = () => q('.upd__fill')?.style.width
const ownToasts = () => app.platform.log.toasts.map((t) => t.text)

afterEach(() => {
  vi.useRealTimers()
  closeTestPage()
})

describe('the offer', () => {
  it('shows the picture, the version, the notes line by line and the start button', async () => {
    await offer()
    expect(q('.upd__pic')?.getAttribute('src')).toBe('/static/update/img.png')
    expect(q('.upd__title')?.textContent).toBe('发现新版本V2.3')
    expect(q('.upd__note')?.innerHTML).toBe('1. 新增收藏夹<br>2. 修复已知问题')
    expect(button()?.textContent).toBe('立即升级')
    expect(q('.upd__progress')).toBeNull()
  })

  // The shop may send the flag as a number or as text. '0' is a truthy string in JavaScript, so a
  // plain truth test would take it as forced and hide the close picture.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
  ])('force %j: close picture shown %s; the back key is swallowed either way', async (force, shown) => {
    await offer({ force: force as number })
    expect(!!closePic()).toBe(shown)
    // True means the key was handled. The routes are read after a flush, so a delayed step back
    // would show up as well.
    expect(backKey()).toBe(true)
    await app.flush()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/hybrid/app-update'])
  })

  it('shows the offer as the shop makes it: its force and notes, not the link\'s', async () => {
    app = await openTestPage('/pages/index/index', { pages: { 'pages/index/index': home }, routes: { update: shopReply(info({ force: 1, note: '重要更新' })) } })
    // Opened directly with a link that disagrees with the shop on force and notes. A close picture
    // or the link's own text on the page would mean the link had been believed.
    await openPage({ route: 'pages/hybrid/app-update', query: { updata_info: JSON.stringify(info({ force: 0, note: '<b>任意文字</b>' })) } })
    await app.flush()
    expect(q('.upd__note')?.textContent).toBe('重要更新')
    expect(closePic()).toBeNull()
  })

  it('closing stores the offered version and goes back; the next automatic check is quiet', async () => {
    await offer()
    closePic()!.click()
    await app.flush()
    expect(app.platform.storage.get('update_ignore')).toBe('2.3')
    expect(app.routes()).toEqual(['pages/index/index'])
    await expect(checkAppUpdate(info())).resolves.toEqual({ msg: '' })
    // The stored version quiets the optional offer above, which resolves to an empty `msg`. The
    // same version with force 1 does not get that quiet answer.
    await expect(checkAppUpdate(info({ force: 1 }))).resolves.toBeUndefined()
  })
})

describe('the download', () => {
  it('waits, shows progress in megabytes, then installs and restarts', async () => {
    await offer()
    const dl = manualDownload()
    app.platform.app.download = dl.make
    button()!.click()
    // The second click comes before anything has arrived; the single entry in `started` shows that
    // it does not begin another download.
    button()!.click()
    await app.flush()
    expect(dl.started).toEqual(['/files/velmora-2.3.apk'])
    expect(app.platform.log.loading.map((l) => l.text)).toEqual(['下载更新文件...'])
    expect(app.platform.log.loadingUp).toBe(true)

    // The first progress report ends the waiting state: the loading indicator goes, and the bar
    // takes the place of the button and the close picture. 0.5 of 2 megabytes gives 25%.
    dl.progress(0.5 * MB, 2 * MB)
    await app.flush()
    expect(app.platform.log.loadingUp).toBe(false)
    expect(button()).toBeNull()
    expect(closePic()).toBeNull()
    expect(progressText()).toBe('下载进度:0.50M/2.00M')
    expect(barWidth()).toBe('25%')

    // A megabyte is 1048576 bytes here: 1234567 bytes round to 1.18 and 2000000 to 1.91. The width
    // comes from the raw bytes, 1234567 / 2000000 = 61.73%, and not from the rounded figures.
    dl.progress(1234567, 2000000)
    await app.flush()
    expect(progressText()).toBe('下载进度:1.18M/1.91M')
    expect(barWidth()).toBe('61.73%')

    dl.finish()
    await app.flush()
    expect(app.platform.log.loading.map((l) => l.text)).toEqual(['下载更新文件...', '安装更新文件...'])
    expect(app.platform.log.installs).toBe(1)
    expect(app.platform.log.loadingUp).toBe(false)
    expect(app.platform.log.alerts).toEqual(['更新完成,请重启APP！'])
    expect(app.platform.log.restarts).toBe(1)
  })

  it('a download without a total size keeps the bar at 0 %', async () => {
    await offer()
    const dl = manualDownload()
    app.platform.app.download = dl.make
    button()!.click()
    // A total of 0 means the size is unknown. Dividing by it would give Infinity, so the width has
    // to stay at 0% while the text still counts the received bytes.
    dl.progress(3 * MB, 0)
    await app.flush()
    expect(progressText()).toBe('下载进度:3.00M/0.00M')
    expect(barWidth()).toBe('0%')
  })

  // The two endings reach the page differently: a failure rejects `done`, but a 404 resolves it,
  // so the status must be looked at before installing.
  it.each([
    ['failing midway', (dl: ReturnType<typeof manualDownload>) => dl.fail()],
    ['answering 404', (dl: ReturnType<typeof manualDownload>) => dl.finish(404)],
  ])('a download %s returns to the offer, and may start again', async (_name, end) => {
    await offer()
    const dl = manualDownload()
    app.platform.app.download = dl.make
    button()!.click()
    dl.progress(MB, 4 * MB)
    await app.flush()
    end(dl)
    await app.flush()
    expect(ownToasts()).toEqual(['下载出错'])
    expect(app.platform.log.loadingUp).toBe(false)
    expect(app.platform.log.installs).toBe(0)
    expect(button()).not.toBeNull()
    expect(closePic()).not.toBeNull()
    // The first download's promise is already settled, so the retry gets a fresh one.
    const again = manualDownload()
    app.platform.app.download = again.make
    button()!.click()
    expect(again.started).toHaveLength(1)
  })

  it('the fake download delivering its bytes reaches the install', async () => {
    // A `.wgt` address is downloaded and installed just as an `.apk` one is, not opened outside.
    await offer({ now_url: '/files/res.wgt' })
    app.platform.downloadPlan = { size: 3 * MB }
    button()!.click()
    await app.flush()
    expect(progressText()).toBe('下载进度:3.00M/3.00M')
    expect(app.platform.log.installs).toBe(1)
  })

  it.each<[unknown, boolean]>([
    [0, true],
    [1, false],
  ])('an install that fails is reported with its code; close shown again for force %j: %s', async (force, closable) => {
    await offer({ force: force as number })
    app.platform.installAnswer = { ok: false, code: -1205, message: '安装包校验失败' }
    app.platform.downloadPlan = { size: MB }
    button()!.click()
    await app.flush()
    expect(app.platform.log.alerts).toEqual(['安装更新文件失败[-1205]：安装包校验失败'])
    expect(app.platform.log.restarts).toBe(0)
    expect(app.platform.log.loadingUp).toBe(false)
    // The finished bar stays on screen after the failed install. Just the close picture comes
    // back, and only for an offer that is not forced.
    expect(progressText()).toBe('下载进度:1.00M/1.00M')
    expect(!!closePic()).toBe(closable)
  })

  it('leaving while the download waits stops it and takes the indicator down', async () => {
    await offer()
    const dl = manualDownload()
    app.platform.app.download = dl.make
    button()!.click()
    // Possible because no progress has come in yet; after the first report the close picture would
    // be gone.
    closePic()!.click()
    await app.flush()
    expect(dl.aborted).toHaveLength(1)
    expect(app.platform.log.loadingUp).toBe(false)
    // Progress and a good answer arriving after the page has left must have no effect; in
    // particular they must not start an install.
    dl.progress(MB, 2 * MB)
    dl.finish()
    await app.flush()
    expect(app.platform.log.installs).toBe(0)
  })
})

describe('addresses that are not packages', () => {
  it('open outside the app, once', async () => {
    await offer({ now_url: 'https://apps.velmora.invalid/velmora' })
    button()!.click()
    // The second click follows at once, and the address must still be opened a single time. The
    // button stays, since nothing was downloaded.
    button()!.click()
    await app.flush()
    expect(app.platform.log.opened).toEqual(['https://apps.velmora.invalid/velmora'])
    expect(ownToasts()).toEqual([])
    expect(button()).not.toBeNull()
  })

  it('"打开错误" when the address cannot be opened', async () => {
    await offer({ now_url: 'market://details?id=velmora' })
    // Set after the page is open and before the click, so the rejection hits the page's own
    // attempt to open the address.
    app.platform.app.openOutside = () => Promise.reject(new Error('no handler'))
    button()!.click()
    await app.flush()
    expect(ownToasts()).toEqual(['打开错误'])
  })
})

describe('a page opened without a sound updata_info, or with an offer the shop does not make', () => {
  // The links claim force 1, so these cases also show that a forced offer from a link cannot hold
  // the member on the page.
  const link = (i: Partial<UpdateInfo>) => ({ updata_info: JSON.stringify(info({ force: 1, ...i })) })
  it.each<[string, Record<string, string>, FakeRoute]>([
    ['no query', {}, shopReply(info())],
    ['not JSON', { updata_info: '{version:2.3' }, shopReply(info())],
    ['JSON without a version', { updata_info: '{"now_url":"/files/a.apk"}' }, shopReply(info())],
    ['a package address of the link\'s choosing', link({ now_url: 'https://evil.invalid/velmora.apk' }), shopReply(info())],
    ['a version the shop does not offer', link({ version: '9.9' }), shopReply(info())],
    ['a shop that offers nothing', link({}), { code: 200, data: {} }],
    ['a shop that refuses', link({}), { code: 500, msg: '服务器繁忙' }],
    ['a shop that does not answer', link({}), new Error('offline')],
  ])('%s: "参数出错", back after 600 ms', async (_name, query, reply) => {
    app = await openTestPage('/pages/index/index', { pages: { 'pages/index/index': home }, routes: { update: reply } })
    // Faked after the home page is open, and limited to the timeout pair that the 600 ms delay
    // runs on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Not awaited, so the test can move the faked clock itself while the page opens.
    void openPage({ route: 'pages/hybrid/app-update', query })
    await vi.advanceTimersByTimeAsync(0)
    await app.flush()
    // Just the last toast is compared, because a refused request may put up a toast of its own
    // first.
    expect(ownToasts().at(-1)).toBe('参数出错')
    expect(q('.upd__title')).toBeNull()
    // Stopping at 599 ms and then adding 1 pins the delay to exactly 600 ms.
    await vi.advanceTimersByTimeAsync(599)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/hybrid/app-update'])
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
