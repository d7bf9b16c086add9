/*
 * Three rings of radius 3, joined by two slanting lines, stroked.
 */
import type { Glyph } from '../glyph'

export default { d: ['M18 2.5a3 3 0 1 0 0 6a3 3 0 1 0 0-6z', 'M6 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z', 'M18 15.5a3 3 0 1 0 0 6a3 3 0 1 0 0-6z', 'M8.6 13.5l6.8 3.5', 'M15.4 7l-6.8 3.5'], line: true } satisfies Glyph
