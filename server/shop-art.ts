// Drawn pictures of the sample shop: banners and tiles of the home page, article thumbnails and
// goods pictures, all as SVG built from a few jewellery motifs. The motifs stand on soft grounds
// in the shop's champagne, blush and platinum tones.

export type Metal = 'gold' | 'plat' | 'rose'

const METALS: Record<Metal, [string, string, string]> = {
  gold: ['#fbe7b5', '#d9ac5a', '#9c7330'],
  plat: ['#ffffff', '#c9ced6', '#868d97'],
  rose: ['#fbd9cc', '#e0a086', '#a8644c'],
}

const GROUNDS: Record<string, [string, string]> = {
  cream: ['#fbf5ea', '#eedfc2'],
  blush: ['#fcf2f2', '#f0d6d9'],
  mist: ['#f3f6fa', '#d9e2ec'],
  sand: ['#f8f3ea', '#e6dac4'],
  dusk: ['#3a2f1e', '#1f1810'],
  wine: ['#4a2230', '#23101a'],
  night: ['#25303f', '#121822'],
}

export const FONT = `font-family="'PingFang SC','Noto Serif CJK SC','Noto Sans CJK SC','WenQuanYi Micro Hei',serif"`

export function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h >>> 0
}

let uid = 0
/** ids unique within one picture, so that several motifs can share it */
export const id = (name: string) => `${name}${++uid}`

export function metal(m: Metal, angle = 1): { def: string; ref: string } {
  const n = id('m')
  const [a, b, c] = METALS[m]
  return {
    def: `<linearGradient id="${n}" x1="0" y1="0" x2="${angle}" y2="1"><stop offset="0" stop-color="${a}"/><stop offset=".5" stop-color="${b}"/><stop offset="1" stop-color="${c}"/></linearGradient>`,
    ref: `url(#${n})`,
  }
}

export function ground(w: number, h: number, tone: string): string {
  const [a, b] = GROUNDS[tone] ?? GROUNDS.cream
  const g = id('bg')
  const glow = id('gl')
  const dark = tone === 'dusk' || tone === 'wine' || tone === 'night'
  return `<defs><linearGradient id="${g}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
<radialGradient id="${glow}" cx=".5" cy=".45" r=".6"><stop offset="0" stop-color="${dark ? '#e8c687' : '#fff'}" stop-opacity="${dark ? 0.22 : 0.85}"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#${g})"/><rect width="${w}" height="${h}" fill="url(#${glow})"/>`
}

export function sparkle(x: number, y: number, r: number, color = '#fff'): string {
  return `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z" fill="${color}"/>`
}

/** a brilliant seen from the side; s is half its width */
export function gem(cx: number, cy: number, s: number, tint = '#e4eef7'): string {
  const g = id('d')
  const p = (x: number, y: number) => `${(cx + x * s).toFixed(1)},${(cy + y * s).toFixed(1)}`
  const line = tint === '#e4eef7' ? '#9fb3c8' : '#ffffff'
  return `<defs><linearGradient id="${g}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff"/><stop offset=".55" stop-color="${tint}"/><stop offset="1" stop-color="${tint}" stop-opacity=".75"/></linearGradient></defs>
<g stroke="${line}" stroke-width="${Math.max(1, s / 45)}" stroke-linejoin="round" fill="none">
<polygon points="${p(-1, 0)} ${p(-0.55, -0.55)} ${p(0.55, -0.55)} ${p(1, 0)} ${p(0, 1.05)}" fill="url(#${g})"/>
<polyline points="${p(-1, 0)} ${p(1, 0)}"/><polyline points="${p(-0.55, -0.55)} ${p(-0.3, 0)} ${p(0, 1.05)} ${p(0.3, 0)} ${p(0.55, -0.55)}"/>
<polyline points="${p(-0.3, 0)} ${p(0, -0.55)} ${p(0.3, 0)}"/><polyline points="${p(-0.55, -0.55)} ${p(-0.3, 0)}"/><polyline points="${p(0.55, -0.55)} ${p(0.3, 0)}"/></g>`
}

