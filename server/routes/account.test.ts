// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { catalogue } from '../endpoints-by-path'
import { useTestShop } from '../test-shop'
import { SAMPLE_SMS_CODE } from '../models/sms'

const shop = useTestShop()
const { post } = shop
/**
 * The defaults make a valid form and `f` is spread last, so a case names just the fields it
 * changes. The body goes as JSON text, with no token.
 */
const register = (f: Record<string, unknown>) =>
  post('user/register.html', JSON.stringify({ code: SAMPLE_SMS_CODE, password: 'abc123', password_confirm: 'abc123', ...f }), '')
const login = async (uphone: string, pass: string) => post('user/login.html', { uphone, pass }, '')
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

describe('registration', () => {
  it('makes a member who can log in at once, and counts them in the inviter’s community', async () => {
    // `total` counts the whole community, not the page, so it shows the new member even when page
    // 1 is already full with 15 entries.
    const before = (await post('user/team.html', { page: 1 }, await shop.login())).data.total
    expect(await register({ uphone: '15000000001', pcode: '13800000000' })).toMatchObject({ code: 200, msg: '注册成功' })
    const { code, data: token } = await login('15000000001', 'abc123')
    expect(code).toBe(200)
    // The endpoint answers a phone only when `phoneBound` is set, so this also shows that
    // registering binds the phone.
    expect((await post('user/userphone.html', {}, token)).data).toBe('15000000001')
    const team = await post('user/team.html', { page: 1 }, await shop.login())
    expect(team.data.total).toBe(before + 1)
    // The check for a taken phone comes last in the handler, after the code and the passwords, so
    // the form has to be valid otherwise to reach it.
    expect((await register({ uphone: '15000000001' })).msg).toBe('该手机号已注册')
  })

  // Each case passes the checks before the one it aims at, in the handler's order: phone, SMS
  // code, password. The blank password must get its own message before the length check sees it,
  // and "ab1" has 3 characters where 6 are needed.
  it.each([
    ['a phone with letters', { uphone: '1380000abcd' }, '请输入正确手机号码'],
    ['an SMS code of the wrong length', { uphone: '15000000002', code: '12345' }, '验证码错误'],
    ['an empty password', { uphone: '15000000002', password: '', password_confirm: '' }, '登陆密码不能为空'],
    ['a short password', { uphone: '15000000002', password: 'ab1', password_confirm: 'ab1' }, '密码长度为6-32位'],
    ['passwords that differ in case', { uphone: '15000000002', password_confirm: 'ABC123' }, '两次密码不一致'],
  ])('refuses %s and makes no member', async (_c, f, msg) => {
    expect(await register(f)).toMatchObject({ code: 400, msg })
    // 15000000002 is the phone four of the cases send with an otherwise valid form. A login that
    // fails shows that the refusal came before the member was added.
    expect((await login('15000000002', 'abc123')).code).toBe(400)
  })
})

describe('passwords', () => {
  it('recovery sets a new login password by phone and SMS code', async () => {
    await register({ uphone: '15000000003' })
    // Here `pass` is the new password and `password` its repetition, unlike registration, where
    // `password` is the new one and `password_confirm` repeats it.
    const form = { mobile: '15000000003', captcha: SAMPLE_SMS_CODE, pass: 'newpass1', password: 'newpass1' }
    expect((await post('user/forget.html', { ...form, captcha: '000000' }, '')).msg).toBe('验证码错误')
    // Whether the phone is registered is told only after the SMS code and both passwords have
    // passed, so this form keeps them valid.
    expect((await post('user/forget.html', { ...form, mobile: '15000000099' }, '')).msg).toBe('该手机号尚未注册')
    expect((await post('user/forget.html', form, '')).code).toBe(200)
    // The old password must stop working, not just the new one start to.
    expect((await login('15000000003', 'abc123')).code).toBe(400)
    expect((await login('15000000003', 'newpass1')).code).toBe(200)
  })

  it('the security centre changes the member’s own password only', async () => {
    await register({ uphone: '15000000004' })
    const token = (await login('15000000004', 'abc123')).data
    const form = { captcha: SAMPLE_SMS_CODE, password: 'changed1', password_confirm: 'changed1', mobile: '15000000004' }
    // The form is valid, so the missing token alone causes the 401.
    expect((await post('user/safepass.html', JSON.stringify(form), '')).code).toBe(401)
    // This phone belongs to another member. The handler changes the password of the token's member
    // and uses `mobile` only to compare it with that member's phone.
    expect((await post('user/safepass.html', JSON.stringify({ ...form, mobile: '13800000000' }), token)).msg).toBe('手机号与账号不符')
    expect((await post('user/safepass.html', JSON.stringify(form), token)).code).toBe(200)
    expect((await login('15000000004', 'changed1')).code).toBe(200)
  })
})

