// The custom ring: the ring mount list (sorted and filtered by what the list sends) and the order
// of a diamond set in a ring mount.
import type { Ctx, RouteTable } from '../core'
import { groupsOf, ringMounts, sortedPage } from './catalogue'

/** the ring list sends the metal under `color` as a letter; the goods carry material ids */
export const METAL_IDS: Record<string, number> = { D: 17, E: 18, F: 19 }

/** the list's filter with its metal group in the catalogue's own terms */
export function mountFilter(w: unknown) {
  return groupsOf(w).map((g) =>
    g.value === 'color'
      ? {
          ...g,
          value: 'material',
          child: (Array.isArray(g.child) ? g.child : []).map((o) => ({ ...o, value: METAL_IDS[String(o?.value)] ?? -1 })),
        }
      : g,
  )
}

export const routes: RouteTable = {
  // {p, s ("default" | "sale" | "new" | "sort"), i, w}
  'good/ring.html': (ctx: Ctx) => sortedPage(ringMounts(ctx), { ...ctx.body, w: mountFilter(ctx.body.w) }),
}