/** a ring standing up, its top at the stone */
export function ring(cx: number, cy: number, r: number, m: Metal, band = r / 5): string {
  const mt = metal(m)
  const sh = id('sh')
  return `<defs>${mt.def}<filter id="${sh}" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="${r / 9}" stdDeviation="${r / 10}" flood-color="#3a2f1e" flood-opacity=".22"/></filter></defs>
<g filter="url(#${sh})"><ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.92}" fill="none" stroke="${mt.ref}" stroke-width="${band}"/>
<path d="M${cx - r * 0.7} ${cy - r * 0.62}A${r} ${r * 0.92} 0 0 1 ${cx + r * 0.2} ${cy - r * 0.9}" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="${band / 4}" stroke-linecap="round"/></g>`
}

function solitaire(cx: number, cy: number, r: number, m: Metal): string {
  const s = r * 0.4
  const top = cy - r * 0.92
  const mt = metal(m)
  return `${ring(cx, cy, r, m)}<defs>${mt.def}</defs><path d="M${cx - s * 0.9} ${top + s * 0.35}L${cx - s * 0.55} ${top - s * 0.9}M${cx + s * 0.9} ${top + s * 0.35}L${cx + s * 0.55} ${top - s * 0.9}" stroke="${mt.ref}" stroke-width="${r / 14}" stroke-linecap="round"/>${gem(cx, top - s * 0.85, s)}`
}

function pave(cx: number, cy: number, r: number, n: number): string {
  let out = ''
  for (let i = 0; i < n; i++) {
    const a = Math.PI * (1.08 + (0.84 * i) / (n - 1))
    out += `<circle cx="${(cx + r * Math.cos(a)).toFixed(1)}" cy="${(cy + r * 0.92 * Math.sin(a)).toFixed(1)}" r="${r / 22}" fill="#fff" stroke="#b9cde0" stroke-width=".8"/>`
  }
  return out
}

function couple(cx: number, cy: number, r: number): string {
  return `${ring(cx - r * 0.45, cy + r * 0.08, r * 0.9, 'gold', r / 6)}${ring(cx + r * 0.45, cy, r * 0.78, 'plat', r / 8)}${pave(cx + r * 0.45, cy, r * 0.78, 7)}`
}

function pendant(cx: number, cy: number, s: number, m: Metal, tint?: string): string {
  const mt = metal(m)
  return `<defs>${mt.def}</defs><path d="M${cx - s * 2.2} ${cy - s * 2.6}Q${cx - s * 1.2} ${cy - s * 0.4} ${cx} ${cy - s * 0.9}Q${cx + s * 1.2} ${cy - s * 0.4} ${cx + s * 2.2} ${cy - s * 2.6}" fill="none" stroke="${mt.ref}" stroke-width="${s / 12}" stroke-dasharray="${s / 10} ${s / 14}"/>
<circle cx="${cx}" cy="${cy - s * 0.78}" r="${s / 7}" fill="none" stroke="${mt.ref}" stroke-width="${s / 14}"/>
<path d="M${cx} ${cy - s * 0.62}C${cx - s * 0.9} ${cy + s * 0.3} ${cx - s * 0.7} ${cy + s} ${cx} ${cy + s}C${cx + s * 0.7} ${cy + s} ${cx + s * 0.9} ${cy + s * 0.3} ${cx} ${cy - s * 0.62}Z" fill="${tint ?? mt.ref}" stroke="${mt.ref}" stroke-width="${s / 12}"/>
${tint ? '' : gem(cx, cy + s * 0.1, s * 0.38)}`
}

function studs(cx: number, cy: number, s: number, m: Metal): string {
  const mt = metal(m)
  const one = (x: number, y: number) =>
    `<path d="M${x} ${y + s * 0.6}v${s * 0.9}" stroke="${mt.ref}" stroke-width="${s / 8}" stroke-linecap="round"/><circle cx="${x}" cy="${y}" r="${s * 0.78}" fill="none" stroke="${mt.ref}" stroke-width="${s / 9}"/>${gem(x, y - s * 0.18, s * 0.62)}`
  return `<defs>${mt.def}</defs>${one(cx - s * 1.3, cy - s * 0.3)}${one(cx + s * 1.3, cy + s * 0.3)}`
}

