import type { Glyph } from '../glyph'

// a shopping trolley
export default { d: ['M3 4h2.2l2.1 10.5h10.4L20 7H6.2', 'M9 18.5h.01M16.5 18.5h.01'], line: true } satisfies Glyph
