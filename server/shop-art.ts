// Drawn pictures of the sample shop: banners and tiles of the home page, article thumbnails and
// goods pictures, all as SVG built from a few jewellery motifs. The motifs stand on soft grounds
// in the shop's champagne, blush and platinum tones.

export type Metal = 'gold' | 'plat' | 'rose' | 'white' | 'pure'

/**
 * Three stops for a metal, from light through body colour to shade. `metal` spreads them over a
 * gradient, while prong tips and beads take the middle entry alone as a flat fill. The
 * `Record<Metal, …>` type makes the compiler ask for a new entry here as soon as a name is added
 * to `Metal`.
 */
const METALS: Record<Metal, [string, string, string]> = {
  gold: ['#fbe7b5', '#d9ac5a', '#9c7330'],
  plat: ['#ffffff', '#c9ced6', '#868d97'],
  rose: ['#fbd9cc', '#e0a086', '#a8644c'],
  // 18K white gold is a little warmer than platinum; pure gold deeper than 18K
  white: ['#ffffff', '#dcdad4', '#98958c'],
  pure: ['#fff0b8', '#e8b43a', '#a06d12'],
}

/**
 * Two corner colours per tone, light corner first. The keys are plain strings, so a misspelt tone
 * compiles and `ground` falls back to cream. The last three are the dark ones; `ground`, `banner`
 * and `small` each name them again to choose glow and text colours, so a new dark tone has to be
 * added in all three.
 */
const GROUNDS: Record<string, [string, string]> = {
  cream: ['#fbf5ea', '#eedfc2'],
  blush: ['#fcf2f2', '#f0d6d9'],
  mist: ['#f3f6fa', '#d9e2ec'],
  sand: ['#f8f3ea', '#e6dac4'],
  dusk: ['#3a2f1e', '#1f1810'],
  wine: ['#4a2230', '#23101a'],
  night: ['#25303f', '#121822'],
}

/**
 * A whole attribute, not just its value: it is dropped bare into a tag. The family names stand in
 * single quotes because the attribute itself uses double ones.
 */
export const FONT = `font-family="'PingFang SC','Noto Serif CJK SC','Noto Sans CJK SC','WenQuanYi Micro Hei',serif"`

/**
 * A 32-bit FNV-1a hash over UTF-16 code units. It stands in for randomness: the same name or seed
 * gives the same ground, metal and tilt on every call, so a picture doesn't change between
 * requests.
 */
export function hash(s: string): number {
  let h = 2166136261
  // `Math.imul` keeps the low 32 bits of the product. An ordinary `*` would pass 2^53 and lose
  // exactly those bits to rounding.
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  // The loop leaves a signed number, and this makes it unsigned. Callers take `%` of the result to
  // index arrays, where a negative remainder would find nothing.
  return h >>> 0
}

/**
 * Shared by all the drawing functions and set back to 0 by `svg`. Because the counter runs across
 * names, two motifs that both ask for `m` get, say, `m1` and `m4`, and neither picks up the
 * other's gradient.
 */
let uid = 0
/** ids unique within one picture, so that several motifs can share it */
export const id = (name: string) => `${name}${++uid}`

/**
 * Gives the gradient's definition and the reference to it separately. The caller must put `def`
 * inside a `<defs>` of the same picture, or whatever is painted with `ref` loses its paint.
 * `angle` is the gradient's horizontal reach relative to the painted shape: 1 runs corner to
 * corner, and the 0.3 used for bracelets runs nearly straight down.
 */
export function metal(m: Metal, angle = 1): { def: string; ref: string } {
  const n = id('m')
  const [a, b, c] = METALS[m]
  return {
    def: `<linearGradient id="${n}" x1="0" y1="0" x2="${angle}" y2="1"><stop offset="0" stop-color="${a}"/><stop offset=".5" stop-color="${b}"/><stop offset="1" stop-color="${c}"/></linearGradient>`,
    ref: `url(#${n})`,
  }
}

/**
 * Two full-size rectangles: the tone's diagonal gradient, then a round glow over it. It covers the
 * whole picture, so it must come first in a body; anything written before it would be hidden.
 */
export function ground(w: number, h: number, tone: string): string {
  const [a, b] = GROUNDS[tone] ?? GROUNDS.cream
  const g = id('bg')
  const glow = id('gl')
  // On a dark ground the glow is gold at 22% opacity; on a light one it is white at 85%. The
  // strong white glow would wash out a dark tone.
  const dark = tone === 'dusk' || tone === 'wine' || tone === 'night'
  return `<defs><linearGradient id="${g}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
<radialGradient id="${glow}" cx=".5" cy=".45" r=".6"><stop offset="0" stop-color="${dark ? '#e8c687' : '#fff'}" stop-opacity="${dark ? 0.22 : 0.85}"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#${g})"/><rect width="${w}" height="${h}" fill="url(#${glow})"/>`
}

/**
 * A four-pointed star. All four curves take the centre as their control point, which pulls the
 * sides inwards. With x = 10, y = 10, r = 4 the tips are (10,6), (14,10), (10,14) and (6,10).
 */
export function sparkle(x: number, y: number, r: number, color = '#fff'): string {
  return `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z" fill="${color}"/>`
}

/** a brilliant seen from the side; s is half its width */
export function gem(cx: number, cy: number, s: number, tint = '#e4eef7'): string {
  // The gradient needs an id of its own because one picture can hold several gems of different
  // tint, as the `pink` motif and the carat scale do.
  const g = id('d')
  // Maps unit coordinates to the picture, so the polygons below can be written once for all sizes.
  // The stone reaches from -0.55 at the flat top to 1.05 at the point. With cx = 100 and s = 50, x
  // = -0.55 becomes 72.5.
  const p = (x: number, y: number) => `${(cx + x * s).toFixed(1)},${(cy + y * s).toFixed(1)}`
  // The default tint is so pale that white facet lines would vanish on it, so it gets grey-blue
  // ones. Other tints take white lines. The test compares the string itself, so changing the
  // default tint means changing it here as well.
  const line = tint === '#e4eef7' ? '#9fb3c8' : '#ffffff'
  return `<defs><linearGradient id="${g}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff"/><stop offset=".55" stop-color="${tint}"/><stop offset="1" stop-color="${tint}" stop-opacity=".75"/></linearGradient></defs>
<g stroke="${line}" stroke-width="${Math.max(1, s / 45)}" stroke-linejoin="round" fill="none">
<polygon points="${p(-1, 0)} ${p(-0.55, -0.55)} ${p(0.55, -0.55)} ${p(1, 0)} ${p(0, 1.05)}" fill="url(#${g})"/>
<polyline points="${p(-1, 0)} ${p(1, 0)}"/><polyline points="${p(-0.55, -0.55)} ${p(-0.3, 0)} ${p(0, 1.05)} ${p(0.3, 0)} ${p(0.55, -0.55)}"/>
<polyline points="${p(-0.3, 0)} ${p(0, -0.55)} ${p(0.3, 0)}"/><polyline points="${p(-0.55, -0.55)} ${p(-0.3, 0)}"/><polyline points="${p(0.55, -0.55)} ${p(0.3, 0)}"/></g>`
}

/** a ring standing up, its top at the stone */
export function ring(cx: number, cy: number, r: number, m: Metal, band = r / 5): string {
  // The ellipse is 0.92 as high as it is wide, so the middle of the band's top lies at cy - 0.92r.
  // `ringPiece` counts on that same 0.92 to set the head and the rows of stones on the band;
  // change one and the other must follow.
  const mt = metal(m)
  // The filter area is stretched beyond the shape's box, most of all downwards. The shadow falls
  // r/9 lower and is blurred, and the default area could cut off its edge.
  const sh = id('sh')
  return `<defs>${mt.def}<filter id="${sh}" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="${r / 9}" stdDeviation="${r / 10}" flood-color="#3a2f1e" flood-opacity=".22"/></filter></defs>
<g filter="url(#${sh})"><ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.92}" fill="none" stroke="${mt.ref}" stroke-width="${band}"/>
<path d="M${cx - r * 0.7} ${cy - r * 0.62}A${r} ${r * 0.92} 0 0 1 ${cx + r * 0.2} ${cy - r * 0.9}" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="${band / 4}" stroke-linecap="round"/></g>`
}

/** the body colour of a diamond: white grades warm a little from D to K, fancy colours show */
const FANCY: Record<string, string> = {
  yellow: '#f3cf4f', pink: '#f2a3c2', blue: '#86b2e8', green: '#93cf97', orange: '#f3a35c', brown: '#b88a5f', red: '#d9485f',
  黄色: '#f3cf4f', 粉色: '#f2a3c2', 蓝色: '#86b2e8', 绿色: '#93cf97', 橙色: '#f3a35c', 棕色: '#b88a5f', 红色: '#d9485f',
}
/**
 * The position of a letter here is also the index of its colour in `tintOf`, eight letters for
 * eight colours. A letter added at the end needs a colour added there.
 */
export const WHITE = 'DEFGHIJK'
/**
 * Turns a colour word or a grade letter into a CSS colour. Fancy names are tried first, in English
 * or Chinese, with case and outer spaces ignored; whatever is left is looked up as a white grade.
 */
export function tintOf(color: string): string {
  const fancy = FANCY[color.trim().toLowerCase()] ?? FANCY[color.trim()]
  if (fancy) return fancy
  // An unknown colour gives -1, which is raised to 0 and drawn as D, the coolest white, so the
  // array lookup below can't miss. A text such as `FG` is found as a substring and takes the
  // colour of its first letter, index 2.
  const i = Math.max(0, WHITE.indexOf(color.trim().toUpperCase()))
  // Red climbs and blue falls along the list, which makes the tone warmer step by step. `F` is
  // index 2 and gives rgb(240,244,246); `K` is index 7 and gives rgb(251,228,182).
  const warm = [[230, 241, 252], [235, 243, 250], [240, 244, 246], [245, 243, 235], [247, 240, 224], [249, 237, 212], [250, 233, 198], [251, 228, 182]][i]
  return `rgb(${warm.join(',')})`
}

