/*
 * A downward chevron, stroked from (5,9) through (12,16) to (19,9).
 */
import type { Glyph } from '../glyph'

export default { d: 'M5 9l7 7 7-7', line: true } satisfies Glyph