function drops(cx: number, cy: number, s: number, m: Metal): string {
  const mt = metal(m)
  const one = (x: number) =>
    `<path d="M${x} ${cy - s * 1.6}v${s * 1.1}" stroke="${mt.ref}" stroke-width="${s / 10}"/><circle cx="${x}" cy="${cy - s * 1.7}" r="${s / 6}" fill="${mt.ref}"/><path d="M${x} ${cy - s * 0.5}C${x - s * 0.6} ${cy + s * 0.3} ${x - s * 0.5} ${cy + s} ${x} ${cy + s}C${x + s * 0.5} ${cy + s} ${x + s * 0.6} ${cy + s * 0.3} ${x} ${cy - s * 0.5}Z" fill="#fff" stroke="${mt.ref}" stroke-width="${s / 12}"/>`
  return `<defs>${mt.def}</defs>${one(cx - s * 1.1)}${one(cx + s * 1.1)}`
}

function bangle(cx: number, cy: number, r: number, m: Metal, stones: boolean): string {
  const mt = metal(m, 0.3)
  let dots = ''
  if (stones) {
    for (let i = 0; i < 15; i++) {
      const a = Math.PI * (0.05 + (0.9 * i) / 14)
      dots += `<circle cx="${(cx + r * Math.cos(a)).toFixed(1)}" cy="${(cy + r * 0.42 * Math.sin(a)).toFixed(1)}" r="${r / 18}" fill="#fff" stroke="#b9cde0" stroke-width=".8"/>`
    }
  }
  return `<defs>${mt.def}</defs><ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.42}" fill="none" stroke="${mt.ref}" stroke-width="${r / 7}"/>${dots}`
}

function ingot(cx: number, cy: number, s: number): string {
  const mt = metal('gold')
  return `<defs>${mt.def}</defs><path d="M${cx - s * 1.6} ${cy}c0 ${s * 0.8} ${s * 0.7} ${s * 1.2} ${s * 1.6} ${s * 1.2}s${s * 1.6}-${s * 0.4} ${s * 1.6}-${s * 1.2}c-${s * 0.4} ${s * 0.25}-${s * 0.9} ${s * 0.32}-${s * 1.6} ${s * 0.32}s-${s * 1.2}-${s * 0.07}-${s * 1.6}-${s * 0.32}Z" fill="${mt.ref}"/>
<path d="M${cx - s * 0.9} ${cy + s * 0.1}c0-${s * 0.7} ${s * 0.4}-${s * 1.1} ${s * 0.9}-${s * 1.1}s${s * 0.9} ${s * 0.4} ${s * 0.9} ${s * 1.1}" fill="${mt.ref}"/>
<path d="M${cx - s * 0.4} ${cy - s * 0.6}q${s * 0.2}-${s * 0.2} ${s * 0.45}-${s * 0.22}" stroke="#fff" stroke-width="${s / 10}" fill="none" stroke-linecap="round"/>`
}

