import type { Glyph } from '../glyph'

export default { d: ['M4 8V4h4', 'M16 4h4v4', 'M20 16v4h-4', 'M8 20H4v-4', 'M4 12h16'], line: true } satisfies Glyph
