import type { Glyph } from '../glyph'

export default { d: 'M5 12h14', line: true } satisfies Glyph
