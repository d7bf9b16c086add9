import type { Glyph } from '../glyph'

// a minus sign
export default { d: 'M5 12h14', line: true } satisfies Glyph