type Pt = [number, number]

/** the outline of a cut seen from above, as points around (0,0) within radius 1 */
export function outline(shape: string, round = 24): Pt[] {
  // Samples a curve at n even steps of a full turn. The end point is left out, since a polygon
  // closes itself and a repeated point would add a facet of no width.
  const around = (n: number, f: (t: number) => Pt) => Array.from({ length: n }, (_, i) => f((2 * Math.PI * i) / n))
  // A rectangle with half-width w, half-height h and corners cut off by c, given as eight points
  // clockwise from the top left. `cut(0.84, 0.84, 0.28)` begins at (-0.56, -0.84).
  const cut = (w: number, h: number, c: number): Pt[] => [[-w + c, -h], [w - c, -h], [w, -h + c], [w, h - c], [w - c, h], [-w + c, h], [-w, h - c], [-w, -h + c]]
  switch (shape) {
    // The middle of each side is listed as a point although it bends nothing. `diamondTop` makes
    // its facets from neighbouring points, so the square gets eight facet groups instead of four.
    case 'B': return [[-0.86, -0.86], [0, -0.86], [0.86, -0.86], [0.86, 0], [0.86, 0.86], [0, 0.86], [-0.86, 0.86], [-0.86, 0]]
    case 'C': return cut(0.66, 0.95, 0.2)
    // In these curves t = 0 is the top, because y is minus the cosine and y grows downwards in
    // SVG. The points then run clockwise.
    case 'D': return around(16, (t) => [0.72 * Math.sin(t), -0.98 * Math.cos(t)])
    case 'F': return cut(0.74, 0.95, 0.14)
    // The factor sin(t/2) is 0 at the top and 1 at the bottom, which pinches the upper end to a
    // tip and leaves the lower one full. It doesn't go negative for t within one turn, so the
    // fractional power stays a real number.
    case 'G': return around(16, (t) => [0.78 * Math.sin(t) * Math.pow(Math.sin(t / 2), 0.9), -1.0 * Math.cos(t) * 0.98 + 0.02])
    // The well-known heart curve, turned by half a turn so that it starts at the lower tip. At t =
    // 0 the formula gives y = -17, which becomes 17/17 - 0.1 = 0.9. Division by 17 brings it into
    // the unit radius, and the 0.1 lifts it to sit better around the centre.
    case 'H': return around(20, (t) => {
      const x = 16 * Math.pow(Math.sin(t + Math.PI), 3)
      const y = 13 * Math.cos(t + Math.PI) - 5 * Math.cos(2 * (t + Math.PI)) - 2 * Math.cos(3 * (t + Math.PI)) - Math.cos(4 * (t + Math.PI))
      return [x / 17, -y / 17 - 0.1]
    })
    // A superellipse: an exponent below 1 pushes the points outwards into soft corners. At 45
    // degrees it gives about 0.73 for x and y, where a circle of radius 0.9 gives 0.64.
    case 'I': return around(16, (t) => {
      const c = Math.cos(t)
      const s = Math.sin(t)
      // The power is taken of the absolute value and the sign put back afterwards. A negative
      // number to a fractional power is NaN in JavaScript and would spoil the polygon.
      return [0.9 * Math.sign(s) * Math.pow(Math.abs(s), 0.6), -0.9 * Math.sign(c) * Math.pow(Math.abs(c), 0.6)]
    })
    case 'J': return cut(0.84, 0.84, 0.28)
    // The extra |sin| factor narrows the curve near top and bottom, so the ends look pointed
    // rather than oval.
    case 'E': return around(16, (t) => [0.5 * Math.sin(t) * Math.abs(Math.sin(t)) ** 0.2, -0.98 * Math.cos(t)])
    // The round cut, and also the result for `A`, an empty string or any letter without a case, so
    // there is always an outline to draw. The `round` argument matters to this branch alone.
    default: return around(round, (t) => [0.95 * Math.sin(t), -0.95 * Math.cos(t)])
  }
}

/**
 * A cut diamond seen from above, facets and all; r is its radius. `light` turns the pattern of lit
 * facets, so that two stones of one cut do not catch the lamp alike. Small stones keep only the table.
 */
export function diamondTop(cx: number, cy: number, r: number, shape: string, tint: string, light = hash(shape)): string {
  // a small round stone needs fewer facets to read as round
  const out = outline(shape, r < 60 ? 16 : 24)
  // The inner polygon is the outline shrunk to 52%. It keeps the same number and order of points,
  // so `table[i]` and `out[i]` always belong together in the loop below.
  const table = out.map(([x, y]) => [x * 0.52, y * 0.52] as Pt)
  const at = ([x, y]: Pt) => `${(cx + x * r).toFixed(1)},${(cy + y * r).toFixed(1)}`
  const body = id('dt')
  const n = out.length
  const edge = '#9aabbd'
  const defs = `<defs><radialGradient id="${body}" cx=".4" cy=".35" r=".8"><stop offset="0" stop-color="#fff"/><stop offset=".45" stop-color="${tint}"/><stop offset="1" stop-color="${tint}"/></radialGradient></defs>`
  // The body is drawn under everything else. The facets above it are half transparent, so its
  // radial shading shows through them.
  const whole = `<polygon points="${out.map(at).join(' ')}" fill="url(#${body})" stroke="${edge}" stroke-width="${Math.max(0.6, r / 60).toFixed(1)}" stroke-linejoin="round"/>`
  // Below a radius of 16 the facets would be smaller than their outlines, so the stone ends here
  // with body and table. This also keeps pictures with many tiny stones short.
  if (r < 16) return `${defs}${whole}<polygon points="${table.map(at).join(' ')}" fill="#fff" fill-opacity=".5" stroke="${edge}" stroke-opacity=".5" stroke-width=".5"/>`
  let facets = ''
  for (let i = 0; i < n; i++) {
    // Wraps around, so that the last point is joined to the first and the ring of facets closes.
    const next = (i + 1) % n
    // The middle of the outline's edge. Together with the two table points it splits the strip
    // between i and i + 1 into two triangles, and the next turn of the loop adds the one beyond
    // the middle.
    const mid: Pt = [(out[i][0] + out[next][0]) / 2, (out[i][1] + out[next][1]) / 2]
    // light and dark facets alternate as they do under a lamp
    const lit = (i + (light % 3)) % 3 === 0
    facets += `<polygon points="${at(table[i])} ${at(out[i])} ${at(mid)}" fill="${lit ? '#fff' : tint}" fill-opacity="${lit ? 0.55 : 0.35}"/>`
    facets += `<polygon points="${at(table[i])} ${at(mid)} ${at(table[next])}" fill="${lit ? tint : '#fff'}" fill-opacity="${lit ? 0.3 : 0.45}"/>`
  }
  // The table and the lines out to the rim come last, over the facets, so the edges stay crisp.
  return `${defs}${whole}${facets}<g fill="none" stroke="${edge}" stroke-opacity=".7" stroke-width="${Math.max(0.8, r / 110).toFixed(1)}"><polygon points="${table.map(at).join(' ')}" fill="#fff" fill-opacity=".35"/>${out.map((p, i) => `<path d="M${at(table[i])}L${at(p)}"/>`).join('')}</g>`
}

/** a stone as it sits in a piece, tipped back a little; a mount's empty seat shows its rim */
function seated(cx: number, cy: number, r: number, shape: string, tint: string): string {
  // The empty seat is a rim with a faint filling and no facets. This test has to come before
  // `diamondTop`, since `none` used as a stone's tint would mean no paint at all. Here the tilt is
  // a plain factor of 0.82 on y.
  if (tint === EMPTY_SEAT) return `<polygon points="${outline(shape).map(([x, y]) => `${(cx + x * r).toFixed(1)},${(cy + y * r * 0.82).toFixed(1)}`).join(' ')}" fill="#fff" fill-opacity=".25" stroke="#a7adb6" stroke-width="${(r / 7).toFixed(1)}" stroke-linejoin="round"/>`
  // Scaling in SVG works from the origin, so the stone is moved there, squashed to 90% of its
  // height and moved back. Without the two moves it would drift up the picture.
  return `<g transform="translate(${cx} ${cy}) scale(1 .9) translate(${-cx} ${-cy})">${diamondTop(cx, cy, r, shape, tint)}</g>`
}

/** small stones set along an arc of an ellipse: angles a0..a1 (radians), n stones */
function row(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, n: number, r: number, tint = '#fff'): string {
  let out = ''
  for (let i = 0; i < n; i++) {
    // Both ends of the arc get a stone, hence the n - 1. For a closed circle the caller must stop
    // one step short: 16 stones run to 2π · 15/16, otherwise the last would lie on the first. The
    // `Math.max` keeps a single stone from dividing by zero; it lands at a0. As y grows downwards,
    // angles between π and 2π lie on the upper half.
    const a = a0 + ((a1 - a0) * i) / Math.max(1, n - 1)
    out += `<circle cx="${(cx + rx * Math.cos(a)).toFixed(1)}" cy="${(cy + ry * Math.sin(a)).toFixed(1)}" r="${r.toFixed(1)}" fill="${tint}" stroke="#a9bdd2" stroke-width=".7"/>`
  }
  return out
}

/** What a piece is, as the sample shop draws it. */
export interface Look {
  kind: 'ring' | 'couple' | 'loose' | 'pendant' | 'studs' | 'drops' | 'bracelet' | 'bangle' | 'ingot'
  metal: Metal
  /** the main stone's cut (a diamond shape letter); '' for none */
  shape: string
  /** the main stone's colour */
  tint: string
  /** main stone weight in carats, which sizes the stone */
  carat: number
  /** how the main stone is held, or the form of a pendant, stud, drop or chain */
  head: string
  /** the band of a ring */
  band: string
}

