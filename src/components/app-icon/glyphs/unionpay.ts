import type { Glyph } from '../glyph'

// payment option: a bank card with stripes
export default { d: 'M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2Zm-0 3v2h18V8H4Zm2 5v2h5v-2H6Z', evenodd: true } satisfies Glyph
