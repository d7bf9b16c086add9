// What the wallet pages share: the payout and top-up channels and the withdrawal amount rules.
import type { Channel } from '@/components/channel-sheet/channel-sheet.vue'
import { toCents } from '@/utils/money'
import { shownText } from '@/utils/text'

/** the channels in the order shown; `payment` is what the server receives for each */
export const CHANNELS: readonly Channel[] = [
  { name: '支付宝', payment: 'pyq' },
  { name: '微信支付', payment: 'weixin' },
  { name: '银联支付', payment: 'weibo' },
]

/** an amount as typed, read as a number; letters, signs and blanks read as nothing */
function amountOf(v: unknown): number | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d+(\.\d+)?$/.test(s) ? Number(s) : null
}

const MIN = 100

/**
 * The withdrawal field when it loses focus: below 100 (or unreadable) it becomes 0; whole
 * hundreds above the balance cap it at the balance's whole yuan. No balance known: no cap.
 */
export function blurWithdrawal(typed: unknown, umoney: unknown): unknown {
  const n = amountOf(typed) ?? 0
  let out: unknown = typed
  if (n < MIN) out = 0
  const balance = shownText(umoney)
  if (/^\d+(\.\d+)?$/.test(balance)) {
    const cents = toCents(balance)
    if (Math.trunc(n / 100) * 100 * 100 > cents) out = Math.floor(cents / 100)
  }
  return out
}

/**
 * The amount a withdrawal sends: whole hundreds of yuan, rounded down. Answers the message that
 * stops the submit instead when there is nothing to send.
 */
export function withdrawalAmount(money: unknown): { money: number } | { refuse: string } {
  if (money === '' || money === undefined || money === null) return { refuse: '请输入提现金额' }
  const n = amountOf(money)
  if (n === null || n < MIN) return { refuse: '单笔提现金额100的倍数' }
  return { money: Math.trunc(n / 100) * 100 }
}
