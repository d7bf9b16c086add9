import type { Glyph } from '../glyph'

// a question mark in a ring: a ledger line's note

export default { d: ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Z', 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6', 'M12 17h.01'], line: true } satisfies Glyph
