/*
 * Drives the personal information page against a fake platform and a fake server, and checks what
 * the member sees and what reaches setInfo. Each test opens the page through open, which stores a
 * token and supplies replies that the test can replace. It then acts on the page and reads the
 * outcome from the logs, the toasts and the recorded requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoutes } from '@/test/fake-server'
import { submit, toasts, type } from '@/test/form'

afterEach(() => closeTestPage())

const PROFILE = { uphone: '13800000000', unick: '晓晓', ureal: '林晓', desc: '喜欢钻石', avatar_url: '' }

/**
 * The caller's routes are spread last, so a test's own decryptInfo replaces the default, while a
 * new one such as uploadImage is added beside them.
 */
async function open(routes: FakeRoutes = {}): Promise<TestApp> {
  return openTestPage('/pages/user/info', {
    storage: { userInfo: 'tok-1' },
    routes: { decryptInfo: ok(PROFILE), setInfo: ok(null, '保存成功'), ...routes },
  })
}
/**
 * Reads the attribute as written; the src property would give a resolved absolute address and not
 * match the relative paths compared below.
 */
const avatar = (app: TestApp) => app.el().querySelector<HTMLImageElement>('.info-avatar img')!.getAttribute('src')
const choose = async (app: TestApp) => {
  app.el().querySelector<HTMLElement>('.info-avatar')!.click()
  await app.flush()
}

describe('personal information', () => {
  it('a member without an avatar who saves sends the default picture, after the dialog', async () => {
    const app = await open()
    expect(avatar(app)).toBe('../../static/user_01.png')
    expect(app.el().querySelector<HTMLInputElement>('[name=nname]')!.value).toBe('晓晓')
    await type(app, 'nname', '')
    await submit(app)
    expect(app.platform.log.modals).toEqual([{ title: '温馨提示', text: '确定要修改个人信息吗', withCancel: true }])
    expect(app.server.last('setInfo')!.body).toEqual({ nname: '', rname: '林晓', desc: '喜欢钻石', img: '../../static/user_01.png' })
    expect(toasts(app)).toEqual(['保存成功'])
  })

  // Each row gives a preparation, the expected toasts and the number of dialogs. A legal name of
  // one space is refused before the dialog (0), while the cancelled save gets as far as asking
  // (1).
  it.each([
    ['an empty legal name: no dialog', async (app: TestApp) => type(app, 'rname', ' '), ['请输入真实姓名'], 0],
    ['a cancelled dialog', async (app: TestApp) => void (app.platform.modalAnswer = false), [], 1],
  ])('%s sends nothing', async (_c, prepare, shown, dialogs) => {
    const app = await open()
    await prepare(app)
    await submit(app)
    expect(toasts(app)).toEqual(shown)
    expect(app.platform.log.modals).toHaveLength(dialogs)
    expect(app.server.endpoints()).not.toContain('setInfo')
  })

  it('uploads the chosen picture at once and shows it; the profile keeps it only after "保存"', async () => {
    const app = await open({ uploadImage: ok('/pic/upload/7.png', '上传成功') })
    await choose(app)
    // The log keeps the text of an indicator that has already gone, so this proves it was raised
    // and the next line that it came down.
    expect(app.platform.log.loading.map((l) => l.text)).toEqual(['上传中'])
    expect(app.platform.log.loadingUp).toBe(false)
    expect(avatar(app)).toBe('/pic/upload/7.png')
    expect(toasts(app)).toEqual(['上传成功'])
    // Has to stand before submit, which sends setInfo itself.
    expect(app.server.endpoints()).not.toContain('setInfo')
    await submit(app)
    expect(app.server.last('setInfo')!.body).toMatchObject({ img: '/pic/upload/7.png' })
  })

  // Only the refusal shows the server's own message; the other three replies share one fixed text.
  it.each([
    ['a refused upload', fail('只能上传图片'), '只能上传图片'],
    ['an upload that answers text', '<html>502</html>', '上传失败，请稍后再试'],
    ['a success without an address', ok(''), '上传失败，请稍后再试'],
    ['an upload with no answer', new Error('offline'), '上传失败，请稍后再试'],
  ])('%s says so, keeps the avatar and never leaves the indicator up', async (_c, reply, shown) => {
    // An avatar of its own tells "kept" apart from a fall back to the default picture.
    const app = await open({ decryptInfo: ok({ ...PROFILE, avatar_url: '/pic/avatar/me.png' }), uploadImage: reply })
    await choose(app)
    expect(app.platform.log.loadingUp).toBe(false)
    expect(avatar(app)).toBe('/pic/avatar/me.png')
    expect(toasts(app).at(-1)).toBe(shown)
  })

  it('a closed picture chooser uploads nothing', async () => {
    const app = await open()
    // Replaced after opening but before the tap, so the rejection meets the chooser and no
    // indicator is raised.
    app.platform.pictures.choose = () => Promise.reject(new Error('cancel'))
    await choose(app)
    expect(app.platform.log.loading).toEqual([])
    expect(app.server.endpoints()).not.toContain('uploadImage')
  })

  it('a profile answer without a record leaves the fields empty', async () => {
    const app = await open({ decryptInfo: fail('请先登录', 401) })
    expect(app.el().querySelector<HTMLInputElement>('[name=rname]')!.value).toBe('')
    expect(avatar(app)).toBe('../../static/user_01.png')
  })
})
