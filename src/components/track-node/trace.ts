// What a trace node draws of its record, and the label of a parcel's state.
const ICONS: Record<string, string> = {
  出库: 'ic-paied',
  揽收: 'ic-pacakaging',
  在途: 'ic-sending',
  派件: 'ic-dispatch',
  签收: 'ic-delivering',
}

/** the node's icon: the plain picture on the newest node, its grey "-G" variant on the others */
export function nodeIcon(status: unknown, isNewest: boolean): string {
  const base = typeof status === 'string' && Object.hasOwn(ICONS, status) ? ICONS[status] : ''
  return base ? '/static/express/' + base + (isNewest ? '' : '-G') + '.png' : ''
}

/** the node's text without the first eleven-digit run (a phone number the carrier wrote in) */
export function withoutPhone(context: unknown): string {
  const s = typeof context === 'string' ? context : typeof context === 'number' ? String(context) : ''
  return s.replace(/\d{11}/, '')
}

const STATES: Record<number, string> = {
  1: '揽收',
  2: '疑难',
  3: '签收',
  4: '退签',
  5: '派件',
  6: '退回',
  7: '转单',
  10: '待清关',
  11: '清关中',
  12: '已清关',
  13: '清关异常',
  14: '收件人拒签',
}

/** the parcel's state as a label; a number and its text read the same, anything else is in transit */
export function stateLabel(state: unknown): string {
  const n = typeof state === 'number' || (typeof state === 'string' && /^\s*\d+\s*$/.test(state)) ? Number(state) : NaN
  return Object.hasOwn(STATES, n) ? STATES[n] : '在途'
}
