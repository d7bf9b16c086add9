// What the sample shop keeps in memory for the life of the process: members and their tokens,
// and each member's own records (cart, addresses, orders, favourites). Catalogue data is read
// from server/data/*.json.
import { randomBytes } from 'node:crypto'
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { SignInGuard } from './models/sign-in-guard'
import { Uploads } from './models/uploads'

const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'data')

export interface Member {
  id: number
  uphone: string
  pass: string
  uname: string
  unick: string
  ureal: string
  avatar_url: string
  isreal: number
  ucard: string
  /** the wallet balance in integer cents */
  balance: number
  desc: string
  /** a member whose phone is not yet bound (the member centre asks to bind it) */
  phoneBound: boolean
  /** the wallet address, set once ("" until then) */
  uwallet: string
  /** the member whose invitation brought this one in */
  inviter?: number
  /** what the member changes, each part made on first use */
  own: MemberState
}

/** a member's own records; each model adds the part it keeps (declare module '../store') */
export interface MemberState {
  wechatOpenId?: string
  /** the day the member registered ("YYYY-MM-DD") */
  joined?: string
}

function loadData(): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of readdirSync(DATA_DIR)) {
    if (f.endsWith('.json')) out[f.slice(0, -5)] = JSON.parse(readFileSync(join(DATA_DIR, f), 'utf8'))
  }
  return out
}

export function sampleMembers(): Member[] {
  const base = { pass: '', isreal: 0, ucard: '', desc: '', ureal: '', uwallet: '' }
  // each member gets an `own` record of its own: one shared record would mix their carts and addresses
  return [
    { ...base, own: {}, id: 1, uphone: '13800000000', pass: 'velmora123', uname: '林晓', unick: '晓晓', avatar_url: '/pic/avatar/member-1.png', balance: 128050, phoneBound: true },
    { ...base, own: {}, id: 2, uphone: '13900000000', pass: 'velmora123', uname: '周然', unick: '然', avatar_url: '/pic/avatar/member-2.png', balance: 0, phoneBound: false },
    // already through real-name authentication
    { ...base, own: {}, id: 3, uphone: '13600000000', pass: 'velmora123', uname: '陈静', unick: '静静', ureal: '陈静', avatar_url: '/pic/avatar/member-3.png', balance: 3600, phoneBound: true, isreal: 1, ucard: '110101199003071234' },
  ]
}

export class Store {
  members: Member[] = []
  tokens = new Map<string, number>()
  data: Record<string, unknown> = {}
  /** pictures members uploaded */
  uploads = new Uploads()
  /** the clock in milliseconds; tests set their own */
  clock: () => number = () => Date.now()
  /** wrong passwords and SMS codes by phone */
  guard = new SignInGuard(() => this.clock())
  /** what orders hold across members: units taken per SKU entry, diamonds by their order */
  stock = { taken: new Map<string, number>(), diamonds: new Map<string, string>() }

  constructor() {
    this.reset()
  }

  reset(): void {
    this.members = sampleMembers()
    this.tokens.clear()
    this.uploads.clear()
    this.guard.clear()
    this.stock = { taken: new Map(), diamonds: new Map() }
    this.data = loadData()
  }

  /** a dataset of server/data (its file name without .json) */
  seed<T>(name: string, fallback: T): T {
    return (this.data[name] as T | undefined) ?? fallback
  }

  login(m: Member): string {
    const t = randomBytes(24).toString('hex')
    this.tokens.set(t, m.id)
    return t
  }

  memberByToken(token: string): Member | null {
    if (!token) return null
    const id = this.tokens.get(token)
    return this.members.find((m) => m.id === id) ?? null
  }

  /** a new member with a phone and a login password */
  addMember(uphone: string, pass: string, inviter?: Member): Member {
    const id = Math.max(0, ...this.members.map((m) => m.id)) + 1
    const m: Member = {
      id, uphone, pass, uname: '', unick: '会员' + uphone.slice(-4), ureal: '', avatar_url: '', isreal: 0, ucard: '',
      balance: 0, desc: '', phoneBound: true, uwallet: '', own: {}, ...(inviter ? { inviter: inviter.id } : {}),
    }
    this.members.push(m)
    return m
  }

  memberByPhone(phone: unknown): Member | undefined {
    return this.members.find((m) => m.uphone === phone)
  }

  /** a part of the member's own state, created on first use */
  own<K extends keyof MemberState>(m: Member, key: K, init: () => NonNullable<MemberState[K]>): NonNullable<MemberState[K]> {
    const have = m.own[key]
    if (have !== undefined) return have as NonNullable<MemberState[K]>
    const made = init()
    m.own[key] = made
    return made
  }
}
