/*
 * Two strokes, each 14 units long, crossing at the centre (12,12).
 */
import type { Glyph } from '../glyph'

export default { d: ['M12 5v14', 'M5 12h14'], line: true } satisfies Glyph
