// The member's wallet: the balance, the ledger of every movement, withdrawals and transfers
// between members. Balances are integer cents; every movement writes a ledger line on each side
// it touches, newest first (../models/ledger.ts).
import { formatFixed, percentOf } from '../../src/utils/money'
import { answers, fail, member, ok, type RouteTable } from '../core'
import { codeOf as text } from '../fields'
import { ledgerOf, post, type LedgerLine } from '../models/ledger'

/**
 * Serves the wallet routes for the logged-in member. The two payment routes make all their checks
 * before the first post, so a refused request changes neither balance nor ledger. Both list routes
 * go through paged, which filters by direction, cuts out one page and strips internal fields.
 * Amounts arrive as text, are checked by pattern and become integer cents before they are compared
 * with a balance.
 */
export const LEDGER_PAGE_SIZE = 15

/** withdrawal limits of the shop, in yuan, and the fee in per cent */
export const WITHDRAWAL = { min: 100, max: 10000, perMonth: 4, feePercent: 0.3 }

/** channel values the app sends, by the name it shows */
const CHANNELS: Record<string, string> = { pyq: '支付宝', weixin: '微信支付', weibo: '银联支付' }

/**
 * Up to eight whole digits without leading zeros and at most two decimals, so '007', '1.005', '-5'
 * and '1e3' fail. '0.00' passes here and is caught by the check on cents.
 */
const MONEY = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/

/**
 * 13800000000 becomes 138****0000; text of any other length is returned unmasked.
 */
export const maskPhone = (p: string) => (p.length === 11 ? p.slice(0, 3) + '****' + p.slice(7) : p)


/**
 * A missing page, a fraction, or anything below 1 reads as page 1.
 */
function pageOf(body: Record<string, unknown>): number {
  const n = Number(text(body.page) || '1')
  return Number.isInteger(n) && n >= 1 ? n : 1
}

function typeOf(body: Record<string, unknown>): number {
  const n = Number(text(body.type) || '0')
  return Number.isInteger(n) ? n : 0
}

/**
 * Leaves out at, direction and withdrawal, which serve filtering on the server, and drops desc
 * when it is empty.
 */
const shown = ({ title, tips, time, status, type, desc }: LedgerLine) => ({ title, tips, time, status, type, ...(desc ? { desc } : {}) })

function paged(lines: LedgerLine[], body: Record<string, unknown>) {
  const type = typeOf(body)
  // Filtering comes before the slice, so pages count the lines of the chosen direction. Types
  // other than 1 and 2 show everything.
  const pick = type === 1 ? lines.filter((l) => l.direction === 'in') : type === 2 ? lines.filter((l) => l.direction === 'out') : lines
  const from = (pageOf(body) - 1) * LEDGER_PAGE_SIZE
  return ok(pick.slice(from, from + LEDGER_PAGE_SIZE).map(shown))
}

export const routes: RouteTable = answers({
  userMoney: member(({ member: m }) => ok(formatFixed(m.balance))),

  accountList: member(({ body, member: m, store }) => paged(ledgerOf(m, store), body)),

  withdrawalList: member(({ body, member: m, store }) =>
    paged(ledgerOf(m, store).filter((l) => l.withdrawal), body),
  ),

  payWithdrawal: member(({ body, member: m, store }) => {
    const raw = text(body.money)
    // The pattern runs before Number, which would accept '1e3' or '0x64'. Anything else becomes
    // NaN and is refused on the next line.
    const yuan = /^\d{1,6}$/.test(raw) ? Number(raw) : NaN
    if (!Number.isInteger(yuan) || yuan < WITHDRAWAL.min || yuan % 100 !== 0) return fail('单笔提现金额100的倍数')
    if (yuan > WITHDRAWAL.max) return fail(`单笔提现最多${WITHDRAWAL.max}元`)
    const channel = CHANNELS[text(body.payment)]
    if (!channel) return fail('请选择提现方式')
    const cents = yuan * 100
    if (cents > m.balance) return fail('账户余额不足')
    const now = new Date()
    // Counts withdrawals of the current calendar month in the server's own time zone, whatever
    // their status.
    const thisMonth = ledgerOf(m, store).filter((l) => {
      const d = new Date(l.at)
      return l.withdrawal && d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth()
    })
    if (thisMonth.length >= WITHDRAWAL.perMonth) return fail(`每月最多提现${WITHDRAWAL.perMonth}次`)
    // For 200 yuan: 0.3% of 20000 cents is 60 cents. The fee appears in the note only; the ledger
    // line and the balance move by the full amount.
    const fee = percentOf(cents, WITHDRAWAL.feePercent)
    post(m, store, -cents, {
      title: '提现至' + channel, status: 3, type: '提现', withdrawal: true,
      desc: `手续费${formatFixed(fee)}元，审核通过后到账${formatFixed(cents - fee)}元`,
    })
    return ok(null, '提现申请已提交，请等待审核')
  }),

  payTransfer: member(({ body, member: m, store }) => {
    const uphone = text(body.uphone)
    const raw = text(body.money)
    if (!MONEY.test(raw)) return fail('转账金额有误')
    const [whole, frac = ''] = raw.split('.')
    // Whole and decimal parts are converted separately, so no fraction is ever multiplied. '80.25'
    // gives 8000 + 25, and '0.1' is padded to '10', giving 10 cents rather than 1.
    const cents = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
    if (cents <= 0) return fail('转账金额有误')
    const payee = store.memberByPhone(uphone)
    if (!payee) return fail('收款用户不存在')
    if (payee.id === m.id) return fail('不能转账给自己')
    if (cents > m.balance) return fail('账户余额不足')
    // Nothing is awaited between the balance check and these two entries, so no other request can
    // spend the money in between. The same cents leave one member and reach the other.
    post(m, store, -cents, { title: '转账给' + maskPhone(payee.uphone), status: 4, type: '转账' })
    post(payee, store, cents, { title: '收到' + maskPhone(m.uphone) + '的转账', status: 1, type: '转账' })
    return ok(null, '转账成功')
  }),
})
