import type { Glyph } from '../glyph'

export default { d: 'M3 11l18-8-8 18-2-8z', line: true } satisfies Glyph
