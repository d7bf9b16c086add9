/*
 * An upward chevron, stroked from (5,15) through (12,8) to (19,15).
 */
import type { Glyph } from '../glyph'

export default { d: 'M5 15l7-7 7 7', line: true } satisfies Glyph