export function svg(w: number, h: number, body: string): string {
  uid = 0
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

export function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export interface Words {
  title: string
  sub: string
  /** a small line above the title */
  kicker?: string
  button?: string
}

/** a headline block at x, light on dark grounds */
export function words(x: number, y: number, size: number, t: Words, dark: boolean): string {
  const main = dark ? '#f3dcae' : '#3a2f1e'
  const soft = dark ? '#cbb78f' : '#8c7a5b'
  const gold = id('tg')
  const kicker = t.kicker
    ? `<text x="${x}" y="${y - size * 1.15}" font-size="${size * 0.36}" letter-spacing="${size * 0.12}" fill="${soft}">${esc(t.kicker)}</text>`
    : ''
  const button = t.button
    ? `<rect x="${x}" y="${y + size * 1.05}" width="${size * 2.9}" height="${size * 0.8}" rx="${size * 0.4}" fill="${dark ? '#e8c687' : '#3a2f1e'}"/>
<text x="${x + size * 1.45}" y="${y + size * 1.58}" font-size="${size * 0.36}" text-anchor="middle" letter-spacing="2" fill="${dark ? '#3a2f1e' : '#f3dcae'}">${esc(t.button)}</text>`
    : ''
  return `<defs><linearGradient id="${gold}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${dark ? '#d9ac5a' : '#6b5530'}"/></linearGradient></defs>
<g ${FONT}>${kicker}<text x="${x}" y="${y}" font-size="${size}" font-weight="600" letter-spacing="${size * 0.08}" fill="url(#${gold})">${esc(t.title)}</text>
<text x="${x}" y="${y + size * 0.72}" font-size="${size * 0.4}" letter-spacing="2" fill="${soft}">${esc(t.sub)}</text>${button}</g>`
}

type Motif = (cx: number, cy: number, s: number, v?: number) => string

const pickMetal = (v = 0): Metal => (['gold', 'rose', 'plat'] as const)[Math.abs(v) % 3]

export const MOTIFS: Record<string, Motif> = {
  solitaire: (x, y, s, v) => solitaire(x, y + s * 0.25, s * 0.9, pickMetal(v)) + sparkle(x + s * 0.9, y - s * 0.9, s * 0.12) + sparkle(x - s, y - s * 0.2, s * 0.07),
  rose: (x, y, s) => solitaire(x, y + s * 0.25, s * 0.9, 'rose') + pave(x, y + s * 0.25, s * 0.9, 9) + sparkle(x + s * 0.9, y - s * 0.9, s * 0.12),
  halo: (x, y, s) => solitaire(x, y + s * 0.25, s * 0.9, 'plat') + sparkle(x + s * 0.9, y - s * 0.9, s * 0.12) + sparkle(x - s * 0.95, y - s * 0.4, s * 0.08),
  couple: (x, y, s) => couple(x, y + s * 0.1, s * 0.8) + sparkle(x + s, y - s * 0.8, s * 0.1),
  loose: (x, y, s) => gem(x, y - s * 0.1, s * 0.85) + sparkle(x + s * 0.9, y - s * 0.7, s * 0.12) + sparkle(x - s * 0.8, y + s * 0.5, s * 0.08),
  pink: (x, y, s) => gem(x - s * 0.45, y, s * 0.55, '#f6a9c6') + gem(x + s * 0.55, y + s * 0.15, s * 0.42, '#9cc3f0') + sparkle(x + s * 0.9, y - s * 0.7, s * 0.1),
  pendant: (x, y, s, v) => pendant(x, y + s * 0.35, s * 0.5, pickMetal(v)) + sparkle(x + s * 0.8, y - s * 0.2, s * 0.1),
  necklace: (x, y, s, v) => pendant(x, y + s * 0.3, s * 0.48, pickMetal((v ?? 0) + 2)) + sparkle(x - s * 0.85, y + s * 0.3, s * 0.08),
  studs: (x, y, s, v) => studs(x, y, s * 0.42, pickMetal(v)) + sparkle(x + s * 0.95, y - s * 0.75, s * 0.1),
  drops: (x, y, s) => drops(x, y, s * 0.48, 'gold') + sparkle(x + s * 0.95, y - s * 0.7, s * 0.1),
  bracelet: (x, y, s) => bangle(x, y, s * 0.95, 'plat', true) + sparkle(x + s * 0.9, y - s * 0.6, s * 0.1),
  bangle: (x, y, s) => bangle(x, y, s * 0.95, 'gold', false) + sparkle(x + s * 0.9, y - s * 0.6, s * 0.1),
  goldPendant: (x, y, s) => pendant(x, y + s * 0.35, s * 0.5, 'gold', METALS.gold[1]) + sparkle(x + s * 0.8, y - s * 0.2, s * 0.1),
  goldRing: (x, y, s) => ring(x, y + s * 0.1, s * 0.75, 'gold', s * 0.28) + sparkle(x + s * 0.85, y - s * 0.7, s * 0.1),
  ingot: (x, y, s) => ingot(x, y, s * 0.55) + sparkle(x + s * 0.8, y - s * 0.7, s * 0.1),
  mount: (x, y, s) => ring(x, y + s * 0.25, s * 0.9, 'plat') + `<path d="M${x - s * 0.32} ${y - s * 0.5}l-${s * 0.1}-${s * 0.4}M${x + s * 0.32} ${y - s * 0.5}l${s * 0.1}-${s * 0.4}M${x - s * 0.12} ${y - s * 0.56}v-${s * 0.42}M${x + s * 0.12} ${y - s * 0.56}v-${s * 0.42}" stroke="#a7adb6" stroke-width="${s / 16}" stroke-linecap="round"/>`,
  report: (x, y, s) => `<rect x="${x - s * 0.7}" y="${y - s * 0.85}" width="${s * 1.2}" height="${s * 1.6}" rx="${s * 0.06}" fill="#fff" stroke="#c9b894" stroke-width="2"/>${[0, 1, 2, 3].map((i) => `<path d="M${x - s * 0.5} ${y - s * (0.5 - i * 0.25)}h${s * 0.8}" stroke="#d8ccb1" stroke-width="${s / 24}"/>`).join('')}${gem(x + s * 0.5, y + s * 0.45, s * 0.42)}`,
  metals: (x, y, s) => ring(x - s * 0.6, y + s * 0.1, s * 0.45, 'plat', s * 0.1) + ring(x, y + s * 0.1, s * 0.45, 'gold', s * 0.1) + ring(x + s * 0.6, y + s * 0.1, s * 0.45, 'rose', s * 0.1),
  care: (x, y, s) => solitaire(x, y + s * 0.25, s * 0.75, 'gold') + sparkle(x + s * 0.8, y - s * 0.8, s * 0.16) + sparkle(x - s * 0.85, y - s * 0.5, s * 0.12) + sparkle(x + s * 0.95, y + s * 0.4, s * 0.08),
}

/** the motif a goods or article picture shows, from the words of its name */
function motifFor(name: string): string {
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

const SOFT = ['cream', 'blush', 'mist', 'sand']

export function tile(w: number, h: number, name: string): string {
  const v = hash(name)
  const tone = SOFT[v % SOFT.length]
  const motif = MOTIFS[motifFor(name)]
  const s = Math.min(w, h) * 0.34
  return svg(w, h, `${ground(w, h, tone)}<ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${s * 1.1}" ry="${s * 0.12}" fill="#3a2f1e" opacity=".08"/>${motif(w / 2, h * 0.5, s, v >>> 4)}`)
}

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
  const s = b.h * 0.32
  const artX = b.flip ? b.w * 0.26 : b.w * 0.73
  const textX = b.flip ? b.w * 0.52 : b.w * 0.08
  const size = Math.min(b.h * 0.2, 64)
  return svg(b.w, b.h, `${ground(b.w, b.h, b.tone)}${MOTIFS[b.motif](artX, b.h * 0.56, s)}${words(textX, b.h * 0.52 + size * 0.1, size, b.words, dark)}`)
}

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
  for (let i = -4; i < 12; i++) lines += `<path d="M${i * 80} 0l${h * 0.6} ${h}M${i * 80 + h * 0.6} 0l-${h * 0.6} ${h}" stroke="#e8c687" stroke-opacity=".10" stroke-width="1.2"/>`
  return svg(w, h, `${ground(w, h, 'cream')}${lines}`)
}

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
const GUIDE = 'm/static_201701/images/4c/'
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
  const w = 750
  const h = 300
  const weights = [0.25, 0.5, 0.75, 1, 1.5, 2]
  let body = ground(w, h, 'cream')
  weights.forEach((ct, i) => {
    const x = 70 + i * 122
    const s = 14 + Math.cbrt(ct) * 30
    body += gem(x, 140, s) + `<text x="${x}" y="250" ${FONT} font-size="24" fill="#3a2f1e" text-anchor="middle">${ct}ct</text>`
  })
  return svg(w, h, body)
}

