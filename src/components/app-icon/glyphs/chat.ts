import type { Glyph } from '../glyph'

// a speech bubble with three dots: customer service
export default {
  d: ['M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4 3.2V17A2.5 2.5 0 0 1 4 14.5Z', 'M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01'],
  line: true,
} satisfies Glyph
