/*
 * Checks the masking helper by itself, then the wallet page that shows its results. The page reads
 * the record through `uWalletAddress`; with an address set it shows masked values, otherwise a
 * form whose save goes through a dialog to `setWalletAddress` and then reads the record again. The
 * tests steer this with faked replies, the dialog's answer and fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoute } from '@/test/fake-server'
import { submit, toasts, type } from '@/test/form'
import { util } from '@/utils/util'

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

const A42 = '0x52908400098527886E0F7030069857D2E4169EE7'
const A34 = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT'

describe('masking', () => {
  // Each args tuple is text, mask, start and length. Start 10 and length 26 cover positions 10 to
  // 35, so 42 characters leave a tail of 42 - 36 = 6, while 34 characters end inside the masked
  // span and leave none.
  it.each([
    ['a 42-character address: ten, "****", the last six', [A42, '****', 10, 26], A42.slice(0, 10) + '****' + A42.slice(-6)],
    ['a 34-character address: ten and "****"', [A34, '****', 10, 26], A34.slice(0, 10) + '****'],
    ['a three-character nickname: its middle hidden', ['林晓晓', '*', 1, 1], '林*晓'],
    ['a one-character nickname', ['然', '*', 1, 1], '然*'],
    ['nothing at all', [undefined, '*', 1, 1], '*'],
  ] as const)('%s', (_c, [text, by, start, length], shown) => {
    expect(util.substr_replace(text, by, start, length)).toBe(shown)
  })
})

describe('wallet page', () => {
  async function open(wallet: FakeRoute, save: FakeRoute = ok(null, '保存成功')): Promise<TestApp> {
    return openTestPage('/pages/user/wallet', {
      storage: { userInfo: 'tok-1' },
      routes: { uWalletAddress: wallet, setWalletAddress: save },
    })
  }
  const values = (app: TestApp) => [...app.el().querySelectorAll('.wallet-value')].map((e) => e.textContent)

  it('a set address is shown masked, with nothing to tap', async () => {
    const app = await open(ok({ unick: '林晓晓', uwallet: A42 }))
    expect(values(app)).toEqual(['林*晓', A42.slice(0, 10) + '****' + A42.slice(-6)])
    expect(app.el().querySelector('.wallet-card input, .wallet-card button')).toBeNull()
  })

  it('saves once after the dialog, and 1500 ms later shows the masked address', async () => {
    vi.useFakeTimers()
    // Shared by both fake endpoints: the save writes it and the wallet reply reads it. The wallet
    // reply is a function, so the second request sees the address just saved.
    let stored = ''
    const app = await open(() => ok({ unick: '晓晓', uwallet: stored }), (b) => {
      stored = String((b as { uwallet: string }).uwallet)
      return ok(null, '保存成功')
    })
    // While no address is set the nickname stands unmasked and is the only value; the address is
    // still a form field.
    expect(values(app)).toEqual(['晓晓'])
    // The spaces around the address must be gone from the request body checked below.
    await type(app, 'uwallet', ` ${A34} `)
    await submit(app)
    expect(app.platform.log.modals).toEqual([{ title: '温馨提示', text: '钱包地址不可修改,确定保存吗', withCancel: true }])
    expect(app.server.last('setWalletAddress')!.body).toEqual({ uwallet: A34 })
    expect(toasts(app)).toEqual(['保存成功'])
    vi.advanceTimersByTime(1500)
    await app.flush()
    expect(values(app)).toEqual(['晓*', A34.slice(0, 10) + '****'])
    // One request from opening the page, one from the reload after the save.
    expect(app.server.endpoints().filter((p) => p === 'uWalletAddress')).toHaveLength(2)
  })

  // The last column counts dialogs: an empty address is stopped with a toast before the dialog
  // opens, whereas a cancelled one has already opened it.
  it.each([
    ['an empty address', '', true, ['请输入钱包地址'], 0],
    ['a cancelled dialog', A34, false, [], 1],
  ])('%s sends nothing', async (_c, typed, answer, shown, dialogs) => {
    const app = await open(ok({ unick: '晓晓', uwallet: '' }))
    // The fake platform confirms dialogs by default, so the answer has to be set before the form
    // is submitted.
    app.platform.modalAnswer = answer
    await type(app, 'uwallet', typed)
    await submit(app)
    expect(toasts(app)).toEqual(shown)
    expect(app.platform.log.modals).toHaveLength(dialogs)
    expect(app.server.endpoints()).not.toContain('setWalletAddress')
  })

  it('a refused save keeps the form and asks nothing again', async () => {
    vi.useFakeTimers()
    const app = await open(ok({ unick: '晓晓', uwallet: '' }), fail('钱包地址格式有误'))
    await type(app, 'uwallet', 'abc')
    await submit(app)
    expect(toasts(app)).toEqual(['钱包地址格式有误', '钱包地址格式有误'])
    // Twice the 1500 ms a successful save waits, so a reload wrongly scheduled after the refusal
    // would show up in the request count.
    vi.advanceTimersByTime(3000)
    await app.flush()
    expect(app.el().querySelector('[name=uwallet]')).not.toBeNull()
    expect(app.server.endpoints().filter((p) => p === 'uWalletAddress')).toHaveLength(1)
  })

  it('an answer without a record shows the entry form', async () => {
    const app = await open(fail('请先登录', 401))
    expect(app.el().querySelector('[name=uwallet]')).not.toBeNull()
  })
})
