import type { Glyph } from '../glyph'

export default { d: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', line: true } satisfies Glyph
