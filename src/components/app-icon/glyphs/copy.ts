/*
 * Two overlapping sheets, the rear one left open where covered.
 */
import type { Glyph } from '../glyph'

export default { d: ['M9 9h11v11H9z', 'M5 15H4V4h11v1'], line: true } satisfies Glyph
