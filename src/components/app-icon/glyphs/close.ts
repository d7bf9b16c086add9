import type { Glyph } from '../glyph'

// a cross: closes a layer

export default { d: ['M6 6l12 12', 'M18 6L6 18'], line: true } satisfies Glyph