/** a drawn picture for a path of the sample shop, or null when the path is not one of these */
export function shopPicture(path: string): string | null {
  const b = BANNERS[path]
  if (b) return b.w < 400 ? small(b) : banner(b)
  if (STORY[path]) return banner(STORY[path])
  if (path === 'site/static_2016/images/4c/ct.jpg') return caratScale()
  if (path === 'm/static_2021/images/diy_bg.png') return diyGround()
  if (path === 'm/img_dia/diy_01.jpg') return step(1, '挑选钻石', 'loose')
  if (path === 'm/img_dia/diy_02.jpg') return step(2, '挑选戒托', 'mount')
  if (path === 'm/img_dia/diy_03.jpg') return step(3, '完成定制', 'solitaire')
  const name = path.replace(/\.[a-z]+$/i, '')
  if (path.startsWith('goods/') || path.startsWith('ring/')) return tile(400, 400, name)
  // the finishing page's gallery and its ring size help
  if (path.startsWith('site/static_2021/images/diy/')) return tile(750, 750, name)
  if (path.startsWith('news/')) return tile(320, 240, name)
  // pictures inside articles, named relative to the web site
  if (path.startsWith('site/upload/')) return tile(640, 400, name)
  return null
}

/** a small picture: the motif on the right, two lines of words on the left */
export function small(b: BannerSpec): string {
  const dark = ['dusk', 'wine', 'night'].includes(b.tone)
  return svg(b.w, b.h, `${ground(b.w, b.h, b.tone)}${MOTIFS[b.motif](b.w * 0.8, b.h * 0.58, b.h * 0.22)}${words(22, b.h * 0.56, 34, b.words, dark)}`)
}
