import type { Glyph } from '../glyph'

// a solid eye: amounts masked on the top-up records

export default { d: 'M12 5C5.6 5 2 12 2 12s3.6 7 10 7 10-7 10-7-3.6-7-10-7Zm0 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8Zm0-2a2 2 0 1 0 0-4 2 2 0 0 0 0 4Z' } satisfies Glyph
