// A glyph of the app's own icon set: path data on a 24×24 grid. `line` glyphs are drawn as
// strokes (2 units wide, round ends), the others are filled; `evenodd` glyphs cut their inner
// shapes out of the outer ones.
export interface Glyph {
  d: string | string[]
  line?: boolean
  evenodd?: boolean
}
