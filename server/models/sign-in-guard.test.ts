// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { SAMPLE_SMS_CODE } from './sms'
import { useTestShop } from '../test-shop'
import { LIMIT, LOCK_MS, MAX_KEYS, SignInGuard } from './sign-in-guard'

const shop = useTestShop()
/**
 * The guard's clock reads this variable at each call, so adding to it moves time on without
 * waiting. It stands still otherwise, which keeps the minutes in the messages exact.
 */
let now = 0
beforeEach(() => {
  shop.state.store.reset()
  now = Date.UTC(2026, 11, 28, 12)
  shop.state.store.clock = () => now
})

const login = (uphone: string, pass: string) => shop.post('user/login.html', { uphone, pass }, '')
/**
 * Sends one try after the other, so that the replies stand in the order the misses were counted
 * and the last one is the reply to try n.
 */
const wrongTimes = async (n: number, send: () => Promise<{ msg: string }>) => {
  const msgs: string[] = []
  for (let i = 0; i < n; i++) msgs.push((await send()).msg)
  return msgs
}

describe('password guessing', () => {
  const RIGHT = 'velmora123'
  const LOCKED = '密码错误次数过多，请15分钟后再试'

  it(`refuses a phone after ${LIMIT} wrong passwords in a row, whatever the password, until the lock passes`, async () => {
    const msgs = await wrongTimes(LIMIT, () => login('13800000000', 'guess'))
    expect(msgs.slice(0, -1).every((m) => m === '手机号或密码错误')).toBe(true)
    // The try that reaches LIMIT is itself answered with the lock: tries 1 to 9 get the plain
    // refusal, try 10 the lock's text.
    expect(msgs.at(-1)).toBe(LOCKED)
    expect(await login('13800000000', RIGHT)).toMatchObject({ code: 400, msg: LOCKED })
    // 14 of the 15 minutes pass; the 60,000 ms left round up to "1分钟".
    now += LOCK_MS - 60_000
    expect((await login('13800000000', RIGHT)).msg).toBe('密码错误次数过多，请1分钟后再试')
    // another member signs in all along
    expect((await login('13900000000', RIGHT)).code).toBe(200)
    // Now the clock equals the lock's end exactly, and a lock that ends now counts as over.
    now += 60_000
    expect((await login('13800000000', RIGHT)).code).toBe(200)
  })

  it('a right password before the limit clears the count', async () => {
    await wrongTimes(LIMIT - 1, () => login('13800000000', 'guess'))
    expect((await login('13800000000', RIGHT)).code).toBe(200)
    // Nine more misses stay below ten only because the right password dropped the first nine;
    // otherwise the first of these would lock.
    const msgs = await wrongTimes(LIMIT - 1, () => login('13800000000', 'guess'))
    expect(msgs.every((m) => m === '手机号或密码错误')).toBe(true)
    expect((await login('13800000000', RIGHT)).code).toBe(200)
  })

  it('counts a phone that is no member the same, so a lock says nothing of who is one', async () => {
    const msgs = await wrongTimes(LIMIT, () => login('13700000000', 'guess'))
    expect(msgs.at(-1)).toBe(LOCKED)
  })
})

describe('SMS-code guessing', () => {
  const LOCKED = '验证码错误次数过多，请15分钟后再试'
  const register = (uphone: string, code: string) =>
    shop.post('user/register.html', JSON.stringify({ uphone, code, password: 'abc123', password_confirm: 'abc123' }), '')
  const recover = (mobile: string, captcha: string) =>
    shop.post('user/forget.html', { mobile, captcha, pass: 'newpass1', password: 'newpass1' }, '')

  it.each([
    ['registration', register, '15000000001'],
    ['password recovery', recover, '13800000000'],
  ])(`%s refuses the phone after ${LIMIT} wrong codes, the right code too; other phones go on`, async (_c, send, phone) => {
    const msgs = await wrongTimes(LIMIT, () => send(phone, '000000'))
    expect(msgs.slice(0, -1).every((m) => m === '验证码错误')).toBe(true)
    expect(msgs.at(-1)).toBe(LOCKED)
    expect(await send(phone, SAMPLE_SMS_CODE)).toMatchObject({ code: 400, msg: LOCKED })
    // The other phone suits the check: recovery goes on with another member's phone, registration
    // with an unused one.
    expect((await send(phone === '13800000000' ? '13900000000' : '15000000002', SAMPLE_SMS_CODE)).code).toBe(200)
    now += LOCK_MS
    expect((await send(phone, SAMPLE_SMS_CODE)).code).toBe(200)
  })

  it('a wrong registration code does not lock recovery of the same phone, nor sign-in', async () => {
    await wrongTimes(LIMIT, () => register('13800000000', '000000'))
    expect((await recover('13800000000', SAMPLE_SMS_CODE)).code).toBe(200)
    // Signing in with the new password also proves that the recovery took effect.
    expect((await login('13800000000', 'newpass1')).code).toBe(200)
  })
})

describe('guesses spread over many phones', () => {
  it('keep the guard bounded, and a lock holds through the flood', () => {
    const guard = new SignInGuard(() => now)
    for (let i = 0; i < LIMIT; i++) guard.judge('login:13800000000', false, '密码', 'wrong')
    // 20,000 keys that differ within their first 12 characters, so cutting them to 64 keeps them
    // apart. The clock does not move, so no count goes stale and trimming has to drop live ones.
    for (let i = 0; i < MAX_KEYS * 2; i++) guard.judge(`login:${String(i).padStart(6, '0')}`.padEnd(1000, 'x'), false, '密码', 'wrong')
    expect(guard.size).toBeLessThanOrEqual(MAX_KEYS)
    // The locked key is the oldest, yet trimming passes over it while enough unlocked ones can go.
    expect(guard.judge('login:13800000000', true, '密码', 'wrong')).toBe('密码错误次数过多，请15分钟后再试')
  })
})
