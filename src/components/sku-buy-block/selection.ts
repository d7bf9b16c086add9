// Choosing one SKU of a product: which options still lead to an entry in stock, the chosen entry,
// the quantity bounds and the amounts the purchase sheet shows. Kept apart from the view so the
// rules can be checked on their own; the view wraps an instance in `reactive()`.
import { formatFixed, toCents } from '@/utils/money'
import { isRecord } from '@/utils/records'

type Rec = Record<string, unknown>

export interface SelectionConfig {
  goodsIdName: string
  skuIdName: string
  skuListName: string
  specListName: string
  stockName: string
  skuArrName: string
  minBuyNum: number | string | undefined
  maxBuyNum: number | string | undefined
  selectedInit: boolean
  /** 0: amounts are yuan; anything else: fen */
  amountType: number | string
  stockText: string
  defaultSingleSkuName: string
  defaultSelect: { sku?: unknown; num?: unknown } | undefined
}

export const SELECTION_DEFAULTS: SelectionConfig = {
  goodsIdName: '_id',
  skuIdName: '_id',
  skuListName: 'sku_list',
  specListName: 'spec_list',
  stockName: 'stock',
  skuArrName: 'sku_name_arr',
  minBuyNum: 1,
  maxBuyNum: 100000,
  selectedInit: false,
  amountType: 1,
  stockText: '库存',
  defaultSingleSkuName: '默认',
  defaultSelect: undefined,
}

export interface SelectionHooks {
  now?: () => number
}

export type ConfirmResult = { ok: true; entry: Rec } | { ok: false; message?: string }

/** taps closer together than this are ignored, and so are close requests this soon after opening */
export const GUARD_MS = 400

const isEmptyRecord = (v: unknown) => !isRecord(v) || Object.keys(v).length === 0
const isBlank = (v: unknown) => v === undefined || v === null || v === ''
/** a value that reads as a number */
const readable = (v: unknown) => !isBlank(v) && (typeof v === 'number' || typeof v === 'string') && Number.isFinite(Number(v))

/**
 * Path key of option names. A "." counts as the ideographic "。", so "1.5" and "1。5" meet. A "," or
 * "\" inside a name is escaped, so that one name holding a comma never reads as two names.
 */
export function pathKey(names: readonly unknown[]): string {
  return names
    .map((n) => String(n).replace(/\\/g, '\\\\').replace(/,/g, '\\,').replace(/\./g, '。'))
    .join(',')
}

/** A number text as yuan with two decimals; `amountType` 0 reads yuan, any other value fen. */
export function priceFilter(v: unknown, amountType: unknown): string {
  // a number goes through its text so that 1.005 rounds as written
  const cents = toCents(String(v ?? ''))
  return formatFixed(Number(amountType) === 0 ? cents : Math.round(cents / 100))
}

/** lowest and highest of the entries' values that read as numbers (the raw values kept) */
function span(values: unknown[]): [unknown, unknown] | null {
  let lo: unknown, hi: unknown
  for (const v of values) {
    if (!readable(v)) continue
    if (lo === undefined || Number(v) < Number(lo)) lo = v
    if (hi === undefined || Number(v) > Number(hi)) hi = v
  }
  return lo === undefined ? null : [lo, hi]
}

export class SkuSelection {
  sheet: Rec = {}
  shopItemInfo = new Map<string, Rec>()
  selectArr: string[] = []
  subIndex: number[] = []
  selectShop: Rec = {}
  selectNum: number
  soldOut = false
  complete = false
  initKey = true
  openTime = 0
  clickTime: number | undefined = undefined

  constructor(
    private readonly settings: () => Partial<SelectionConfig> = () => ({}),
    private readonly hooks: SelectionHooks = {},
  ) {
    this.selectNum = this.minNum()
  }

  config(): SelectionConfig {
    const given = this.settings()
    const out = { ...SELECTION_DEFAULTS }
    for (const k of Object.keys(given) as (keyof SelectionConfig)[]) {
      if (given[k] !== undefined) (out as Rec)[k] = given[k]
    }
    return out
  }

  private now(): number {
    return (this.hooks.now ?? Date.now)()
  }

  // ---- what the held SkuSheet holds, read defensively: server records may lack any field ----

  rows(): Rec[] {
    const list = this.sheet[this.config().specListName]
    return Array.isArray(list) ? list.map((r) => (isRecord(r) ? r : {})) : []
  }

  options(row: Rec | undefined): Rec[] {
    const list = row?.list
    return Array.isArray(list) ? list.filter(isRecord) : []
  }

  entries(): Rec[] {
    const list = this.sheet[this.config().skuListName]
    return Array.isArray(list) ? list.filter(isRecord) : []
  }