/**
 * Worked out while the module loads, so `tintOf`, `FANCY` and `WHITE` must be ready by then. The
 * two constants need to stay below `FANCY` and `WHITE`.
 */
const WHITE_STONE = tintOf('E')
/** the tint of a mount's centre, which waits for its diamond */
const EMPTY_SEAT = 'none'

/** a ring standing up: band, then head and stone on top */
function ringPiece(cx: number, cy: number, r: number, look: Look, bandWidth = r / 6.5): string {
  // The centre line of the band at its highest point. Head, prongs and the overlays for `twist`
  // and `v` are placed from here.
  const top = cy - r * 0.92
  const mt = metal(look.metal)
  // The cube root turns weight into width, as weight grows with volume. A stone of 1 ct gets 0.27
  // + 0.16 = 0.43 of the ring's radius. The cap of 0.5 is reached just under 3 ct, and heavier
  // stones look the same. A weight of 0 is drawn as 0.3 ct.
  const sr = r * Math.min(0.5, 0.27 + 0.16 * Math.cbrt(look.carat || 0.3))
  const sy = top - sr * 0.75
  const w = look.band === 'wide' ? r / 3.4 : bandWidth
  // `ring` makes its own gradient inside; the second definition here belongs to `mt`, which the
  // band overlays and the prongs refer to.
  let out = ring(cx, cy, r, look.metal, w) + `<defs>${mt.def}</defs>`
  switch (look.band) {
    // From 1.12π to 1.88π is the upper part of the band, stopping short of the sides. The stones
    // follow the band's centre line, which is why ry repeats the factor 0.92.
    case 'pave': out += row(cx, cy, r, r * 0.92, Math.PI * 1.12, Math.PI * 1.88, 11, w * 0.3); break
    // Two rows, moved outwards and inwards from the centre line by 0.22 of the band's width. The
    // outer arc is longer and carries 12 stones to the inner one's 11.
    case 'double': out += row(cx, cy, r + w * 0.22, r * 0.92 + w * 0.22, Math.PI * 1.1, Math.PI * 1.9, 12, w * 0.2) + row(cx, cy, r - w * 0.22, r * 0.92 - w * 0.22, Math.PI * 1.12, Math.PI * 1.88, 11, w * 0.2); break
    case 'twist': out += `<path d="M${cx - r * 0.8} ${cy - r * 0.55}Q${cx - r * 0.3} ${top - r * 0.1} ${cx + sr * 0.4} ${top + w * 0.6}M${cx + r * 0.8} ${cy - r * 0.55}Q${cx + r * 0.3} ${top + r * 0.22} ${cx - sr * 0.4} ${top - w * 0.2}" fill="none" stroke="${mt.ref}" stroke-width="${w * 0.8}" stroke-linecap="round"/>`; break
    case 'v': out += `<path d="M${cx - r * 0.55} ${top + r * 0.16}L${cx} ${top + r * 0.3}L${cx + r * 0.55} ${top + r * 0.16}" fill="none" stroke="${mt.ref}" stroke-width="${w}" stroke-linejoin="round"/>`; break
    case 'matte': out += `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.92}" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="${w * 0.7}" stroke-dasharray="1.5 2.5"/>`; break
    // The angles 0.2π to 0.8π lie on the lower half, so the marks don't run under the stone.
    case 'engraved': out += row(cx, cy, r, r * 0.92, Math.PI * 0.2, Math.PI * 0.8, 6, w * 0.16, '#8a6424'); break
    case 'wide': out += `<ellipse cx="${cx}" cy="${cy}" rx="${r - w * 0.32}" ry="${r * 0.92 - w * 0.32}" fill="none" stroke="#000" stroke-opacity=".1" stroke-width="1.2"/>`; break
  }
  // Prongs rise from the band to the stone's edge. Their upper ends spread evenly in angle from
  // 1.1π to 1.9π, and their feet stand at 45% of that distance from the middle, which gives the
  // basket its taper. n has to be at least 2, because n - 1 divides.
  const prong = (n: number) => {
    let p = ''
    for (let i = 0; i < n; i++) {
      const a = Math.PI * (1.1 + (0.8 * i) / (n - 1))
      const x = cx + sr * 0.95 * Math.cos(a)
      p += `<path d="M${(cx + (x - cx) * 0.45).toFixed(1)} ${top + w * 0.3}L${x.toFixed(1)} ${(sy + sr * 0.1).toFixed(1)}" stroke="${mt.ref}" stroke-width="${(sr / 7).toFixed(1)}" stroke-linecap="round"/>`
    }
    return p
  }
  // The claws that grip over the stone's edge. Starting half a step beside the top keeps them
  // symmetrical with none at the very top: for n = 4 they sit at -45, 45, 135 and 225 degrees, for
  // n = 6 they are 60 degrees apart.
  const tips = (n: number) => row(cx, sy, sr * 0.92, sr * 0.74, -Math.PI / 2 + Math.PI / n, Math.PI * 1.5 - Math.PI / n, n, sr / 8, METALS[look.metal][1])
  const stone = look.shape ? seated(cx, sy, sr, look.shape, look.tint) : ''
  // The order of joining is the order of painting: band, prongs, surrounding stones, main stone,
  // then tips. Tips written before the stone would vanish behind it.
  switch (look.head) {
    case 'none': return out
    case 'halo': return out + prong(4) + row(cx, sy, sr * 1.28, sr * 1.06, 0, Math.PI * 2 * (15 / 16), 16, sr * 0.16) + stone + tips(4)
    case 'flower': return out + prong(4) + row(cx, sy, sr * 1.4, sr * 1.15, -Math.PI / 2, Math.PI * 1.5 * (4 / 5) + Math.PI * 0.1, 5, sr * 0.42) + stone + tips(4)
    // The centre stone shrinks to 0.55 of its size so that the eight stones around it read as one
    // group. It has its own call to `seated`, with a round cut when no shape is given.
    case 'cluster': return out + prong(2) + row(cx, sy, sr * 1.15, sr * 0.95, 0, Math.PI * 2 * (7 / 8), 8, sr * 0.42) + seated(cx, sy, sr * 0.55, look.shape || 'A', look.tint)
    // Four scallops of 0.55 sr each, starting at -1.1 sr, end at +1.1 sr, so the crown is centred
    // under the stone and a little wider than it.
    case 'crown': return out + `<path d="M${cx - sr * 1.1} ${top + w * 0.4}${[0, 1, 2, 3].map((i) => `Q${cx - sr * 1.1 + sr * (0.55 * i + 0.28) * 1} ${sy - sr * 0.1} ${cx - sr * 1.1 + sr * 0.55 * (i + 1)} ${top + w * 0.4}`).join('')}" fill="none" stroke="${mt.ref}" stroke-width="${sr / 6}"/>` + stone + tips(6)
    case 'bezel': return out + `<g transform="translate(${cx} ${sy}) scale(1.18 .97) translate(${-cx} ${-sy})"><polygon points="${outline(look.shape || 'A').map(([x, y]) => `${(cx + x * sr).toFixed(1)},${(sy + y * sr * 0.82).toFixed(1)}`).join(' ')}" fill="${mt.ref}"/></g>` + stone
    case 'prong4': return out + prong(2) + stone + tips(4)
    default: return out + prong(3) + stone + tips(6)
  }
}

/** a chain hanging from the upper corners to a bail at (cx, y) */
function chain(cx: number, y: number, s: number, m: Metal, cord = ''): string {
  // With a `cord` colour the line is solid and thicker; without one it is dashed metal, and the
  // dashes read as links. The ends run up past the pendant by 2.1s on both sides.
  const mt = metal(m)
  return `<defs>${mt.def}</defs><path d="M${cx - s * 1.9} ${y - s * 2.1}Q${cx - s} ${y + s * 0.1} ${cx} ${y}Q${cx + s} ${y + s * 0.1} ${cx + s * 1.9} ${y - s * 2.1}" fill="none" stroke="${cord || mt.ref}" stroke-width="${cord ? s / 14 : s / 20}" ${cord ? '' : `stroke-dasharray="${s / 14} ${s / 22}"`}/>`
}

