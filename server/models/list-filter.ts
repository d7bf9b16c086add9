// The filter the list pages send as `w`: groups (price, carat, shape, …), each with its options
// and which of them are chosen; the groups come as a list or as its JSON text.
export interface Group {
  value?: unknown
  type?: unknown
  child?: { value?: unknown; current?: unknown }[]
}

export function range(v: unknown): [number, number] | null {
  if (Array.isArray(v) && v.length === 2) {
    const [lo, hi] = v.map(Number)
    return Number.isFinite(lo) && Number.isFinite(hi) ? [Math.min(lo, hi), Math.max(lo, hi)] : null
  }
  // a typed weight: "0.5" or "0.5-0.7"
  if (typeof v === 'string' && v.trim() !== '') {
    const parts = v.split(/[-~～]/).map((p) => Number(p.trim()))
    if (parts.every(Number.isFinite) && parts.length <= 2) {
      const lo = parts[0]
      const hi = parts[parts.length - 1]
      return [Math.min(lo, hi) - 0.005, Math.max(lo, hi) + 0.005]
    }
  }
  return null
}

export function groupsOf(w: unknown): Group[] {
  let v = w
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((g): g is Group => typeof g === 'object' && g !== null) : []
}