  private names(entry: Rec): unknown[] | null {
    const arr = entry[this.config().skuArrName]
    return Array.isArray(arr) ? arr : null
  }

  hasChoice(): boolean {
    return !isEmptyRecord(this.selectShop)
  }

  minNum(): number {
    return Number(this.config().minBuyNum) || 1
  }

  private maxSetting(): number {
    return Number(this.config().maxBuyNum) || 100000
  }

  // ---- opening, taking a SkuSheet, starting a selection ----

  /** Records the opening and takes the sheet; false when there is no SkuSheet to take. */
  open(localdata: unknown): boolean {
    this.openTime = this.now()
    if (isEmptyRecord(localdata)) return false
    this.take(localdata as Rec)
    return true
  }

  /**
   * A new product starts a new selection. The same product again (the page reloaded it) takes
   * prices, stock and availability from the new sheet and keeps the member's picks and quantity
   * where they can still be had.
   */
  take(sheet: Rec): void {
    const c = this.config()
    if (this.initKey || isEmptyRecord(this.sheet) || this.sheet[c.goodsIdName] !== sheet[c.goodsIdName]) {
      this.sheet = sheet
      this.initKey = false
      this.init(true)
    } else if (sheet !== this.sheet) {
      const picks = this.selectArr.slice()
      const num = this.selectNum
      this.sheet = sheet
      this.init(!picks.some((p) => p !== ''))
      const rows = this.rows()
      picks.forEach((name, i) => {
        const opt = name === '' ? undefined : this.options(rows[i]).find((o) => String(o.name) === name)
        if (opt) this.skuClick(opt, i, (rows[i].list as unknown[]).indexOf(opt))
      })
      this.selectNum = Math.max(this.minNum(), Math.min(num, this.maxNum()))
    }
    const pre = c.defaultSelect
    if (isRecord(pre) && Array.isArray(pre.sku) && pre.sku.length > 0) this.selectSku(pre)
    this.complete = true
  }

  init(autoPick = true): void {
    const rows = this.rows()
    this.selectArr = rows.map(() => '')
    this.subIndex = rows.map(() => -1)
    this.selectShop = {}
    this.selectNum = this.minNum()
    this.soldOut = false
    this.shopItemInfo = new Map()
    this.checkItem()
    this.checkInpath(-1)
    if (autoPick) this.autoClickSku()
  }

  /** The path table: every ordered subset of an in-stock entry's names leads to the first such entry. */
  checkItem(): void {
    const { stockName } = this.config()
    const inStock = this.entries().filter((e) => Number(e[stockName]) > 0)
    const total = inStock.reduce((sum, e) => sum + Number(e[stockName]), 0)
    if (total <= 0) this.soldOut = true
    const table = new Map<string, Rec>()
    for (const entry of inStock) {
      const names = this.names(entry)
      if (!names) continue
      let paths: unknown[][] = [[]]
      for (const n of names) paths = paths.concat(paths.map((p) => [...p, n]))
      for (const p of paths) {
        if (p.length === 0) continue
        const key = pathKey(p)
        if (!table.has(key)) table.set(key, entry)
      }
    }
    this.shopItemInfo = table
  }

  /** Enables each option of the other rows that, with the current picks, still leads to an entry. */
  checkInpath(skipRow: number): void {
    this.rows().forEach((row, i) => {
      if (i === skipRow || !Array.isArray(row.list)) return
      this.options(row).forEach((opt) => {
        const j = (row.list as unknown[]).indexOf(opt)
        if (j === this.subIndex[i]) return
        const picks = this.selectArr.slice()
        picks[i] = String(opt.name)
        opt.ishow = this.shopItemInfo.has(pathKey(picks.filter((p) => p !== '')))
      })
    })
  }

  skuClick(option: unknown, row: number, position: number): void {
    if (!isRecord(option) || !option.ishow || row < 0 || row >= this.selectArr.length) return
    const name = String(option.name)
    if (name !== this.selectArr[row]) {
      this.selectArr[row] = name
      this.subIndex[row] = position
    } else {
      this.selectArr[row] = ''
      this.subIndex[row] = -1
    }
    this.checkInpath(row)
    this.checkSelectShop()
  }

  checkSelectShop(): void {
    const complete = this.selectArr.length > 0 && this.selectArr.every((s) => s !== '')
    const entry = complete ? this.shopItemInfo.get(pathKey(this.selectArr)) : undefined
    if (!entry) {
      this.selectShop = {}
      return
    }
    this.selectShop = entry
    const stock = Number(entry[this.config().stockName])
    if (this.selectNum > stock) this.selectNum = stock
    if (this.selectNum > this.maxSetting()) this.selectNum = this.maxSetting()
    if (this.selectNum < this.minNum()) this.selectNum = this.minNum()
    if (this.config().selectedInit) this.selectNum = this.minNum()
  }

