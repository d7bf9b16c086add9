import type { Glyph } from '../glyph'

export default { d: 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM6.7 12.3l1.4-1.4 2.4 2.4 5.4-5.4 1.4 1.4-6.8 6.8z', evenodd: true } satisfies Glyph