describe('profile and wallet address', () => {
  it('saves the profile with an uploaded avatar, which then loads', async () => {
    const token = await shop.login('13900000000')
    const up = await shop.upload(PNG, token)
    expect(up).toMatchObject({ code: 200, data: expect.stringMatching(/^\/pic\/upload\/.+\.png$/) })
    const pic = await fetch(shop.url(up.data, ''))
    // The content type comes from the index entry, which `keep()` filled from the picture's first
    // bytes.
    expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect(Buffer.from(await pic.arrayBuffer())).toEqual(PNG)

    expect((await post('user/setinfo.html', { nname: '', rname: '', desc: '', img: up.data }, token)).msg).toBe('请输入真实姓名')
    // The name is valid here because it is checked before the avatar; with an empty `rname` the
    // avatar would not be judged at all.
    expect((await post('user/setinfo.html', { nname: 'x', rname: '周然', desc: '', img: 'javascript:alert(1)' }, token)).msg).toBe('头像地址有误')
    expect((await post('user/setinfo.html', { nname: '', rname: '周然', desc: '喜欢彩钻', img: up.data }, token)).code).toBe(200)
    // The profile comes back under other names than the form's: `nname` as `unick`, `rname` as
    // `ureal` and `img` as `avatar_url`. The nickname may be empty, the real name may not.
    expect((await post('user/decryptInfo.html', {}, token)).data).toMatchObject({ unick: '', ureal: '周然', desc: '喜欢彩钻', avatar_url: up.data })
  })

  // The addresses come from functions because an upload needs the running shop, which is not there
  // yet when the table is built. "/pic/upload/../../api/user/login.html" has the upload prefix,
  // but what follows is no key of the index, and the pattern for fixed pictures excludes
  // `upload/`. "/pic/../api/user/login.png" ends like a picture, yet that pattern allows no dots
  // in a folder name.
  it.each([
    ['an outside address (a tracking server’s)', async () => 'https://track.invalid/p.png?who=2'],
    ['another member’s upload', async () => (await shop.upload(PNG, await shop.login())).data],
    ['a path that climbs out of the uploads', async () => '/pic/upload/../../api/user/login.html'],
    ['a path that climbs out of the pictures', async () => '/pic/../api/user/login.png'],
    ['a name that is no upload', async () => '/pic/upload/1.png'],
  ])('refuses an avatar that is %s and keeps the one before', async (_c, img) => {
    const token = await shop.login('13900000000')
    const before = (await post('user/decryptInfo.html', {}, token)).data.avatar_url
    expect(await post('user/setinfo.html', { nname: '', rname: '周然', desc: '', img: await img() }, token)).toMatchObject({ code: 400, msg: '头像地址有误' })
    // `setInfo` makes all its checks before the first assignment, so a refused form leaves the
    // whole profile as it was. An assignment moved above a check would break that.
    expect((await post('user/decryptInfo.html', {}, token)).data.avatar_url).toBe(before)
  })

  // These pass by three different ways: the index entry with this member as owner, the pattern for
  // fixed pictures, and the exact default path, which is let through before either is asked.
  it.each([
    ['the member’s own upload', async (token: string) => (await shop.upload(PNG, token)).data as string],
    ['one of the shop’s own pictures', async () => '/pic/avatar/member-2.png'],
    ['the app’s default, which means none', async () => '../../static/user_01.png'],
  ])('keeps an avatar that is %s', async (_c, img) => {
    const token = await shop.login('13900000000')
    // Called once and kept, since each upload gets a new random name and a second call would give
    // another address to compare with.
    const sent = await img(token)
    expect((await post('user/setinfo.html', { nname: '', rname: '周然', desc: '', img: sent }, token)).code).toBe(200)
    // The default path is stored as "", which clears the avatar. An empty `img` would instead keep
    // the one before.
    expect((await post('user/decryptInfo.html', {}, token)).data.avatar_url).toBe(sent === '../../static/user_01.png' ? '' : sent)
  })

  // The first case is named a.png, which does not help it: the kind is judged from the bytes. The
  // second form has only a field `other`, for which `multipartField` answers null.
  it.each([
    ['text that is no picture', Buffer.from('<svg onload=alert(1)>'), 'a.png', '只能上传图片'],
    ['no file at all', null, '', '请选择要上传的图片'],
  ])('refuses an upload of %s', async (_c, bytes, name, msg) => {
    const form = new FormData()
    if (bytes) form.append('file', new Blob([bytes]), name)
    else form.append('other', 'x')
    // No Content-Type is given: `fetch` writes it for a FormData body, with the boundary the
    // server needs to split the parts.
    const reply = await (await fetch(shop.url('uploads/image.html'), { method: 'POST', body: form, headers: { Authorization: await shop.login() } })).json()
    expect(reply).toMatchObject({ code: 400, msg })
  })

  it('an upload needs a member', async () => {
    const form = new FormData()
    // The bytes carry the PNG signature, so the refusal is for the missing Authorization header
    // and not for the picture.
    form.append('file', new Blob([Buffer.from('89504e470d0a1a0a', 'hex')]), 'a.png')
    expect((await (await fetch(shop.url('uploads/image.html'), { method: 'POST', body: form })).json()).code).toBe(401)
  })

  it('sets the wallet address once', async () => {
    const token = await shop.login('13900000000')
    // Without its first two characters the address has 40 letters and digits, within the 16 to 128
    // that `WALLET` allows.
    const address = '0x52908400098527886E0F7030069857D2E4169EE7'.slice(2)
    expect((await post('user/uwallet.html', {}, token)).data).toEqual({ unick: expect.any(String), uwallet: '' })
    expect((await post('user/setwallet.html', { uwallet: 'not an address!' }, token)).msg).toBe('钱包地址格式有误')
    expect((await post('user/setwallet.html', { uwallet: address }, token)).code).toBe(200)
    // Two characters longer but still well formed, and different from the stored one: the refusal
    // is due to an address being set already.
    expect((await post('user/setwallet.html', { uwallet: address + 'AA' }, token)).msg).toBe('钱包地址已设置，不可修改')
    expect((await post('user/uwallet.html', {}, token)).data.uwallet).toBe(address)
  })
})