  /**
   * With a single spec row, taps its first option that some entry names alone. Only that option
   * is tried: when it is sold out nothing is picked.
   */
  autoClickSku(): void {
    const rows = this.rows()
    if (rows.length !== 1) return
    const entries = this.entries()
    const opts = this.options(rows[0])
    for (const opt of opts) {
      const name = String(opt.name)
      const named = entries.some((e) => {
        const n = this.names(e)
        return !!n && n.length === 1 && String(n[0]) === name
      })
      if (named) {
        this.skuClick(opt, 0, (rows[0].list as unknown[]).indexOf(opt))
        return
      }
    }
  }

  /** Picks options by name, one per row, and sets the quantity. */
  selectSku(pre: unknown): void {
    if (!isRecord(pre)) return
    const rows = this.rows()
    const sku = pre.sku
    if (Array.isArray(sku) && sku.length === rows.length) {
      const found = sku.map((name, i) => {
        const opt = this.options(rows[i]).find((o) => String(o.name) === String(name))
        return opt ? { opt, pos: (rows[i].list as unknown[]).indexOf(opt) } : null
      })
      if (found.every((f) => f !== null)) {
        this.init(false)
        found.forEach((f, i) => f && this.skuClick(f.opt, i, f.pos))
      }
    }
    const num = Number(pre.num)
    if (num > 0) this.selectNum = num
  }

  // ---- confirming and closing ----

  /** The checks of the add-to-cart and buy buttons; on success the entry carries `buy_num`. */
  confirm(): ConfirmResult {
    const t = this.now()
    if (this.clickTime !== undefined && t - this.clickTime < GUARD_MS) return { ok: false }
    this.clickTime = t
    const c = this.config()
    const entry = this.selectShop
    if (isBlank(entry[c.skuIdName])) return { ok: false, message: '请先选择对应规格' }
    const num = Number(this.selectNum)
    if (!(num > 0)) return { ok: false, message: '购买数量必须>0' }
    // an entry whose stock does not read as a number cannot be sold either
    if (!(num <= Number(entry[c.stockName]))) return { ok: false, message: c.stockText + '不足' }
    entry.buy_num = num
    return { ok: true, entry }
  }

  canClose(reason: 'mask' | 'close', maskCloseAble: unknown): boolean {
    if (this.now() - this.openTime < GUARD_MS) return false
    return reason === 'close' || maskCloseAble !== false
  }

  // ---- what the screen shows ----

  priceText(): string {
    const type = this.config().amountType
    if (this.hasChoice()) {
      const p = this.selectShop.price
      return readable(p) ? priceFilter(p, type) : ''
    }
    const s = span(this.entries().map((e) => e.price))
    if (!s) return ''
    const [lo, hi] = s.map((v) => priceFilter(v, type))
    return lo === hi ? lo : `${lo} ~ ${hi}`
  }

  saltText(): string {
    if (this.hasChoice()) {
      const v = this.selectShop.salt
      return isBlank(v) ? '' : String(v)
    }
    const s = span(this.entries().map((e) => e.salt))
    if (!s) return ''
    return Number(s[0]) === Number(s[1]) ? String(s[0]) : `${s[0]} ~ ${s[1]}`
  }

  stockLine(): string {
    const { stockName } = this.config()
    const own = this.selectShop[stockName]
    if (this.hasChoice() && readable(own) && Number(own) !== 0) return String(own)
    const s = span(this.entries().map((e) => e[stockName]))
    if (!s) return ''
    const [lo, hi] = s.map(Number)
    return lo === hi ? String(lo) : `${lo} - ${hi}`
  }

  maxNum(): number {
    const { stockName } = this.config()
    if (this.hasChoice()) {
      const own = this.selectShop[stockName]
      return readable(own) ? Math.min(this.maxSetting(), Number(own)) : 0
    }
    const s = span(this.entries().map((e) => e[stockName]))
    return s ? Math.min(this.maxSetting(), Math.max(0, Number(s[1]))) : 0
  }

  /** false for a product without options: one row named "默认" holding one option */
  showSpecs(): boolean {
    const rows = this.rows()
    return !(rows.length === 1 && this.options(rows[0]).length === 1 && rows[0].name === this.config().defaultSingleSkuName)
  }

  /** what the taken SkuSheet lacks, for the sheet to say */
  missing(): string {
    if (!this.complete) return ''
    const c = this.config()
    if (!Array.isArray(this.sheet[c.specListName])) return '未获取到商品规格'
    if (!Array.isArray(this.sheet[c.skuListName])) return '未获取到商品库存'
    return ''
  }

  /** the picks of all rows, an empty place for a row without one */
  pickedText(): string {
    return this.selectArr.join(' ')
  }
}
