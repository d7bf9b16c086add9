// The fault modes the sample shop server can start in (SHOP_FAULT) or be switched to by tests.
export type FaultMode = 'none' | 'fail' | 'drop' | 'nodata'

export const FAULT_MODES: readonly FaultMode[] = ['none', 'fail', 'drop', 'nodata']

export function isFaultMode(v: unknown): v is FaultMode {
  return typeof v === 'string' && (FAULT_MODES as readonly string[]).includes(v)
}

/** The mode SHOP_FAULT names ('none' when unset); a name it does not know is refused. */
export function faultModeSetting(v: string | undefined): FaultMode {
  if (v === undefined || v === '') return 'none'
  if (isFaultMode(v)) return v
  throw new Error(`SHOP_FAULT=${v} is not a fault mode; use one of: ${FAULT_MODES.join(', ')}`)
}
