import type { Glyph } from '../glyph'

// an open ring; the piece that shows it turns it
export default { d: 'M12 3a9 9 0 1 0 9 9', line: true } satisfies Glyph
