import type { Glyph } from '../glyph'

// two arrows chasing round: choose again
export default {
  d: 'M4 12a8 8 0 0 1 13.7-5.6L20 8.7M20 4v4.7h-4.7M20 12a8 8 0 0 1-13.7 5.6L4 15.3M4 20v-4.7h4.7',
  line: true,
} satisfies Glyph
