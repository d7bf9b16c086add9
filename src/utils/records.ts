// Server replies are read defensively: a field that should hold a record may hold anything.

export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * A flag of a server record (or of a request to the sample shop): true, a number other than 0, or
 * a text other than "", "0" and "false". Anything else (none, NaN, a record, a list) is not set.
 */
export function isSet(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string') return !['', '0', 'false'].includes(v.trim())
  return false
}
