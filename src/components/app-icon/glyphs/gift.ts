import type { Glyph } from '../glyph'

// a wrapped present with its bow
export default {
  d: 'M4 10h16v4H4zM5 14h14v7H5zM12 10v11M12 10c-2-4-6-5-6-2s4 2 6 2zM12 10c2-4 6-5 6-2s-4 2-6 2z',
  line: true,
} satisfies Glyph