function pendantPiece(cx: number, cy: number, s: number, look: Look): string {
  const mt = metal(look.metal)
  // The bail is the fixed point of a pendant. Chain, ring and body are measured from it, so moving
  // it moves the whole piece.
  const bail = cy - s * 0.95
  // Same idea as in `ringPiece`, with other constants: 1 ct gives 0.46 of s, and the cap of 0.5 is
  // reached near 1.7 ct. A missing weight counts as 0.2 ct.
  const sr = s * Math.min(0.5, 0.26 + 0.2 * Math.cbrt(look.carat || 0.2))
  const top = `<circle cx="${cx}" cy="${bail + s * 0.06}" r="${s / 10}" fill="none" stroke="${mt.ref}" stroke-width="${s / 20}"/>`
  // Common frame of all pendant forms: the gradient, the chain, the small ring, then the body over
  // them. A body can rely on `mt.ref` being defined. The `bead` form hangs on a red cord instead
  // of a chain.
  const hang = (body: string) => `<defs>${mt.def}</defs>` + chain(cx, bail, s, look.metal, look.head === 'bead' ? '#b8373b' : '') + top + body
  // The radius is part of the offset, so a stone's upper edge stays 0.16s below the bail whatever
  // its size, and a heavier stone grows downwards.
  const cy2 = bail + s * 0.16 + sr
  const halo = (k: number) => row(cx, cy2, sr * k, sr * k * 0.95, 0, Math.PI * 2 * (13 / 14), 14, sr * 0.15)
  switch (look.head) {
    // Four leaves on the diagonals, 90 degrees apart starting at 45, with four tiny stones each.
    // The centre stone is drawn last and covers the point where the leaves meet.
    case 'clover': return hang([0, 1, 2, 3].map((i) => {
      const a = (Math.PI / 2) * i + Math.PI / 4
      const x = cx + Math.cos(a) * s * 0.3
      const y = bail + s * 0.55 + Math.sin(a) * s * 0.3
      return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${s * 0.24}" fill="#fff" stroke="${mt.ref}" stroke-width="${s / 18}"/>${row(x, y, s * 0.12, s * 0.12, 0, Math.PI * 1.5, 4, s * 0.04)}`
    }).join('') + seated(cx, bail + s * 0.55, s * 0.09, 'A', look.tint))
    case 'moon': return hang(`<path d="M${cx + s * 0.1} ${bail + s * 0.15}A${s * 0.5} ${s * 0.5} 0 1 0 ${cx + s * 0.45} ${bail + s * 0.95}A${s * 0.38} ${s * 0.38} 0 1 1 ${cx + s * 0.1} ${bail + s * 0.15}Z" fill="${mt.ref}"/>${row(cx, bail + s * 0.6, s * 0.42, s * 0.42, Math.PI * 0.55, Math.PI * 1.35, 6, s * 0.045)}${sparkle(cx + s * 0.25, bail + s * 0.5, s * 0.16, '#fff')}`)
    case 'cluster':
    case 'halo': return hang(`<circle cx="${cx}" cy="${cy2}" r="${sr * 1.3}" fill="${mt.ref}" opacity=".5"/>${halo(look.head === 'cluster' ? 1.05 : 1.28)}${seated(cx, cy2, look.head === 'cluster' ? sr * 0.6 : sr, look.shape || 'A', look.tint)}`)
    // Some minus signs stand as text in the path, in front of a number. That works as long as s is
    // positive; a negative size would print two minus signs and break the path. The `charm` form
    // and `ingot` are written the same way.
    case 'medallion': return hang(`<circle cx="${cx}" cy="${bail + s * 0.62}" r="${s * 0.5}" fill="${mt.ref}"/><circle cx="${cx}" cy="${bail + s * 0.62}" r="${s * 0.4}" fill="none" stroke="#8a6424" stroke-opacity=".5" stroke-width="${s / 30}"/><path d="M${cx - s * 0.18} ${bail + s * 0.5}q${s * 0.18}-${s * 0.16} ${s * 0.36} 0q-${s * 0.05} ${s * 0.3}-${s * 0.18} ${s * 0.32}q-${s * 0.13}-${s * 0.02}-${s * 0.18}-${s * 0.32}z" fill="#8a6424" opacity=".35"/>`)
    case 'charm': {
      // a crouching beast seen from its side, hung by its back
      const y0 = bail + s * 0.5
      // Painted from back to front: hanger, body, head, ear, tail and legs in metal, then the eye
      // and the engraved lines in brown. The lines must stay last, because the metal shapes have
      // no outlines and would cover them.
      return hang(`<path d="M${cx} ${bail + s * 0.12}V${y0}" stroke="${mt.ref}" stroke-width="${s / 20}"/><ellipse cx="${cx + s * 0.08}" cy="${y0 + s * 0.25}" rx="${s * 0.52}" ry="${s * 0.3}" fill="${mt.ref}"/><circle cx="${cx - s * 0.4}" cy="${y0}" r="${s * 0.26}" fill="${mt.ref}"/><path d="M${cx - s * 0.5} ${y0 - s * 0.2}l-${s * 0.1}-${s * 0.2}l${s * 0.24} ${s * 0.12}z" fill="${mt.ref}"/><path d="M${cx + s * 0.56} ${y0 + s * 0.15}q${s * 0.3}-${s * 0.1} ${s * 0.22}-${s * 0.35}q-${s * 0.1}-${s * 0.12}-${s * 0.18} 0" fill="none" stroke="${mt.ref}" stroke-width="${s / 10}" stroke-linecap="round"/>${[-0.3, 0.25].map((k) => `<rect x="${cx + s * k}" y="${y0 + s * 0.42}" width="${s * 0.16}" height="${s * 0.22}" rx="${s * 0.06}" fill="${mt.ref}"/>`).join('')}<circle cx="${cx - s * 0.48}" cy="${y0 - s * 0.03}" r="${s * 0.04}" fill="#8a6424"/><path d="M${cx - s * 0.12} ${y0 + s * 0.05}q${s * 0.1} ${s * 0.15} 0 ${s * 0.3}M${cx + s * 0.1} ${y0 + s * 0.02}q${s * 0.1} ${s * 0.15} 0 ${s * 0.3}M${cx - s * 0.42} ${y0 + s * 0.12}q${s * 0.08} ${s * 0.04} ${s * 0.16} 0" fill="none" stroke="#8a6424" stroke-opacity=".45" stroke-width="${s / 30}" stroke-linecap="round"/>`)
    }
    case 'lock': return hang(`<path d="M${cx - s * 0.55} ${bail + s * 0.35}Q${cx - s * 0.75} ${bail + s * 0.2} ${cx - s * 0.62} ${bail + s * 0.08}Q${cx} ${bail + s * 0.3} ${cx + s * 0.62} ${bail + s * 0.08}Q${cx + s * 0.75} ${bail + s * 0.2} ${cx + s * 0.55} ${bail + s * 0.35}Q${cx + s * 0.5} ${bail + s * 1.05} ${cx} ${bail + s * 1.1}Q${cx - s * 0.5} ${bail + s * 1.05} ${cx - s * 0.55} ${bail + s * 0.35}Z" fill="${mt.ref}"/><circle cx="${cx}" cy="${bail + s * 0.62}" r="${s * 0.18}" fill="none" stroke="#8a6424" stroke-opacity=".5" stroke-width="${s / 25}"/>${row(cx, bail + s * 1.1, s * 0.3, s * 0.08, Math.PI * 0.15, Math.PI * 0.85, 3, s * 0.05, METALS.pure[1])}`)
    // Three narrow ellipses moved sideways by 0.15s make the grooves that turn a flat disc into a
    // ribbed bead.
    case 'bead': return hang(`<circle cx="${cx}" cy="${bail + s * 0.42}" r="${s * 0.3}" fill="${mt.ref}"/>${[-0.15, 0, 0.15].map((k) => `<ellipse cx="${cx + k * s}" cy="${bail + s * 0.42}" rx="${s * 0.04}" ry="${s * 0.28}" fill="none" stroke="#8a6424" stroke-opacity=".45" stroke-width="${s / 40}"/>`).join('')}`)
    default: return hang(`<path d="M${cx} ${bail + s * 0.12}L${cx} ${cy2 - sr * 0.7}" stroke="${mt.ref}" stroke-width="${s / 16}"/>${row(cx, cy2, sr * 0.95, sr * 0.8, -Math.PI / 4, Math.PI * 1.25, 4, sr / 9, METALS[look.metal][1])}${seated(cx, cy2, sr, look.shape || 'A', look.tint)}`)
  }
}

/** a pair of earrings: one drawn, the other the same moved by (dx, dy), which halves the picture */
function pair(defs: string, one: string, dx: number, dy: number): string {
  // The copy is a `<use>` of the first group, so it shares its gradients. The definitions stay
  // outside the group and the piece is written once; changes to one earring show in both.
  const n = id('e')
  return `<defs>${defs}</defs><g id="${n}">${one}</g><use href="#${n}" transform="translate(${dx.toFixed(1)} ${dy.toFixed(1)})"/>`
}

function studsPiece(cx: number, cy: number, s: number, look: Look): string {
  const mt = metal(look.metal)
  // The weight is halved before it sets the size: a pair of 1 ct is drawn with two stones of 0.5
  // ct, which gives about 0.53 of s. A missing weight counts as 0.1 ct, and the cap of 0.6 is
  // reached near 2.6 ct.
  const sr = s * Math.min(0.6, 0.36 + 0.22 * Math.cbrt((look.carat || 0.1) / 2))
  const one = (x: number, y: number) => {
    switch (look.head) {
      // Five petals from -π/2 to 1.1π are 72 degrees apart, so they close evenly without the fifth
      // meeting the first.
      case 'flower': return row(x, y, sr * 0.62, sr * 0.62, -Math.PI / 2, Math.PI * 1.1, 5, sr * 0.36) + seated(x, y, sr * 0.3, 'A', look.tint)
      // The path starts at the upper tip and adds nine more corners, 36 degrees apart. Odd ones
      // lie at 0.45 of the radius and even ones at the full radius, which makes five points.
      case 'star': return `<path d="M${x} ${y - sr}${[1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => { const a = -Math.PI / 2 + (Math.PI * i) / 5; const k = i % 2 ? 0.45 : 1; return `L${(x + Math.cos(a) * sr * k).toFixed(1)} ${(y + Math.sin(a) * sr * k).toFixed(1)}` }).join('')}Z" fill="${mt.ref}" stroke="#8a6424" stroke-opacity=".4" stroke-width="1" stroke-linejoin="round"/>`
      default: return row(x, y, sr * 0.9, sr * 0.76, -Math.PI / 4, Math.PI * 1.25, 4, sr / 8, METALS[look.metal][1]) + seated(x, y, sr * 0.85, look.shape || 'A', look.tint)
    }
  }
  // The first stud stands left and a little high, the second 1.5s to the right and 0.35s lower, so
  // the two are level around the centre: -0.75s and +0.75s across.
  return pair(mt.def, one(cx - s * 0.75, cy - s * 0.15), s * 1.5, s * 0.35)
}