describe('member lists', () => {
  it('coupons by tab, fifteen a page', async () => {
    const token = await shop.login()
    const unused = await post('user/coupon.html', { code: 0, page: 1 }, token)
    // The first sample member has 17 unused coupons: 15 on page 1 and the other 2 on page 2.
    expect(unused.data).toHaveLength(15)
    expect((await post('user/coupon.html', { code: 0, page: 2 }, token)).data).toHaveLength(2)
    const used = (await post('user/coupon.html', { code: 1, page: 1 }, token)).data as { usage: number }[]
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(used.length).toBeGreaterThan(0)
    expect(used.every((c) => c.usage === 1)).toBe(true)
    // An unknown tab is an error, not an empty list.
    expect((await post('user/coupon.html', { code: 7, page: 1 }, token)).code).toBe(400)
  })

  it('the community of the first sample member and an empty one of a new member', async () => {
    const team = (await post('user/team.html', { page: 1 }, await shop.login())).data.team as { name: string; active: number }[]
    // Twelve entries are built in for this member, and members registered with their phone as
    // `pcode` come on top, so the number is a lower bound.
    expect(team.length).toBeGreaterThanOrEqual(12)
    expect((await post('user/team.html', { page: 1 }, await shop.login('13900000000'))).data.team).toEqual([])
  })

  // The bodies are empty, so a handler that ran its own checks first would answer 400; 401 shows
  // that the member is asked for before the form is read.
  it.each(['user/userphone.html', 'user/team.html', 'user/coupon.html', 'user/idea.html', 'user/setinfo.html', 'user/uwallet.html', 'user/setwallet.html'])(
    '%s needs a member',
    async (path) => {
      expect((await post(path, {}, '')).code).toBe(401)
    },
  )

  it('real-name authentication: a sample member is already authenticated', async () => {
    const info = (await post('user/cryptInfo.html', {}, await shop.login('13600000000'))).data
    // The card number has 18 characters: 17 digits, then a digit or X.
    expect(info).toMatchObject({ isreal: 1, uname: '陈静', uphone: '13600000000', ucard: expect.stringMatching(/^\d{17}[\dX]$/) })
  })
})

describe('endpoints the sample shop does not keep', () => {
  it('answer a failing envelope, never an empty success', async () => {
    const token = await shop.login()
    // `uploads/image.html` is left out because it does answer, as the upload tests above show.
    const unkept = Object.keys(catalogue).filter((p) => !shop.state.routes[p] && p !== 'uploads/image.html')
    expect(unkept.length).toBeGreaterThan(0)
    // The path is passed as the message, so that a failure tells which endpoint answered 200.
    for (const path of unkept) expect((await post(path, {}, token)).code, path).not.toBe(200)
  })
})
