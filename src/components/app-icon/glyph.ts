// A glyph of the app's own icon set: path data on a 24×24 grid. `line` glyphs are drawn as
// strokes (2 units wide, round ends), the others are filled.
export interface Glyph {
  d: string | string[]
  line?: boolean
  /** a filled glyph with holes (a tick cut out of a disc) */
  evenodd?: boolean
}