function dropsPiece(cx: number, cy: number, s: number, look: Look): string {
  const mt = metal(look.metal)
  // The id is taken before `one` runs because the drawing refers to the gradient by name. Its
  // definition is handed to `pair` below.
  const pearl = id('p')
  const one = (x: number) => {
    const stud = `<circle cx="${x}" cy="${cy - s * 0.85}" r="${s * 0.13}" fill="#fff" stroke="${mt.ref}" stroke-width="${s / 22}"/>`
    if (look.head === 'pearl') {
      return `${stud}<path d="M${x} ${cy - s * 0.72}v${s * 0.55}" stroke="${mt.ref}" stroke-width="${s / 20}"/><circle cx="${x}" cy="${cy + s * 0.12}" r="${s * 0.3}" fill="url(#${pearl})" stroke="#e6dccd" stroke-width="1"/>`
    }
    // Three strands spread from the stud, and `i % 2` is 1 for the middle one alone, which hangs
    // 0.2s lower. The height of the stone row, 1.07, is 0.72 + 0.35, the full length of an outer
    // strand. A negative k mirrors the row to the left.
    return `${stud}${[-0.14, 0, 0.14].map((k, i) => `<path d="M${x} ${cy - s * 0.72}L${x + k * s} ${cy + s * (0.35 + (i % 2) * 0.2)}" stroke="${mt.ref}" stroke-width="${s / 30}"/>${row(x, cy - s * 0.72, k * s, s * (1.07 + (i % 2) * 0.2), Math.PI * 0.2, Math.PI * 0.5, 3, s * 0.045)}`).join('')}${seated(x, cy + s * 0.42, s * 0.09, 'G', look.tint)}`
  }
  return pair(`${mt.def}<radialGradient id="${pearl}" cx=".35" cy=".3" r=".75"><stop offset="0" stop-color="#fff"/><stop offset=".7" stop-color="#f3ece6"/><stop offset="1" stop-color="#dcd0c6"/></radialGradient>`, one(cx - s * 0.6), s * 1.2, 0)
}

function braceletPiece(cx: number, cy: number, r: number, look: Look): string {
  // The angle of 0.3 makes the gradient run mostly from top to bottom, which suits a wide flat
  // ellipse better than the diagonal.
  const mt = metal(look.metal, 0.3)
  const ry = r * 0.42
  // Each form below starts with one call of `band`, which brings the gradient's definition along.
  // The dots and bells added afterwards depend on it for their metal.
  const band = (w: number, extra = '') => `<defs>${mt.def}</defs><ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${ry}" fill="none" stroke="${mt.ref}" stroke-width="${w}" ${extra}/>`
  switch (look.head) {
    case 'bangle': return band(r / 7) + `<ellipse cx="${cx}" cy="${cy - r / 40}" rx="${r}" ry="${ry}" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="${r / 30}" stroke-dasharray="2 3"/>`
    // Thirty stones over 29/30 of a turn, so the last stops one step before the first and the
    // circle looks unbroken.
    case 'tennis': return band(r / 11) + row(cx, cy, r, ry, 0, Math.PI * 2 * (29 / 30), 30, r / 26)
    // The angles 0.25π, 0.5π and 0.75π lie on the lower half, the side facing the viewer. The
    // extra 0.06r hangs the bells under the chain instead of on it.
    case 'bells': return band(r / 60, `stroke-dasharray="${r / 40} ${r / 70}"`) + [0.25, 0.5, 0.75].map((k) => {
      const a = Math.PI * k
      const x = cx + r * Math.cos(a)
      const y = cy + ry * Math.sin(a) + r * 0.06
      return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r / 13}" fill="${mt.ref}"/><path d="M${(x - r / 26).toFixed(1)} ${(y + r / 50).toFixed(1)}h${r / 13}" stroke="#8a6424" stroke-width="1.2"/>`
    }).join('')
    case 'beads': return band(r / 60, `stroke-dasharray="${r / 40} ${r / 70}"`) + row(cx, cy, r, ry, Math.PI * 0.3, Math.PI * 0.7, 3, r / 12, METALS[look.metal][1])
    default: return band(r / 45, `stroke-dasharray="${r / 30} ${r / 60}"`) + row(cx, cy, r, ry, Math.PI * 0.1, Math.PI * 0.9, 7, r / 16)
  }
}

function ingot(cx: number, cy: number, s: number): string {
  const mt = metal('pure')
  // The hull with its curved rim, then the dome, then a white glint on top. Both metal paths use
  // the same gradient, but it is fitted to each shape's own box, so the two shade differently and
  // stay apart.
  return `<defs>${mt.def}</defs><path d="M${cx - s * 1.6} ${cy}c0 ${s * 0.8} ${s * 0.7} ${s * 1.2} ${s * 1.6} ${s * 1.2}s${s * 1.6}-${s * 0.4} ${s * 1.6}-${s * 1.2}c-${s * 0.4} ${s * 0.25}-${s * 0.9} ${s * 0.32}-${s * 1.6} ${s * 0.32}s-${s * 1.2}-${s * 0.07}-${s * 1.6}-${s * 0.32}Z" fill="${mt.ref}"/>
<path d="M${cx - s * 0.9} ${cy + s * 0.1}c0-${s * 0.7} ${s * 0.4}-${s * 1.1} ${s * 0.9}-${s * 1.1}s${s * 0.9} ${s * 0.4} ${s * 0.9} ${s * 1.1}" fill="${mt.ref}"/>
<path d="M${cx - s * 0.4} ${cy - s * 0.6}q${s * 0.2}-${s * 0.2} ${s * 0.45}-${s * 0.22}" stroke="#fff" stroke-width="${s / 10}" fill="none" stroke-linecap="round"/>`
}

/** a piece of jewellery centred on (cx, cy), about 2s across, named by what it is */
export function jewel(look: Look, cx: number, cy: number, s: number): string {
  // The attribute records the look as it was finally decided, which helps when checking why a
  // picture came out as it did. A plain solitaire in gold reads `ring prong6 plain gold A`.
  return `<g data-piece="${look.kind} ${look.head} ${look.band} ${look.metal} ${look.shape}">${drawn(look, cx, cy, s)}</g>`
}

function drawn(look: Look, cx: number, cy: number, s: number): string {
  switch (look.kind) {
    case 'couple': {
      // The wider ring of the pair carries no stone. If the pair is rose gold this one turns
      // platinum, so the two rings can be told apart; other metals are shared.
      const his: Look = { ...look, head: 'none', band: look.band === 'matte' ? 'matte' : 'wide', metal: look.metal === 'rose' ? 'plat' : look.metal }
      // The narrower ring keeps a small stone of at most 0.12 ct unless the words asked for none.
      // Both copies are made by spreading, so the caller's look stays unchanged.
      const hers: Look = { ...look, head: look.head === 'none' ? 'none' : 'prong4', band: look.band === 'matte' ? 'matte' : 'pave', carat: Math.min(look.carat, 0.12) }
      return ringPiece(cx - s * 0.36, cy + s * 0.22, s * 0.68, his) + ringPiece(cx + s * 0.4, cy + s * 0.3, s * 0.56, hers)
    }
    case 'loose': return diamondTop(cx, cy, s * 0.85, look.shape || 'A', look.tint)
    case 'pendant': return pendantPiece(cx, cy - s * 0.05, s * 1.05, look)
    case 'studs': return studsPiece(cx, cy, s, look)
    case 'drops': return dropsPiece(cx, cy, s * 0.9, look)
    case 'bracelet': return braceletPiece(cx, cy, s * 0.95, look)
    case 'ingot': return ingot(cx, cy, s * 0.55)
    // The ring is moved down by 0.32s because its stone stands above the band. With r = 0.7s the
    // band's top lies at -0.32s and its foot at 0.96s, leaving room for the head above.
    default: return ringPiece(cx, cy + s * 0.32, s * 0.7, look)
  }
}

/**
 * A rule fills just the fields it names, so several rules can build one look together. From 皇冠
 * 密钉钻戒, one rule gives the head `crown` and another the band `pave`.
 */
type Rule = [RegExp, Partial<Look>]

/** words of a goods' name, subtitle or picture file, and what they say about the piece; the first rule naming a field wins */
const LOOK_RULES: Rule[] = [
  [/男士/, { kind: 'ring', head: 'none', band: 'wide' }],
  [/女士/, { kind: 'ring', head: 'none', band: 'pave' }],
  [/对戒|couple|wedding/, { kind: 'couple' }],
  [/裸钻|loose/, { kind: 'loose' }],
  [/手镯|bangle/, { kind: 'bracelet', head: 'bangle' }],
  [/脚链|anklet/, { kind: 'bracelet', head: 'bells' }],
  [/小转/, { kind: 'bracelet', head: 'beads' }],
  [/网球/, { kind: 'bracelet', head: 'tennis' }],
  [/手链|bracelet/, { kind: 'bracelet', head: 'stations' }],
  [/耳坠|流苏|drop/, { kind: 'drops', head: 'tassel' }],
  [/珍珠|耳环/, { kind: 'drops', head: 'pearl' }],
  [/耳钉|耳饰|earring/, { kind: 'studs' }],
  [/长命锁/, { kind: 'pendant', head: 'lock' }],
  [/转运珠/, { kind: 'pendant', head: 'bead' }],
  [/貔貅/, { kind: 'pendant', head: 'charm' }],
  [/生肖|gold-pendant/, { kind: 'pendant', head: 'medallion' }],
  [/四叶草/, { kind: 'pendant', head: 'clover' }],
  [/星月/, { kind: 'pendant', head: 'moon' }],
  [/项链|吊坠|钻坠|necklace|pendant/, { kind: 'pendant' }],
  [/戒托|mount/, { tint: EMPTY_SEAT }],
  [/卡通/, { head: 'star' }],
  [/花瓣|花朵/, { head: 'flower' }],
  [/群镶|繁星|星辰|满天星/, { head: 'cluster' }],
  [/天鹅|围镶|光环|豪华|复古/, { head: 'halo' }],
  [/皇冠/, { head: 'crown' }],
  [/包镶/, { head: 'bezel' }],
  [/四爪|光面/, { head: 'prong4' }],
  [/真言|六字/, { head: 'none', band: 'engraved' }],
  [/素圈|男士|band/, { head: 'none' }],
  [/扭臂|流光/, { band: 'twist' }],
  [/双排/, { band: 'double' }],
  [/V形/, { band: 'v' }],
  [/密钉|排钻|星空|星河/, { band: 'pave' }],
  [/磨砂/, { band: 'matte' }],
  [/gold|足金|古法/, { metal: 'pure' }],
]

