import type { Glyph } from '../glyph'

// payment option: a wallet
export default { d: 'M4 6.5A2.5 2.5 0 0 1 6.5 4H18v3h1a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6.5ZM6.5 6a.5.5 0 0 0 0 1H16V6H6.5ZM16 12a1.5 1.5 0 1 0 0 3h3v-3h-3Z', evenodd: true } satisfies Glyph
