import type { Glyph } from '../glyph'

// a struck-through eye: amounts masked

export default { d: ['M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z', 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z', 'M4 4l16 16'], line: true } satisfies Glyph