/**
 * The first match decides, and a name without any of these words gets the round cut in `lookOf`.
 */
const SHAPE_WORDS: [RegExp, string][] = [[/心|heart/, 'H'], [/水滴|pear/, 'G'], [/公主方|方形/, 'B'], [/椭圆/, 'D'], [/祖母绿/, 'C'], [/垫形|cushion/, 'I'], [/雷迪恩/, 'F']]

/** the look of a piece from its words; shape, metal and weight of its record go first */
export function lookOf(words: string, own: Partial<Look> = {}): Look {
  // What a name gets when no rule speaks: a platinum ring with a white stone of 0.3 ct held by six
  // prongs.
  const look: Look = { kind: 'ring', metal: 'plat', shape: '', tint: WHITE_STONE, carat: 0.3, head: 'prong6', band: 'plain' }
  const set = new Set<string>()
  for (const [re, part] of LOOK_RULES) {
    if (!re.test(words)) continue
    // `set` remembers which fields the words have filled, so a later rule can't overwrite them.
    // For 男士对戒 the first rule sets `kind` to `ring`, and the `couple` of a later rule is ignored;
    // a man's ring is drawn alone. Moving rules around therefore changes pictures.
    for (const [k, v] of Object.entries(part)) if (!set.has(k)) { set.add(k); (look as unknown as Record<string, unknown>)[k] = v }
  }
  look.shape = SHAPE_WORDS.find(([re]) => re.test(words))?.[1] ?? 'A'
  // A grade such as F色 sets the tint directly, without asking `set`, so it also wins over the
  // empty seat of a mount.
  const grade = /([D-K])色/.exec(words)
  if (grade) look.tint = tintOf(grade[1])
  // Blank and undefined fields of the record are dropped first; spreading them would wipe out what
  // the words told. A weight of 0 does pass, and the drawing functions then fall back to their own
  // default weight.
  const merged = { ...look, ...Object.fromEntries(Object.entries(own).filter(([, v]) => v !== undefined && v !== '')) }
  // A pure gold ring without a word about its head is drawn as a plain band instead of getting the
  // default six prongs. The check comes after the merge because the metal may come from the
  // record.
  if (merged.metal === 'pure' && !set.has('head') && merged.kind === 'ring') merged.head = 'none'
  return merged
}

