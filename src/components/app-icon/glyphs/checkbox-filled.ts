import type { Glyph } from '../glyph'

// a filled box with a tick
export default { d: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm5.6 13.1 7.3-7.3-1.4-1.4-5.9 5.9-2.7-2.7-1.4 1.4 4.1 4.1Z', evenodd: true } satisfies Glyph
