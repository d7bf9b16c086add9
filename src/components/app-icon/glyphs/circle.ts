import type { Glyph } from '../glyph'

// an empty round mark
export default { d: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18Z', line: true } satisfies Glyph
