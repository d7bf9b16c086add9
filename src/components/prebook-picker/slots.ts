// The appointment calendar: seven day tabs from today and one slot an hour, 09:00 to 19:00.
// A slot is closed when it lies in the past or inside one of the given closed ranges.

export interface DayTab {
  /** 今天, 明天, 后天, then the weekday */
  label: string
  /** YYYY-MM-DD */
  date: string
  /** MM-DD, drawn under the label */
  short: string
}

export interface Slot {
  /** HH:mm:ss */
  time: string
  disabled: boolean
}

/** a closed range: two date-time texts, both ends included */
export type ClosedRange = readonly [unknown, unknown]

export const NO_CHOICE = '暂无选择'
export const FIRST_HOUR = 9
export const LAST_HOUR = 19
export const DAYS = 7

const WEEKDAYS = '日一二三四五六'
const NEAR = ['今天', '明天', '后天']

const pad = (n: number) => String(n).padStart(2, '0')

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function dayTabs(now: Date, count = DAYS): DayTab[] {
  const tabs: DayTab[] = []
  for (let i = 0; i < count; i++) {
    // built from the calendar date, so a day with a clock change is still one day
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    tabs.push({
      label: NEAR[i] ?? '星期' + WEEKDAYS[d.getDay()],
      date: dateText(d),
      short: `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    })
  }
  return tabs
}

/**
 * Local time in ms of "YYYY-MM-DD HH:mm:ss" (also "/" between the date parts, a "T" before the
 * time, or no seconds); NaN for anything else.
 */
export function parseDateTime(v: unknown): number {
  if (typeof v !== 'string') return NaN
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(v)
  if (!m) return NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const t = new Date(+y, +mo - 1, +d, +h, +mi, +s)
  // 2023-02-30 would roll over into March: not a real date
  return t.getMonth() === +mo - 1 && t.getDate() === +d ? t.getTime() : NaN
}

function readRanges(ranges: unknown): [number, number][] {
  if (!Array.isArray(ranges)) return []
  const out: [number, number][] = []
  for (const r of ranges) {
    if (!Array.isArray(r) || r.length < 2) continue
    const a = parseDateTime(r[0])
    const b = parseDateTime(r[1])
    if (Number.isNaN(a) || Number.isNaN(b)) continue
    out.push(a <= b ? [a, b] : [b, a])
  }
  return out
}

/** The hourly slots of one day (YYYY-MM-DD) as seen at `now`. */
export function daySlots(date: string, now: Date, closed: unknown): Slot[] {
  const ranges = readRanges(closed)
  const nowMs = now.getTime()
  const slots: Slot[] = []
  for (let h = FIRST_HOUR; h <= LAST_HOUR; h++) {
    const time = `${pad(h)}:00:00`
    const at = parseDateTime(`${date} ${time}`)
    const passed = at < nowMs
    const inRange = ranges.some(([a, b]) => at >= a && at <= b)
    slots.push({ time, disabled: Number.isNaN(at) || passed || inRange })
  }
  return slots
}

/** index of the first open slot, -1 when the day is full */
export function firstOpen(slots: readonly Slot[]): number {
  return slots.findIndex((s) => !s.disabled)
}

/** what the picker reports: "YYYY-MM-DD HH:mm:ss", or 暂无选择 */
export function choiceText(date: string, slot: Slot | undefined): string {
  return slot && !slot.disabled ? `${date} ${slot.time}` : NO_CHOICE
}
