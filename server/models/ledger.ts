// The wallet's ledger: balances are integer cents, and every movement writes a ledger line on
// each side it touches, newest first.
import { formatFixed } from '../../src/utils/money'
import type { Member, Store } from '../store'

/** what a line is: the ledger types the app may ask for (0 all, 1 money in, 2 money out) */
type Direction = 'in' | 'out'

export interface LedgerLine {
  title: string
  tips: string
  time: string
  status: number
  type: string
  desc?: string
  /** ms since the epoch, for the month count of withdrawals */
  at: number
  direction: Direction
  /** the line belongs to a withdrawal */
  withdrawal?: boolean
}

declare module '../store' {
  interface MemberState {
    /** the wallet's ledger, the latest first */
    ledger?: LedgerLine[]
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** the member's ledger; a member with money at the start gets the line that brought it */
export function ledgerOf(m: Member, store: Store): LedgerLine[] {
  return store.own(m, 'ledger', () =>
    m.balance > 0
      ? [{
        title: '线下充值', tips: '+' + formatFixed(m.balance), time: stamp(Date.now() - 86_400_000), status: 1,
        type: '充值', desc: '对公户转账，凭证已审核', at: Date.now() - 86_400_000, direction: 'in',
      }]
      : [],
  )
}

/** moves `cents` out of (negative) or into (positive) a balance and writes the line */
export function post(m: Member, store: Store, cents: number, line: Omit<LedgerLine, 'tips' | 'time' | 'at' | 'direction'>): void {
  const lines = ledgerOf(m, store)
  m.balance += cents
  const now = Date.now()
  lines.unshift({
    ...line,
    tips: (cents < 0 ? '-' : '+') + formatFixed(Math.abs(cents)),
    time: stamp(now),
    at: now,
    direction: cents < 0 ? 'out' : 'in',
  })
}
