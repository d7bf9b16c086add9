/*
 * An open eye in strokes: the outline and a ring inside.
 */
import type { Glyph } from '../glyph'

export default { d: ['M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z', 'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z'], line: true } satisfies Glyph
