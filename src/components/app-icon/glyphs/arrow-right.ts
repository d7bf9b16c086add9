/*
 * A rightward chevron, stroked from (9,5) through (16,12) to (9,19).
 */
import type { Glyph } from '../glyph'

export default { d: 'M9 5l7 7-7 7', line: true } satisfies Glyph