export function svg(w: number, h: number, body: string): string {
  // The body is an argument, so its ids have been handed out before this line runs, and the reset
  // serves the next picture. Numbering then starts at 1 again and equal input gives equal text.
  // Don't call `svg` while another body is being put together: ids would start over and repeat
  // within it.
  uid = 0
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

export function esc(s: string): string {
  // Replaces the five special characters with numeric references in a single pass, so an ampersand
  // it writes itself isn't escaped again. `a<b` becomes `a&#60;b`.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Plain text: `words` escapes these before they enter the picture, so they must not be escaped
 * beforehand.
 */
export interface Words {
  title: string
  sub: string
  /** a small line above the title */
  kicker?: string
  button?: string
}

/** a headline block at x, light on dark grounds */
export function words(x: number, y: number, size: number, t: Words, dark: boolean): string {
  // y is the baseline of the title, and the other lines are placed from it in multiples of `size`.
  // At size 64 the subtitle sits 46 below it, and a button starts 67 below.
  const main = dark ? '#f3dcae' : '#3a2f1e'
  const soft = dark ? '#cbb78f' : '#8c7a5b'
  const gold = id('tg')
  // Without a kicker nothing is written and the title stays where it is, so the block doesn't move
  // up to fill the space.
  const kicker = t.kicker
    ? `<text x="${x}" y="${y - size * 1.15}" font-size="${size * 0.36}" letter-spacing="${size * 0.12}" fill="${soft}">${esc(t.kicker)}</text>`
    : ''
  // The button's text is centred by `text-anchor`, but the box has a fixed width of 2.9 times the
  // size. Longer labels than the four characters used here need a wider box.
  const button = t.button
    ? `<rect x="${x}" y="${y + size * 1.05}" width="${size * 2.9}" height="${size * 0.8}" rx="${size * 0.4}" fill="${dark ? '#e8c687' : '#3a2f1e'}"/>
<text x="${x + size * 1.45}" y="${y + size * 1.58}" font-size="${size * 0.36}" text-anchor="middle" letter-spacing="2" fill="${dark ? '#3a2f1e' : '#f3dcae'}">${esc(t.button)}</text>`
    : ''
  return `<defs><linearGradient id="${gold}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${dark ? '#d9ac5a' : '#6b5530'}"/></linearGradient></defs>
<g ${FONT}>${kicker}<text x="${x}" y="${y}" font-size="${size}" font-weight="600" letter-spacing="${size * 0.08}" fill="url(#${gold})">${esc(t.title)}</text>
<text x="${x}" y="${y + size * 0.72}" font-size="${size * 0.4}" letter-spacing="2" fill="${soft}">${esc(t.sub)}</text>${button}</g>`
}

/**
 * A drawing around a centre, roughly 2s across. `v` is a number to vary it by; a motif may ignore
 * it, as those with a fixed metal do.
 */
type Motif = (cx: number, cy: number, s: number, v?: number) => string

/**
 * Without a number the result is gold, which is what banners get. `Math.abs` keeps the index valid
 * for negative numbers. For example, v = 4 gives remainder 1, rose gold.
 */
const pickMetal = (v = 0): Metal => (['gold', 'rose', 'plat'] as const)[Math.abs(v) % 3]

/** a banner motif that is a piece of the shop: its words, and its metal when the words leave it open */
const piece = (words: string, own: Partial<Look> = {}, glint = 0.12): Motif => (x, y, s, v) =>
  jewel(lookOf(words, { metal: pickMetal(v), ...own }), x, y, s) + sparkle(x + s * 0.9, y - s * 0.85, s * glint) + sparkle(x - s * 0.95, y - s * 0.3, s * 0.07)

/**
 * The entries made with `piece` read their words when drawn, not here. A metal given in the second
 * argument wins over the picked one, so `halo` is always platinum while `solitaire` varies with v.
 * The keys are used by `motifFor`, the banner tables and `step`, so renaming one means changing
 * those too.
 */
export const MOTIFS: Record<string, Motif> = {
  solitaire: piece('六爪钻戒'),
  rose: piece('皇冠 密钉钻戒', { metal: 'rose' }),
  halo: piece('围镶钻戒', { metal: 'plat' }),
  couple: piece('对戒', { metal: 'gold' }, 0.1),
  loose: (x, y, s) => gem(x, y - s * 0.1, s * 0.85) + sparkle(x + s * 0.9, y - s * 0.7, s * 0.12) + sparkle(x - s * 0.8, y + s * 0.5, s * 0.08),
  pink: (x, y, s) => gem(x - s * 0.45, y, s * 0.55, '#f6a9c6') + gem(x + s * 0.55, y + s * 0.15, s * 0.42, '#9cc3f0') + sparkle(x + s * 0.9, y - s * 0.7, s * 0.1),
  pendant: piece('钻石吊坠', {}, 0.1),
  necklace: piece('天鹅 钻石项链', { shape: 'G' }, 0.1),
  studs: piece('钻石耳钉', {}, 0.1),
  drops: piece('流苏耳坠', { metal: 'gold' }, 0.1),
  bracelet: piece('网球手链', { metal: 'plat' }, 0.1),
  bangle: piece('足金 手镯', { metal: 'pure' }, 0.1),
  goldPendant: piece('足金 生肖吊坠', { metal: 'pure' }, 0.1),
  goldRing: piece('足金 六字真言戒指', { metal: 'pure' }, 0.1),
  // No word rule leads to the kind `ingot`, so it is passed in directly as if it came from a
  // record.
  ingot: (x, y, s) => jewel(lookOf('ingot', { kind: 'ingot' }), x, y, s) + sparkle(x + s * 0.8, y - s * 0.7, s * 0.1),
  mount: piece('戒托', { metal: 'plat' }, 0),
  // Four lines at -0.5s, -0.25s, 0 and 0.25s stand for the text. The gem comes last and overlaps
  // the paper's lower right corner.
  report: (x, y, s) => `<rect x="${x - s * 0.7}" y="${y - s * 0.85}" width="${s * 1.2}" height="${s * 1.6}" rx="${s * 0.06}" fill="#fff" stroke="#c9b894" stroke-width="2"/>${[0, 1, 2, 3].map((i) => `<path d="M${x - s * 0.5} ${y - s * (0.5 - i * 0.25)}h${s * 0.8}" stroke="#d8ccb1" stroke-width="${s / 24}"/>`).join('')}${gem(x + s * 0.5, y + s * 0.45, s * 0.42)}`,
  // The centres are 0.6s apart and the radius is 0.45s, so neighbouring rings overlap, the later
  // one on top.
  metals: (x, y, s) => ring(x - s * 0.6, y + s * 0.1, s * 0.45, 'plat', s * 0.1) + ring(x, y + s * 0.1, s * 0.45, 'gold', s * 0.1) + ring(x + s * 0.6, y + s * 0.1, s * 0.45, 'rose', s * 0.1),
  care: (x, y, s) => jewel(lookOf('六爪钻戒', { metal: 'gold' }), x, y, s * 0.85) + sparkle(x + s * 0.8, y - s * 0.8, s * 0.16) + sparkle(x - s * 0.85, y - s * 0.5, s * 0.12) + sparkle(x + s * 0.95, y + s * 0.4, s * 0.08),
}

/** the motif an article picture shows, from the words of its name */
function motifFor(name: string): string {
  // The first match decides, so narrow words stand before wide ones. `earring` contains `ring`,
  // and a gold ring must be caught before both `gold` and `ring`. The name still includes its
  // folders, so a word in the path counts as well.
  const rules: [RegExp, string][] = [
    [/couple/, 'couple'],
    [/gold-pendant/, 'goldPendant'],
    [/gold-ring/, 'goldRing'],
    [/gold-bangle|gold-anklet/, 'bangle'],
    [/gold/, 'ingot'],
    [/bracelet/, 'bracelet'],
    [/earring-drop/, 'drops'],
    [/earring/, 'studs'],
    [/necklace/, 'necklace'],
    [/pendant/, 'pendant'],
    [/loose|pear|cushion|4c/, 'loose'],
    [/color/, 'pink'],
    [/gia|report/, 'report'],
    [/material/, 'metals'],
    [/care/, 'care'],
    [/proposal/, 'rose'],
    [/mount/, 'mount'],
    [/ring/, 'solitaire'],
  ]
  return rules.find(([re]) => re.test(name))?.[1] ?? 'solitaire'
}

/**
 * The light grounds that go with any motif. The length is read where a ground is picked, so one
 * can be added here without further changes.
 */
const SOFT = ['cream', 'blush', 'mist', 'sand']

/**
 * A faint shadow near the lower edge, scaled with the motif's size, so the piece seems to stand on
 * something.
 */
const floor = (w: number, h: number, s: number) => `<ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${s * 1.1}" ry="${s * 0.12}" fill="#3a2f1e" opacity=".08"/>`

/** an article's picture: the motif its name suggests on a soft ground */
export function tile(w: number, h: number, name: string): string {
  // The lowest bits of the hash choose the ground, and `v >>> 4` passes higher ones on for the
  // metal. Using the same bits for both would tie certain metals to certain grounds.
  const v = hash(name)
  const s = Math.min(w, h) * 0.34
  return svg(w, h, `${ground(w, h, SOFT[v % SOFT.length])}${floor(w, h, s)}${MOTIFS[motifFor(name)](w / 2, h * 0.5, s, v >>> 4)}`)
}

/**
 * A goods picture. The gallery's views: 1 the piece, 2 a close look at its stone, 3 in its gift
 * box, 4 on a dark ground. Shoppers' photos (`photo`) lie tilted on a table, cloth or in the box.
 */
export function goodsScene(w: number, h: number, look: Look, view: number, seed: string, photo = false): string {
  const v = hash(seed)
  const s = Math.min(w, h) * 0.34
  const x = w / 2
  const y = h * 0.5
  if (photo) {
    // A tilt between -10 and 10 degrees, since v % 21 runs from 0 to 20.
    const tilt = (v % 21) - 10
    const tables = [['#d9b991', '#c9a478'], ['#eee7dc', '#ddd2c2'], ['#3b3f4a', '#2b2e36'], ['#e9d3d3', '#d9bcbc']]
    // Takes other bits of the hash than the tilt does, so the table doesn't follow from the angle.
    const [a, b] = tables[(v >>> 5) % tables.length]
    let grain = ''
    // Six streaks across the table. Their common offset and the bend of each, between -15 and 14,
    // come from shifted bits of the seed, so the pattern looks irregular yet stays the same for
    // one seed.
    for (let i = 0; i < 6; i++) grain += `<path d="M0 ${(h / 6) * i + (v % 17)}q${w / 2} ${(v >>> (i + 2)) % 30 - 15} ${w} 0" stroke="${b}" stroke-width="${3 + (i % 3)}" fill="none" opacity=".6"/>`
    const inBox = view % 3 === 2
    // Photos repeat in threes: view 1 comes closer at 1.35 times the size, view 2 shows the box,
    // view 3 the plain piece.
    const body = inBox ? box(x, y + s * 0.2, s, look) : jewel(look, x, y, s * (view % 3 === 1 ? 1.35 : 1))
    return svg(w, h, `<rect width="${w}" height="${h}" fill="${a}"/>${grain}<g transform="rotate(${tilt} ${x} ${y})">${body}</g>${sparkle(x + s * 0.8, y - s * 0.9, s * 0.1)}`)
  }
  // Adding the view moves on by one ground, so views 1 to 3 with the same seed get three different
  // ones. View 4 has the dark ground whatever the seed.
  const tone = view === 4 ? 'night' : SOFT[(v + view) % SOFT.length]
  let body = `${floor(w, h, s)}${jewel(look, x, y, s)}`
  // Moves the piece's centre to 62% of the height and enlarges it 1.7 times around that point. The
  // stone sits above the centre, so the shift down brings it into the middle. The floor shadow is
  // left out.
  if (view === 2) body = `<g transform="translate(${x} ${h * 0.62}) scale(1.7) translate(${-x} ${-y})">${jewel(look, x, y, s)}</g>`
  if (view === 3) body = box(x, y + s * 0.25, s, look)
  return svg(w, h, `${ground(w, h, tone)}${body}${sparkle(x + s * 0.95, y - s * 0.85, s * 0.12)}${sparkle(x - s, y - s * 0.25, s * 0.07)}`)
}

/** the piece in an open gift box, lid up behind it */
function box(x: number, y: number, s: number, look: Look): string {
  // Red velvet for the warm metals rose and pure gold, deep blue for the rest, gold included.
  const velvet = look.metal === 'rose' || look.metal === 'pure' ? '#7a2435' : '#1f3550'
  // The lid comes first, then the tray, a pale sheen, and the piece at 0.72 of its size on top.
  // The order matters: the tray would otherwise hide the lower half of the piece.
  return `<rect x="${x - s * 1.15}" y="${y - s * 1.35}" width="${s * 2.3}" height="${s * 1.1}" rx="${s * 0.12}" fill="${velvet}" opacity=".85"/><rect x="${x - s * 1.25}" y="${y - s * 0.3}" width="${s * 2.5}" height="${s * 1.05}" rx="${s * 0.12}" fill="${velvet}"/><ellipse cx="${x}" cy="${y - s * 0.22}" rx="${s * 1.05}" ry="${s * 0.2}" fill="#fff" opacity=".12"/>${jewel(look, x, y - s * 0.5, s * 0.72)}`
}

/**
 * `motif` must be a key of `MOTIFS`, which the type can't check, since it is a plain string called
 * without a test. An unknown `tone` does no harm and ends up as cream.
 */
export interface BannerSpec {
  w: number
  h: number
  tone: string
  motif: string
  words: Words
  /** the motif on the left, the words on the right */
  flip?: boolean
}

export function banner(b: BannerSpec): string {
  const dark = ['dusk', 'wine', 'night'].includes(b.tone)
  // At 750 by 420 the motif gets s = 134 and its centre at x = 547, and the text starts at x = 60.
  // With `flip` they move to 195 and 390.
  const s = b.h * 0.32
  const artX = b.flip ? b.w * 0.26 : b.w * 0.73
  const textX = b.flip ? b.w * 0.52 : b.w * 0.08
  // Text grows with the height up to a limit of 64. A banner 420 high reaches it, as 0.2 · 420 is
  // 84; one 260 high gets 52.
  const size = Math.min(b.h * 0.2, 64)
  return svg(b.w, b.h, `${ground(b.w, b.h, b.tone)}${MOTIFS[b.motif](artX, b.h * 0.56, s)}${words(textX, b.h * 0.52 + size * 0.1, size, b.words, dark)}`)
}

/**
 * The zero in front of n is written as text, so this is meant for steps 1 to 9.
 */
function step(n: number, title: string, motif: string): string {
  const w = 210
  const h = 150
  return svg(w, h, `${ground(w, h, 'cream')}${MOTIFS[motif](w * 0.77, h * 0.56, 32)}
<g ${FONT}><text x="16" y="46" font-size="15" letter-spacing="2" fill="#b08743">STEP 0${n}</text><text x="16" y="76" font-size="21" font-weight="600" fill="#3a2f1e">${esc(title)}</text><path d="M16 92h28" stroke="#e8c687" stroke-width="3"/></g>`)
}

function diyGround(): string {
  const w = 750
  const h = 560
  let lines = ''
  // Two sets of slanting lines cross into a lattice. They lean by 0.6 of the height, 336 here, so
  // the loop starts four steps left of the picture: the first line begins at -320 and reaches 16
  // at the bottom. Starting at 0 would leave the lower left corner bare.
  for (let i = -4; i < 12; i++) lines += `<path d="M${i * 80} 0l${h * 0.6} ${h}M${i * 80 + h * 0.6} 0l-${h * 0.6} ${h}" stroke="#e8c687" stroke-opacity=".10" stroke-width="1.2"/>`
  return svg(w, h, `${ground(w, h, 'cream')}${lines}`)
}

/**
 * Looked up by the exact path, file extension included. The width also picks the layout: below 400
 * `shopPicture` uses `small`, otherwise `banner`.
 */
const BANNERS: Record<string, BannerSpec> = {
  // shown until the server names its own banners
  'site/data/afficheimg/home-1.jpg': { w: 750, h: 420, tone: 'dusk', motif: 'solitaire', words: { kicker: 'VELMORA', title: '臻选美钻', sub: '每一颗都附国际证书', button: '立即挑选' } },
  'site/data/afficheimg/home-2.jpg': { w: 750, h: 420, tone: 'blush', motif: 'couple', words: { kicker: 'WEDDING', title: '珍爱一生', sub: '结婚对戒 免费刻字', button: '查看对戒' } },
  'site/data/afficheimg/home-3.jpg': { w: 750, h: 420, tone: 'mist', motif: 'loose', words: { kicker: 'BESPOKE', title: '匠心定制', sub: '裸钻与戒托 自由搭配', button: '开始定制' } },
  // the sample server's own
  'banner/home-love.png': { w: 750, h: 420, tone: 'wine', motif: 'rose', words: { kicker: 'PROPOSAL', title: '为爱加冕', sub: '求婚钻戒 限时礼遇', button: '立即选购' } },
  'banner/home-wedding.png': { w: 750, h: 420, tone: 'sand', motif: 'couple', words: { kicker: 'TOGETHER', title: '执手一生', sub: '情侣对戒 第二只半价', button: '查看对戒' } },
  'banner/home-diy.png': { w: 750, h: 420, tone: 'night', motif: 'halo', words: { kicker: 'BESPOKE', title: '钻石定制', sub: '十八万颗裸钻任您挑选', button: '开始定制' } },
  'm/static_2021/images/marry.png': { w: 750, h: 300, tone: 'blush', motif: 'couple', words: { kicker: 'WEDDING RINGS', title: '挚爱之选', sub: '铂金与18K金 一对一刻字' } },
  'm/static_2021/images/banner01.png': { w: 750, h: 260, tone: 'sand', motif: 'pendant', words: { title: '吊坠系列', sub: '锁骨间的一点璀璨', button: '查看更多' } },
  'm/static_2021/images/banner02.png': { w: 750, h: 260, tone: 'dusk', motif: 'solitaire', flip: true, words: { title: '钻戒系列', sub: '一生只送一人', button: '查看更多' } },
  'm/static_2021/images/banner03.png': { w: 750, h: 260, tone: 'mist', motif: 'studs', words: { title: '耳钉系列', sub: '耳畔的小星光', button: '查看更多' } },
  'm/static_2021/images/banner04.png': { w: 750, h: 240, tone: 'night', motif: 'drops', words: { title: '耳饰上新', sub: '精选钻石耳饰 限时礼遇', button: '去看看' } },
  'm/static_2021/images/banner05.png': { w: 750, h: 240, tone: 'cream', motif: 'couple', flip: true, words: { title: '结婚对戒', sub: '刻下彼此的名字', button: '去看看' } },
  'm/static_2021/images/pp1.jpg': { w: 360, h: 240, tone: 'dusk', motif: 'halo', words: { kicker: 'BRAND', title: '品牌文化', sub: '关于 Velmora' } },
  'm/static_2021/images/pp2.jpg': { w: 360, h: 240, tone: 'mist', motif: 'loose', words: { kicker: 'KNOWLEDGE', title: '钻石4C', sub: '读懂一颗钻石' } },
}

// the brand story and the 4C guide (mobile-site folders of their own)
const PINPAI = 'm/static_201701/images/pinpai_n/'
/**
 * This and the folder above are prefixes with their closing slash, since the keys below simply
 * append the file name.
 */
const GUIDE = 'm/static_201701/images/4c/'
/**
 * These always take the `banner` layout, whatever their width, and are tried after `BANNERS`.
 */
const STORY: Record<string, BannerSpec> = {
  'banner/news-school.png': { w: 750, h: 360, tone: 'mist', motif: 'loose', words: { kicker: 'SCHOOL', title: '钻石学堂', sub: '从4C到证书 读懂一颗钻石', button: '进入学堂' } },
  'banner/news-brand.png': { w: 750, h: 360, tone: 'dusk', motif: 'halo', flip: true, words: { kicker: 'BRAND', title: '品牌故事', sub: '每一颗钻石都有来处', button: '了解我们' } },
  [PINPAI + 'pinpai1.jpg']: { w: 750, h: 400, tone: 'dusk', motif: 'loose', words: { kicker: 'ORIGIN', title: '品牌溯源', sub: '源自产地的每一颗钻石' } },
  [PINPAI + 'pinpai2.jpg']: { w: 750, h: 400, tone: 'cream', motif: 'solitaire', flip: true, words: { kicker: 'IDEA', title: '品牌理念', sub: '真诚 透明 恒久' } },
  [PINPAI + 'pinpai3.jpg']: { w: 750, h: 400, tone: 'mist', motif: 'report', words: { kicker: 'QUALITY', title: '双证保障', sub: '国际证书与国检证书' } },
  [PINPAI + 'pinpai4.jpg']: { w: 750, h: 400, tone: 'sand', motif: 'mount', flip: true, words: { kicker: 'CRAFT', title: '匠心工坊', sub: '每一枚戒托手工镶嵌' } },
  [PINPAI + 'pinpai5.jpg']: { w: 750, h: 400, tone: 'night', motif: 'report', words: { title: '权威证书', sub: '每颗主钻附证书' } },
  [PINPAI + 'pinpai6.jpg']: { w: 750, h: 400, tone: 'mist', motif: 'loose', flip: true, words: { title: '在线钻库', sub: '十八万颗裸钻实时可选' } },
  [PINPAI + 'pinpai7.jpg']: { w: 750, h: 400, tone: 'blush', motif: 'couple', words: { title: '定制刻字', sub: '刻下彼此的名字' } },
  [PINPAI + 'pinpai8.jpg']: { w: 750, h: 400, tone: 'cream', motif: 'halo', flip: true, words: { title: '升级服务', sub: '以旧换新 补差升级' } },
  [PINPAI + 'pinpai9.jpg']: { w: 750, h: 400, tone: 'sand', motif: 'care', words: { title: '终身清洗', sub: '焕亮如新的保养' } },
  [PINPAI + 'pinpai10.jpg']: { w: 750, h: 400, tone: 'wine', motif: 'solitaire', flip: true, words: { title: '团队与价格', sub: '省去中间环节' } },
  // the guide writes its own words over this one
  [GUIDE + '4c_img_1.jpg']: { w: 750, h: 420, tone: 'night', motif: 'loose', words: { title: '', sub: '' } },
  [GUIDE + 'celiang1.jpg']: { w: 750, h: 360, tone: 'cream', motif: 'goldRing', words: { title: '绕线测量', sub: '细线绕指一圈 量出周长' } },
  [GUIDE + 'celiang2.jpg']: { w: 750, h: 360, tone: 'mist', motif: 'mount', flip: true, words: { title: '手寸对照', sub: '周长与港码、美码对照' } },
  [GUIDE + 'celiang3.jpg']: { w: 750, h: 360, tone: 'blush', motif: 'couple', words: { title: '测量须知', sub: '傍晚测量最准确' } },
  [GUIDE + 'celiang4.jpg']: { w: 750, h: 360, tone: 'sand', motif: 'necklace', words: { title: '40厘米', sub: '贴颈 锁骨之上' } },
  [GUIDE + 'celiang5.jpg']: { w: 750, h: 360, tone: 'cream', motif: 'pendant', flip: true, words: { title: '45厘米', sub: '最常见的长度' } },
  [GUIDE + 'celiang6.jpg']: { w: 750, h: 360, tone: 'dusk', motif: 'necklace', words: { title: '50厘米以上', sub: '垂于锁骨之下' } },
}

/** diamonds of growing weight side by side, each with its carat below */
function caratScale(): string {
  // Six stones fit this width: the centres run from 70 to 680, and the largest reaches about 732.
  const w = 750
  const h = 300
  const weights = [0.25, 0.5, 0.75, 1, 1.5, 2]
  let body = ground(w, h, 'cream')
  weights.forEach((ct, i) => {
    const x = 70 + i * 122
    // Width follows the cube root of the weight, plus a base of 14. From 0.25 ct to 2 ct the
    // half-width goes from about 33 to 52: eight times the weight, but far from eight times the
    // width.
    const s = 14 + Math.cbrt(ct) * 30
    body += gem(x, 140, s) + `<text x="${x}" y="250" ${FONT} font-size="24" fill="#3a2f1e" text-anchor="middle">${ct}ct</text>`
  })
  return svg(w, h, body)
}

/** a drawn picture for a path of the sample shop, or null when the path is not one of these */
export function shopPicture(path: string): string | null {
  // Exact paths come first and folder prefixes last, so a path with its own picture doesn't get a
  // general tile.
  const b = BANNERS[path]
  if (b) return b.w < 400 ? small(b) : banner(b)
  if (STORY[path]) return banner(STORY[path])
  if (path === 'site/static_2016/images/4c/ct.jpg') return caratScale()
  if (path === 'm/static_2021/images/diy_bg.png') return diyGround()
  if (path === 'm/img_dia/diy_01.jpg') return step(1, '挑选钻石', 'loose')
  if (path === 'm/img_dia/diy_02.jpg') return step(2, '挑选戒托', 'mount')
  if (path === 'm/img_dia/diy_03.jpg') return step(3, '完成定制', 'solitaire')
  // Without the extension, the `.jpg` and `.png` of one name have the same hash and so the same
  // picture. The folders stay in the name and count towards the hash.
  const name = path.replace(/\.[a-z]+$/i, '')
  // the finishing page's gallery and its ring size help
  if (path.startsWith('site/static_2021/images/diy/')) return tile(750, 750, name)
  // The size depends on the folder, and the name decides motif, ground and metal. A path such as
  // `news/earring-1.jpg` becomes a 320 by 240 tile with studs.
  if (path.startsWith('news/')) return tile(320, 240, name)
  // pictures inside articles, named relative to the web site
  if (path.startsWith('site/upload/')) return tile(640, 400, name)
  // Null tells the caller that this path has no drawing, so it can answer in its own way.
  return null
}

/** a small picture: the motif on the right, two lines of words on the left */
export function small(b: BannerSpec): string {
  // The same three dark tones as in `ground`. The text is set at a fixed size of 34 from x = 22
  // instead of scaling with the height, and `flip` has no effect in this layout.
  const dark = ['dusk', 'wine', 'night'].includes(b.tone)
  return svg(b.w, b.h, `${ground(b.w, b.h, b.tone)}${MOTIFS[b.motif](b.w * 0.8, b.h * 0.58, b.h * 0.22)}${words(22, b.h * 0.56, 34, b.words, dark)}`)
}
