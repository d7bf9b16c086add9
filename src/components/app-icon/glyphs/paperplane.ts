import type { Glyph } from '../glyph'

// a paper plane
export default { d: ['M21 3 3 10.2l7 2.8 2.8 7L21 3Z', 'M10 13l11-10'], line: true } satisfies Glyph
