// Money in integer cents. Server prices are texts such as "199.00"; sums are never done in floats.

export type Cents = number

/** Parses a money text or number into cents; anything unreadable counts as 0. */
export function toCents(v: unknown): Cents {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.round(v * 100) : 0
  if (typeof v !== 'string') return 0
  const m = /^\s*(-)?(\d*)(?:\.(\d*))?\s*$/.exec(v)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  const cents = whole * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return m[1] ? -cents : cents
}

export function addCents(...values: Cents[]): Cents {
  return values.reduce((a, b) => a + b, 0)
}

/** price × quantity, the quantity read as a whole number (unreadable: 0) */
export function mulCents(price: Cents, quantity: unknown): Cents {
  const q = Math.trunc(Number(quantity))
  return Number.isFinite(q) ? price * q : 0
}

/** A count of pieces as a whole number; anything unreadable or negative counts as 0. */
export function quantityOf(v: unknown): number {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** rate given in per cent, rounded to the cent */
export function percentOf(value: Cents, percent: number): Cents {
  return Math.round((value * percent) / 100)
}

/** "449.00" */
export function formatFixed(c: Cents): string {
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(c)
  return sign + Math.floor(a / 100) + '.' + String(a % 100).padStart(2, '0')
}

/** the plain number the cart shows: 399, 199.5, 0.3 */
export function formatPlain(c: Cents): string {
  return formatFixed(c).replace(/\.?0+$/, '') || '0'
}

const AMOUNT = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/

/**
 * A price as the app writes it: the sign, then the amount with two decimals and no grouping
 * ("¥5999.00", "-¥5.00"). A number is cents; a text that reads as an amount ("199", "199.5") is
 * given its two decimals, any other text stands as sent after the sign, and nothing (missing, "")
 * writes nothing rather than a lonely sign.
 */
export function priceText(v: Cents | string | null | undefined, sign = '¥'): string {
  let c: Cents
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return ''
    c = Math.round(v)
  } else {
    const s = typeof v === 'string' ? v.trim() : ''
    if (!s) return ''
    if (!AMOUNT.test(s)) return sign + s
    c = toCents(s)
  }
  return (c < 0 ? '-' : '') + sign + formatFixed(Math.abs(c))
}

/**
 * A price text split at its decimal point, for drawing the cents in small type: "7560.00" gives
 * ["7560", ".00"], "5999" gives ["5999", ""]. The text itself is not changed.
 */
export function centsApart(v: unknown): [string, string] {
  const s = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  const point = s.lastIndexOf('.')
  return point < 0 ? [s, ''] : [s.slice(0, point), s.slice(point)]
}

/** The whole-number part of an amount text, as a coupon writes it ("50.99" → "50"); unreadable: "0". */
export function wholeYuan(v: unknown): string {
  const s = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
  const m = /^-?\d+/.exec(s)
  return m ? m[0] : '0'
}

/** Splits a price text for drawing: all but the last three characters, and those three. */
export function splitPrice(v: unknown): [string, string] {
  const s = v === undefined || v === null ? '' : String(v)
  if (s.length <= 3) return ['', s]
  return [s.slice(0, -3), s.slice(-3)]
}
