/*
 * A stroked paper plane, its fold running from the tip inwards.
 */
import type { Glyph } from '../glyph'

export default { d: ['M21 3L10 14', 'M21 3l-7 18-4-7-7-4z'], line: true } satisfies Glyph
