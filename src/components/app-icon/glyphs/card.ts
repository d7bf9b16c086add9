import type { Glyph } from '../glyph'

// a plain card: a payment option without a glyph of its own
export default { d: 'M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2Zm0 4v2h16V9H4Z', evenodd: true } satisfies Glyph
