// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestShop } from '../test-shop'

/**
 * Runs transfers, withdrawals and ledger lists between two members, A who starts with 1280.50 and
 * B who starts with nothing. The store is reset and both log in again before each test, so the
 * amounts and line counts can be exact. Most checks read the balance and the ledger after the
 * request, since a refusal must leave both as they were.
 */
const A = '13800000000'
const B = '13900000000'

const shop = useTestShop()
let a = ''
let b = ''
beforeEach(async () => {
  // The reset comes before the logins, so both tokens belong to the fresh store.
  shop.state.store.reset()
  a = await shop.login(A)
  b = await shop.login(B)
})

const balance = async (t: string) => (await shop.post('user/money.html', { type: 0 }, t)).data as string
/**
 * The same balance as another route reports it; reading both shows that the two routes agree.
 */
const umoney = async (t: string) => (await shop.post('user/cryptInfo.html', undefined, t)).data.umoney as string
/**
 * Reads the first page of the full ledger by default; path and body can point it at withdrawals,
 * other pages or one direction.
 */
const ledger = async (t: string, path = 'account/lists.html', body: Record<string, unknown> = { page: 1, type: 0 }) =>
  (await shop.post(path, body, t)).data as { title: string; tips: string; type: string; status: number; desc?: string }[]

describe('member transfer', () => {
  it('moves the money between the two members and writes a line on both ledgers', async () => {
    const r = await shop.post('pay/transfer.html', JSON.stringify({ uphone: B, money: '80.25' }), a)
    expect(r).toMatchObject({ code: 200, msg: '转账成功' })
    // 1280.50 less 80.25 is 1200.25, and the payee's balance rises from 0.00 by the same sum.
    expect([await balance(a), await umoney(a), await balance(b), await umoney(b)]).toEqual(['1200.25', '1200.25', '80.25', '80.25'])
    expect((await ledger(a))[0]).toMatchObject({ title: '转账给139****0000', tips: '-80.25', type: '转账' })
    expect(await ledger(b)).toEqual([expect.objectContaining({ title: '收到138****0000的转账', tips: '+80.25' })])
    // the cents add up exactly: 0.1 + 0.2 style sums never drift
    for (let i = 0; i < 3; i++) await shop.post('pay/transfer.html', { uphone: A, money: '0.1' }, b)
    // Three transfers of 0.10 back: 1200.25 + 0.30 and 80.25 - 0.30.
    expect([await balance(a), await balance(b)]).toEqual(['1200.55', '79.95'])
  })

  // The first case is a single cent over the balance of 1280.50, the closest amount that must
  // fail.
  it.each([
    ['over the balance', { uphone: B, money: '1280.51' }, '账户余额不足'],
    ['letters', { uphone: B, money: '12a' }, '转账金额有误'],
    ['three decimals', { uphone: B, money: '1.005' }, '转账金额有误'],
    ['negative', { uphone: B, money: '-5' }, '转账金额有误'],
    ['zero', { uphone: B, money: '0.00' }, '转账金额有误'],
    ['a number that is no member', { uphone: '13700000000', money: '5' }, '收款用户不存在'],
    ['oneself', { uphone: A, money: '5' }, '不能转账给自己'],
    ['no fields', {}, '转账金额有误'],
  ])('refuses %s and moves nothing', async (_n, body, msg) => {
    expect(await shop.post('pay/transfer.html', JSON.stringify(body), a)).toMatchObject({ code: 400, msg })
    expect([await balance(a), await balance(b)]).toEqual(['1280.50', '0.00'])
    // The one line is the opening recharge, so a refused transfer has written nothing.
    expect(await ledger(a)).toHaveLength(1)
  })

  it('needs a member', async () => {
    expect((await shop.post('pay/transfer.html', { uphone: B, money: '1' }, '')).code).toBe(401)
  })
})

describe('withdrawal', () => {
  it('takes whole hundreds off the balance, with the fee in the note, on both lists', async () => {
    const r = await shop.post('pay/withdrawal.html', { money: 200, payment: 'weibo' }, a)
    expect(r.code).toBe(200)
    expect(await balance(a)).toBe('1080.50')
    // The fee is 0.3% of 200, or 0.60. The full 200.00 leaves the balance, and only the note tells
    // that 199.40 will arrive.
    const line = { title: '提现至银联支付', tips: '-200.00', type: '提现', desc: '手续费0.60元，审核通过后到账199.40元' }
    expect((await ledger(a))[0]).toMatchObject(line)
    expect(await ledger(a, 'account/withdrawal.html')).toEqual([expect.objectContaining(line)])
  })

  // '1e3' would be 1000 to Number, yet it is refused because only plain digits count as an amount.
  it.each([
    [{ money: 250, payment: 'pyq' }, '单笔提现金额100的倍数'],
    [{ money: 0, payment: 'pyq' }, '单笔提现金额100的倍数'],
    [{ money: '1e3', payment: 'pyq' }, '单笔提现金额100的倍数'],
    [{ money: 1300, payment: 'pyq' }, '账户余额不足'],
    [{ money: 100, payment: 'bank' }, '请选择提现方式'],
  ])('refuses %j', async (body, msg) => {
    expect(await shop.post('pay/withdrawal.html', body, a)).toMatchObject({ code: 400, msg })
    expect(await balance(a)).toBe('1280.50')
  })

  it('allows four a month', async () => {
    for (let i = 0; i < 4; i++) expect((await shop.post('pay/withdrawal.html', { money: 100, payment: 'pyq' }, a)).code).toBe(200)
    // 880.50 is still in the account, so the fifth request can fail on the monthly count alone.
    expect(await shop.post('pay/withdrawal.html', { money: 100, payment: 'pyq' }, a)).toMatchObject({ code: 400, msg: '每月最多提现4次' })
    expect(await balance(a)).toBe('880.50')
  })
})

describe('ledger lists', () => {
  it('pages by 15, newest first, and filters money in and out by type', async () => {
    // The sixteen transfers add up to 136 yuan, well inside the balance. With the opening recharge
    // the ledger holds 17 lines: 15 and 2 over two pages, or 15 and 1 when only money out is
    // listed.
    for (let i = 1; i <= 16; i++) await shop.post('pay/transfer.html', { uphone: B, money: String(i) }, a)
    const first = await ledger(a)
    expect(first).toHaveLength(15)
    expect(first[0].tips).toBe('-16.00')
    expect(await ledger(a, 'account/lists.html', { page: 2, type: 0 })).toHaveLength(2)
    expect(await ledger(a, 'account/lists.html', { page: 1, type: 1 })).toEqual([expect.objectContaining({ title: '线下充值' })])
    expect(await ledger(a, 'account/lists.html', { page: 2, type: 2 })).toHaveLength(1)
  })
})
