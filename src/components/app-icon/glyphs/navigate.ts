import type { Glyph } from '../glyph'

// a location arrow
export default { d: 'M20.5 3.5 3.5 10.6c-.8.3-.7 1.5.1 1.7l7.1 1.9 1.9 7.1c.2.8 1.4.9 1.7.1l7.1-17c.2-.6-.3-1.1-.9-.9Z' } satisfies Glyph
