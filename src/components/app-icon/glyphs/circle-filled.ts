import type { Glyph } from '../glyph'

// a filled round mark with a tick
export default { d: 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20Zm-1.4 14.1-4.1-4.1 1.4-1.4 2.7 2.7 5.9-5.9 1.4 1.4-7.3 7.3Z', evenodd: true } satisfies Glyph
