import type { Glyph } from '../glyph'

export default { d: ['M3 12a2 2 0 1 0 4 0a2 2 0 1 0-4 0', 'M10 12a2 2 0 1 0 4 0a2 2 0 1 0-4 0', 'M17 12a2 2 0 1 0 4 0a2 2 0 1 0-4 0'] } satisfies Glyph
