// Server values drawn as text: records and missing values draw as nothing, lists as their
// entries joined by blanks, never as "undefined" or "[object Object]".
export function shownText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (Array.isArray(v)) return v.map(shownText).filter(Boolean).join(' ')
  return typeof v === 'object' ? '' : String(v)
}

/** A value as the text of a toast: none shows an empty toast, anything else as it reads. */
export function toastText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
