// What a cart line's widget and the cart's rules share: the stepper's bounds and a line's key.
import type { CartLine } from '@/api/types'

export const MIN_QUANTITY = 1
export const MAX_QUANTITY = 999

const spareKeys = new WeakMap<CartLine, string>()
let spare = 0

/** a line's own key: its cart line code, or one of its own where the server sent none */
export function lineKey(line: CartLine): string {
  const code = line.code
  if ((typeof code === 'string' && code !== '') || (typeof code === 'number' && Number.isFinite(code))) return 'c' + String(code)
  let k = spareKeys.get(line)
  if (!k) spareKeys.set(line, (k = 'n' + ++spare))
  return k
}
