// More drawn pictures of the sample shop: loose diamonds by their shape and colour, the diamond
// page's grading pictures and service poster, the member centre's menu icons, portraits, shop
// logos, and the banners of the activity and shop pages. Words appear only where a picture carries
// a caption of its own; none shows its file name.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { FONT, MOTIFS, WHITE, banner, diamondTop, esc, gem, goodsScene, outline, ground, hash, id, lookOf, ring, small, sparkle, svg, tile, tintOf, type BannerSpec, type Look, type Metal } from './shop-art'

/**
 * Turns a picture path into SVG text. samplePicture strips the extension, tries the grading and
 * service patterns, then chooses a drawing function by the first directory; it returns null for
 * paths it does not know, and plainPicture can draw any path. Diamond and goods data are read from
 * disk on first use and kept for the life of the process, so later changes to the JSON files are
 * not seen. Variety comes from hashes of names, which keeps shapes, colours and layout the same
 * each time a path is drawn.
 */
interface DiamondLook {
  shape: string
  color: string
  kela: number
}

/**
 * Resolved from this module's own location, so it works from any working directory.
 */
const readData = <T>(name: string): T => JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'data', `${name}.json`), 'utf8')) as T

let diamonds: Record<string, DiamondLook> | null = null
function diamondLook(code: string): DiamondLook {
  // Built once, on the first diamond asked for. A weight that is missing, zero or not a number
  // becomes 0.5, so the radius computed from it stays a number.
  diamonds ??= Object.fromEntries(readData<({ goodsid: string } & DiamondLook)[]>('diamonds').map((d) => [d.goodsid, { shape: d.shape, color: d.color, kela: Number(d.kela) || 0.5 }]))
  const shapes = 'ABCDGHI'
  // A code outside the data still gets a picture: the hash picks one of seven shapes, the same one
  // each time. The index is valid only while hash returns a non-negative integer, which the other
  // lookups by hash here need too.
  return diamonds[code] ?? { shape: shapes[hash(code) % shapes.length], color: 'E', kela: 0.5 }
}

/**
 * The fields of goods and ring mounts that decide a look. attrs and everything in it may be
 * absent.
 */
interface GoodsRecord {
  id: string
  img: string
  name: string
  subtitle: string
  attrs?: { shape?: string; kela?: number; material?: number[] }
}

/** the shop's material codes (18K white gold, 18K rose gold, platinum) */
const MATERIAL: Record<number, Metal> = { 17: 'white', 18: 'rose', 19: 'plat' }

/**
 * One Look under two keys: gallery pictures are found by path, description and review pictures by
 * code.
 */
let goods: { byPicture: Map<string, Look>; byCode: Map<string, Look> } | null = null

/** how the sample goods and ring mounts look, by picture and by code */
function goodsLooks() {
  if (!goods) {
    goods = { byPicture: new Map(), byCode: new Map() }
    // Ring mounts come second, so a mount that shared a picture or code with a goods would replace
    // it in the map.
    for (const g of [...readData<GoodsRecord[]>('goods'), ...readData<GoodsRecord[]>('rings')]) {
      // Only the first material counts. Without one, code 0 finds nothing and the metal is passed
      // as undefined, leaving lookOf with the words of name and subtitle.
      const look = lookOf(`${g.name} ${g.subtitle}`, { shape: g.attrs?.shape, metal: MATERIAL[g.attrs?.material?.[0] ?? 0], carat: g.attrs?.kela })
      // '/pic/goods/x.png' is stored as 'goods/x', the form in which samplePicture passes its
      // paths on.
      goods.byPicture.set(g.img.replace(/^\/pic\//, '').replace(/\.\w+$/, ''), look)
      goods.byCode.set(g.id, look)
    }
  }
  return goods
}

/** a goods the data does not hold (a shop's or an activity's): its look from the picture's words */
function guessedLook(name: string): Look {
  const look = lookOf(name)
  // Names that come out as plat are spread over four metals by hash, so a list of unknown goods
  // does not look all alike. A metal other than plat is kept.
  return look.metal === 'plat' ? { ...look, metal: (['plat', 'white', 'rose', 'gold'] as const)[hash(name) % 4] } : look
}

/**
 * goods/<picture>[-view].png and ring/<picture>.png: the gallery of a goods; goods/detail-<code>-<n>
 * the pictures of its description
 */
function goodsPicture(path: string): string {
  const { byPicture, byCode } = goodsLooks()
  // The first group is greedy, so the last number is the picture and all before it the code:
  // goods/detail-1001-2 is code 1001, drawn as view 3.
  const detail = /^goods\/detail-(.+)-(\d+)$/.exec(path)
  if (detail) return goodsScene(640, 400, byCode.get(detail[1]) ?? guessedLook(path), 1 + Number(detail[2]), path)
  // The whole path is tried before a view suffix is cut off, so a picture whose own name ends in
  // -2 is not taken for the second view of another.
  const own = byPicture.get(path)
  if (own) return goodsScene(400, 400, own, 1, path)
  const view = /^(.+)-([2-4])$/.exec(path)
  const base = view && byPicture.get(view[1])
  // Passes the base path rather than the requested one as the last argument, so the views of a
  // goods are drawn with the same value as its main picture.
  if (view && base) return goodsScene(400, 400, base, Number(view[2]), view[1])
  return goodsScene(400, 400, guessedLook(path), 1, path)
}

/** review/goods-<code>-<review>-<n>: a shopper's photo of the goods reviewed */
function reviewPhoto(file: string): string | null {
  // Needs code, review and picture number: goods-1001-0-2 fits, while goods-3-1 is one part short
  // and gives null, which sends the caller to its general tile.
  const m = /^goods-(.+)-(\d+)-(\d+)$/.exec(file)
  if (!m) return null
  return goodsScene(400, 400, goodsLooks().byCode.get(m[1]) ?? guessedLook(file), Number(m[3]), file, true)
}

/**
 * A flat ellipse, 12% as high as it is wide. It is drawn before the piece so that it lies beneath
 * it.
 */
function shadow(cx: number, cy: number, rx: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.12}" fill="#3a2f1e" opacity=".1"/>`
}

/** a loose diamond tipped towards the viewer: its crown from above, foreshortened, over its pavilion */
function tilted(cx: number, cy: number, r: number, shape: string, tint: string, light: number): string {
  const squash = 0.45
  // Keeps the front half of the outline, as y grows downwards in SVG. The small margin below zero
  // keeps points that lie on the middle line.
  const girdle = outline(shape, 24).filter(([, y]) => y >= -0.05)
  // The lowest point of the stone, a little more than one radius below the centre, where the facet
  // lines meet.
  const culet = `${cx},${(cy + r * 1.05).toFixed(1)}`
  // Maps an outline point, given in units of the radius, to the page, with its height pressed to
  // 45%.
  const at = ([x, y]: [number, number]) => `${(cx + x * r).toFixed(1)},${(cy + y * r * squash).toFixed(1)}`
  const xs = outline(shape).map(([x]) => x)
  // The left and right ends come from the real outline, so the lower part is as wide as the crown
  // even for a narrow shape.
  const wide = `${(cx + Math.min(...xs) * r).toFixed(1)},${cy} ${(cx + Math.max(...xs) * r).toFixed(1)},${cy}`
  // The lower part is painted first and the crown covers its top edge. The transform moves the
  // centre to the origin, presses the height and moves it back, so the crown shrinks in place
  // instead of sliding up the page.
  return `<polygon points="${wide} ${culet}" fill="${tint}" stroke="#9aabbd" stroke-width="2" stroke-linejoin="round"/><g stroke="#9aabbd" stroke-opacity=".6" stroke-width="1.2">${girdle.map((p) => `<path d="M${at(p)}L${culet}"/>`).join('')}</g><g transform="translate(${cx} ${cy}) scale(1 ${squash}) translate(${-cx} ${-cy})">${diamondTop(cx, cy, r, shape, tint, light)}</g>`
}

/** diamond/<code>.png: from above; -2 tipped towards the viewer; -3 set in a ring */
function diamondPicture(name: string): string {
  // D1001-2 splits into D1001 and 2. Without a suffix the second group is undefined and view 1 is
  // drawn.
  const m = /^(.+?)(?:-(\d+))?$/.exec(name)!
  // The weight sets the radius below: 0.5 gives 140 + 60 * cbrt(0.25), about 178, and from 2
  // upwards it stays at 200, so the stone fits the 600 square.
  const look = diamondLook(m[1])
  const tint = tintOf(look.color)
  // a heavier stone fills more of its picture; each catches the light its own way
  const r = 140 + 60 * Math.min(1, Math.cbrt(look.kela / 2))
  // Hashed from the code without the view, so the pictures of one diamond share their light.
  const light = hash(m[1])
  const view = Number(m[2] ?? 1)
  const w = 600
  // Gives cream for view 1 and sand for view 2; view 3 sets its own ground. Higher numbers fall
  // through to the view from above.
  const tone = ['mist', 'cream', 'sand'][view % 3]
  if (view === 2) {
    return svg(w, w, `${ground(w, w, tone)}${shadow(300, 480, r * 0.9)}${tilted(300, 250, r, look.shape, tint, light)}${sparkle(470, 150, 22)}${sparkle(140, 420, 12)}`)
  }
  if (view === 3) {
    // The ring's centre at 360 and radius of 170 put its top at 190, and the stone sits there at
    // 185, drawn last so that it covers the band. Colours written as a word, such as Yellow, get
    // rose gold, and single-letter grades get platinum.
    return svg(w, w, `${ground(w, w, 'blush')}${shadow(300, 520, 190)}${ring(300, 360, 170, look.color.length > 1 ? 'rose' : 'plat', 30)}${diamondTop(300, 185, r * 0.47, look.shape, tint, light)}${sparkle(470, 140, 20)}`)
  }
  return svg(w, w, `${ground(w, w, tone)}${shadow(300, 520, r)}${diamondTop(300, 290, r, look.shape, tint, light)}${sparkle(500, 110, 24)}${sparkle(110, 470, 14)}`)
}

const SCALE_FONT = `${FONT} text-anchor="middle"`

/** a grade among its neighbours: the row of grades, the shown one marked in gold */
function scale(grades: string[], current: string, y: number, w: number): string {
  // Leaves 20 at each side. Eight clarity grades in a width of 400 are 45 apart, with the first
  // centred at 42.5.
  const step = (w - 40) / grades.length
  return grades
    .map((g, i) => {
      const x = 20 + step * (i + 0.5)
      // Case is ignored. A grade that is not in the row marks none, and the row is still drawn.
      const on = g.toUpperCase() === current.toUpperCase()
      // The cut picture replaces the grey used here by searching for its exact value, so a change
      // of this colour has to be made there too.
      return `<text x="${x}" y="${y}" ${SCALE_FONT} font-size="${on ? 19 : 15}" font-weight="${on ? 700 : 400}" fill="${on ? '#9a7436' : '#a99f90'}">${esc(g)}</text>${on ? `<path d="M${x - 14} ${y + 8}h28" stroke="#e8c687" stroke-width="3" stroke-linecap="round"/>` : ''}`
    })
    .join('')
}

/**
 * The order matters twice: it is the order on the scale, and the index sets how many flaws are
 * drawn.
 */
const CLARITY = ['FL', 'IF', 'VVS1', 'VVS2', 'VS1', 'VS2', 'SI1', 'SI2']
/**
 * The index in this list is the number of light rays that escape below.
 */
const CUTS = ['EX', 'VG', 'GD']

/** the grading pictures: colour (color/d1.jpg), clarity (clarity/VS1.jpg), cut (cut/EX.jpg) */
function gradingPicture(kind: string, grade: string): string {
  const w = 400
  const h = 300
  if (kind === 'color') {
    // Removes the 1 that ends the file name, so d1 becomes D.
    const g = grade.replace(/1$/, '').toUpperCase()
    const row = WHITE.split('')
    const i = row.indexOf(g)
    // The smaller stone shows a colour three grades further on for comparison, held at the last
    // grade when the row ends sooner.
    const stones = `${gem(150, 118, 78, tintOf(g))}${gem(300, 136, 44, tintOf(row[Math.min(row.length - 1, i + 3)]))}`
    return svg(w, h, `${ground(w, h, 'sand')}${stones}${scale(row, g, 212, w)}`)
  }
  if (kind === 'clarity') {
    const g = grade.toUpperCase()
    // VS1 has index 4, so 4.8 rounds to 5 dots; FL has none and SI2 has 8. An unknown grade counts
    // as 0.
    const flaws = Math.max(0, CLARITY.indexOf(g)) * 1.2
    let dots = ''
    for (let k = 0; k < Math.round(flaws); k++) {
      const v = hash(g + k)
      // Hash bits place each dot, so a grade looks the same each time. x runs from 100 to 199 and
      // y from 77 to 146, around the stone's centre at 150, 112.
      dots += `<circle cx="${150 + (v % 100) - 50}" cy="${112 + ((v >>> 8) % 70) - 35}" r="${1.5 + (v % 3)}" fill="#4b4f57" opacity=".55"/>`
    }
    const loupe = `<circle cx="150" cy="112" r="88" fill="none" stroke="#b8904a" stroke-width="9"/><path d="M214 176l46 46" stroke="#9a7436" stroke-width="16" stroke-linecap="round"/>`
    return svg(w, h, `${ground(w, h, 'cream')}${diamondTop(150, 112, 74, 'A', '#eef3f8')}${dots}${loupe}${scale(CLARITY, g, 268, w)}`)
  }
  const g = grade.toUpperCase()
  // 0 for EX, 1 for VG and 2 for GD; an unknown cut is drawn like EX.
  const leak = Math.max(0, CUTS.indexOf(g))
  // light falls in from above; a good cut sends it back up, a poorer one lets some out below
  const rays = [-50, -20, 10, 40]
    .map((x, k) => {
      // The last rays are the ones that leak. For GD, with leak 2, the rays k = 2 and 3 leave at
      // the bottom, y 250, while 0 and 1 return to y 60.
      const back = k >= 4 - leak ? `L${200 + x * 1.6} 250` : `L${200 + x * 0.5} 60`
      return `<path d="M${200 + x} 20L${200 + x * 0.8} 120L${200 - x * 0.5} 150${back}" fill="none" stroke="#e8c687" stroke-width="2.5" stroke-opacity=".9" stroke-linejoin="round"/>`
    })
    .join('')
  // Swaps the grey of the unmarked grades for a cooler one on the night ground; the marked grade
  // keeps its gold.
  return svg(w, h, `${ground(w, h, 'night')}${gem(200, 118, 92)}${rays}${scale(CUTS, g, 272, w).replace(/#a99f90/g, '#8d96a3')}`)
}

/** the diamond page's service poster, cut into 40 strips (tem_r1_c1 … tem_r40_c1) */
const SERVICES: [string, string, string][] = [
  ['国际证书', 'GIA / IGI 权威鉴定，每颗钻石可在线查证', 'report'],
  ['全球采购', '直连比利时、以色列与印度钻石交易所', 'loose'],
  ['透明定价', '同等级钻石价格一目了然，无隐藏费用', 'metals'],
  ['专业顾问', '一对一讲解 4C，帮您选到心仪的一颗', 'solitaire'],
  ['免费刻字', '在戒圈内刻下名字、日期或一句誓言', 'couple'],
  ['免费改圈', '收货一年内免费调整手寸一次', 'mount'],
  ['终身保养', '终身免费清洗、抛光、检查镶口', 'care'],
  ['30天退换', '未佩戴不影响二次销售，30天无忧退换', 'halo'],
  ['保价配送', '顺丰保价全程配送，签收前可验货', 'studs'],
  ['以旧换新', '本店钻石可按当期价格折算升级', 'rose'],
  ['精美包装', '礼盒、证书夹与贺卡，一次备齐', 'pendant'],
  ['售后无忧', '全国门店与线上客服均可办理售后', 'bracelet'],
  ['私人定制', '裸钻与戒托自由搭配，专属您的一枚', 'solitaire'],
]

function servicePicture(n: number): string {
  // All strips share this width and differ only in height, so they join into one poster when
  // stacked.
  const w = 750
  if (n === 1) {
    const h = 300
    return svg(w, h, `${ground(w, h, 'dusk')}${MOTIFS.loose(610, 150, 90)}<g ${FONT}><text x="60" y="120" font-size="22" letter-spacing="6" fill="#cbb78f">臻 心 服 务</text><text x="60" y="185" font-size="56" font-weight="600" letter-spacing="6" fill="#f3dcae">钻石服务</text><text x="60" y="232" font-size="22" letter-spacing="3" fill="#cbb78f">每一颗钻石，都值得被认真对待</text></g>`)
  }
  // Strip 1 is the heading; the 39 others are three for each of 13 services. Strip 40 gives k =
  // 38: service index 12, the last one, and part 2, its description.
  const k = n - 2
  // The remainder makes strips beyond 40 start again from the first service.
  const [title, desc, motif] = SERVICES[Math.floor(k / 3) % SERVICES.length]
  const part = k % 3
  const no = String(Math.floor(k / 3) + 1).padStart(2, '0')
  // Part 0 is the numbered title, part 1 the picture and the rest the description line.
  if (part === 0) {
    const h = 120
    return svg(w, h, `<rect width="${w}" height="${h}" fill="#fbf6ec"/><g ${FONT}><text x="60" y="78" font-size="40" font-weight="700" fill="#e8c687">${no}</text><text x="130" y="76" font-size="32" font-weight="600" letter-spacing="4" fill="#3a2f1e">${esc(title)}</text></g><path d="M60 100h630" stroke="#e8c687" stroke-opacity=".5" stroke-width="2"/>`)
  }
  if (part === 1) {
    const h = 230
    // Grounds alternate from service to service. The motif name must be a key of MOTIFS, since it
    // is called without a check.
    return svg(w, h, `${ground(w, h, (Math.floor(k / 3) % 2) ? 'cream' : 'blush')}${MOTIFS[motif](w / 2, h / 2, 80, k)}`)
  }
  const h = 110
  return svg(w, h, `<rect width="${w}" height="${h}" fill="#fbf6ec"/><text x="${w / 2}" y="52" ${FONT} font-size="24" letter-spacing="2" text-anchor="middle" fill="#8c7a5b">${esc(desc)}</text>`)
}

/** line icons of the member centre's menu and the goods page's promises, in the theme's gold */
const ICONS: Record<string, string> = {
  wallet: 'M12 17h22a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2H12a2 2 0 0 1-2-2V15a3 3 0 0 1 3-3h17v5M28 26h8v5h-8z',
  team: 'M18 22a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM9 35c0-6 4-9 9-9s9 3 9 9M30 21a4 4 0 1 0 0-8M32 26c4 1 7 4 7 9',
  school: 'M24 12l15 7-15 7-15-7 15-7zM15 22v8c0 2 4 5 9 5s9-3 9-5v-8M39 19v9',
  safe: 'M24 10l12 4v9c0 8-5 13-12 15-7-2-12-7-12-15v-9l12-4zM18 24l4 4 8-8',
  genuine: 'M24 10l12 4v9c0 8-5 13-12 15-7-2-12-7-12-15v-9l12-4zM18 24l4 4 8-8',
  pay: 'M9 15h30v19H9zM9 21h30M14 29h8',
  message: 'M10 13h28v18H22l-7 6v-6h-5zM16 20h16M16 25h10',
  location: 'M24 38s-10-10-10-18a10 10 0 0 1 20 0c0 8-10 18-10 18zM24 24a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
  level: 'M11 32l-2-16 8 6 7-10 7 10 8-6-2 16zM11 36h26',
  invite: 'M9 15h30v20H9zM9 15l15 11 15-11',
  info: 'M10 12h28v24H10zM19 23a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM13 31c1-4 3-5 6-5s5 1 6 5M29 19h5M29 25h5',
  coupon: 'M9 15h30v6a3 3 0 0 0 0 6v6H9v-6a3 3 0 0 0 0-6zM27 15v18',
  chat: 'M12 26v-3a12 12 0 0 1 24 0v3M12 26h4v8h-4zM32 26h4v8h-4zM34 34c0 3-4 4-8 4',
  brand: 'M14 14h20l6 7-16 17L8 21zM8 21h32M20 14l-3 7 7 17 7-17-3-7',
  authorize: 'M10 13h28v22H10zM16 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM12 29c1-3 2-4 4-4s3 1 4 4M26 20h7M26 26l3 3 6-6',
  return: 'M14 20a11 11 0 1 1 1 10M14 12v8h8',
  shipping: 'M8 15h20v16H8zM28 21h7l5 5v5H28M14 35a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM34 35a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  care: 'M24 36s-12-7-12-16a6 6 0 0 1 12-2 6 6 0 0 1 12 2c0 9-12 16-12 16z',
}

function iconPicture(name: string): string {
  // Names without a drawing of their own get the brand icon, so a menu entry never lacks a
  // picture.
  const d = ICONS[name] ?? ICONS.brand
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="#fbf6ec"/><path d="${d}" fill="none" stroke="#b8904a" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`
}

/** a portrait: head, hair and shoulders, varied by name */
function portrait(name: string): string {
  // Each feature reads the hash from a different bit, so ground, skin, hair and clothes vary
  // separately, and the same name keeps its face.
  const v = hash(name)
  const grounds = ['#f3e3c7', '#e6edf5', '#f6dfe3', '#e3efe6', '#efe6f5']
  const skins = ['#f6d7bf', '#efc7a6', '#f3d2b8', '#e8bb98']
  const hairs = ['#2e2623', '#4a3426', '#1f1c1f', '#6b4a33']
  const clothes = ['#b8904a', '#6f7f99', '#a85b6a', '#5e8a74', '#3a2f1e']
  const bg = grounds[v % grounds.length]
  const skin = skins[(v >>> 3) % skins.length]
  const hair = hairs[(v >>> 5) % hairs.length]
  const cloth = clothes[(v >>> 7) % clothes.length]
  const long = (v >>> 9) % 2 === 0
  // Long hair needs two layers: this one goes behind the shoulders and face, the fringe below goes
  // over the face.
  const back = long ? `<path d="M34 56c-4-22 6-36 26-36s30 14 26 36v30H34z" fill="${hair}"/>` : ''
  const top = long
    ? `<path d="M38 50c0-16 10-24 22-24s22 8 22 24c-6-9-14-13-22-13s-16 4-22 13z" fill="${hair}"/>`
    : `<path d="M38 50c-1-15 9-24 22-24s23 9 22 24c-4-6-8-9-12-10-6 4-16 6-32 10z" fill="${hair}"/>`
  // A numbered id keeps the clip reference from meeting that of another portrait in the same page.
  const clip = id('av')
  // Painted from back to front: ground, back hair, clothes, neck, face, top hair, then eyes and
  // mouth. Changing the order would hide parts of the face.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><defs><clipPath id="${clip}"><circle cx="60" cy="60" r="60"/></clipPath></defs><g clip-path="url(#${clip})"><rect width="120" height="120" fill="${bg}"/>${back}<path d="M22 120c2-22 18-32 38-32s36 10 38 32z" fill="${cloth}"/><path d="M52 78h16v14c-3 3-13 3-16 0z" fill="${skin}"/><ellipse cx="60" cy="56" rx="20" ry="24" fill="${skin}"/>${top}<circle cx="52" cy="58" r="1.8" fill="#3a2f1e" opacity=".7"/><circle cx="68" cy="58" r="1.8" fill="#3a2f1e" opacity=".7"/><path d="M55 68q5 3 10 0" fill="none" stroke="#b0685a" stroke-width="1.6" stroke-linecap="round"/></g></svg>`
}

/** a shop's logo: a monogram in a gold ring */
function logoPicture(name: string): string {
  const marks = ['V', '臻', '璨', '悦']
  // Reads the digits at the end of the name; logo has none and counts as 0.
  const n = Number(/(\d+)$/.exec(name)?.[1] ?? 0)
  // 0 and 1 both give V, so the second mark is first reached at 5. logo-2 gives 璨, and logo-4
  // comes round to V again.
  const mark = n <= 1 ? 'V' : marks[n % marks.length]
  const gold = id('lg')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><defs><linearGradient id="${gold}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fbe7b5"/><stop offset=".5" stop-color="#d9ac5a"/><stop offset="1" stop-color="#9c7330"/></linearGradient></defs><circle cx="80" cy="80" r="80" fill="#2b2418"/><circle cx="80" cy="80" r="64" fill="none" stroke="url(#${gold})" stroke-width="4"/><text x="80" y="${mark === 'V' ? 104 : 101}" ${FONT} font-size="${mark === 'V' ? 72 : 60}" font-weight="600" text-anchor="middle" fill="url(#${gold})">${esc(mark)}</text>${sparkle(118, 46, 8, '#f3dcae')}</svg>`
}

const ACTIVITY: Record<string, BannerSpec> = {
  'ad-spring-gift': { w: 750, h: 360, tone: 'blush', motif: 'rose', words: { kicker: '春季礼遇', title: '春日臻礼', sub: '钻饰满额赠好礼', button: '立即查看' } },
  'ad-seckill': { w: 360, h: 170, tone: 'wine', motif: 'solitaire', words: { title: '限时秒杀', sub: '每日十点开抢' } },
  'ad-wedding': { w: 360, h: 170, tone: 'sand', motif: 'couple', words: { title: '婚嫁季', sub: '对戒第二只半价' } },
  'ad-groupon': { w: 360, h: 170, tone: 'mist', motif: 'halo', words: { title: '好友拼团', sub: '两人成团更优惠' } },
  'ad-flash-ring': { w: 360, h: 170, tone: 'dusk', motif: 'solitaire', words: { title: '秒杀钻戒', sub: '六爪钻戒 限量抢' } },
  'banner-spring-top': { w: 750, h: 420, tone: 'blush', motif: 'rose', words: { kicker: '春季限定', title: '春日臻礼', sub: '送给她的春天第一份心动', button: '查看好礼' } },
  'banner-spring-ring': { w: 750, h: 360, tone: 'cream', motif: 'solitaire', flip: true, words: { title: '永恒经典', sub: '六爪钻戒 春日礼遇价', button: '立即抢购' } },
  'banner-spring-service': { w: 750, h: 240, tone: 'sand', motif: 'care', words: { title: '预约到店', sub: '专属顾问 一对一试戴', button: '立即预约' } },
  'banner-wedding-top': { w: 750, h: 420, tone: 'wine', motif: 'couple', words: { kicker: '婚嫁礼遇', title: '婚嫁季', sub: '执子之手 与子偕老', button: '选购对戒' } },
  'banner-wedding-service': { w: 750, h: 240, tone: 'cream', motif: 'care', words: { title: '婚戒顾问', sub: '预约到店 免费刻字', button: '立即预约' } },
}

/**
 * The position is the banner's number less one, so reordering the list changes which banner a page
 * shows.
 */
const SHOP_BANNERS: BannerSpec[] = [
  { w: 750, h: 360, tone: 'dusk', motif: 'solitaire', words: { kicker: '官方旗舰', title: '旗舰店', sub: '每一颗钻石都附国际证书', button: '进店逛逛' } },
  { w: 750, h: 360, tone: 'blush', motif: 'couple', words: { kicker: '婚嫁系列', title: '结婚对戒', sub: '刻下彼此的名字', button: '查看对戒' } },
  { w: 750, h: 360, tone: 'mist', motif: 'loose', words: { kicker: '裸钻专区', title: '精选裸钻', sub: 'GIA 证书 全球直采', button: '挑选裸钻' } },
  { w: 750, h: 360, tone: 'sand', motif: 'necklace', words: { kicker: '项链系列', title: '锁骨之恋', sub: '项链吊坠 新品上市', button: '立即选购' } },
  { w: 750, h: 360, tone: 'night', motif: 'studs', words: { kicker: '耳饰系列', title: '耳畔星光', sub: '钻石耳钉 限时礼遇', button: '立即选购' } },
  { w: 750, h: 360, tone: 'cream', motif: 'bangle', words: { kicker: '黄金系列', title: '古法黄金', sub: '足金手镯 传世之美', button: '查看黄金' } },
  { w: 750, h: 360, tone: 'wine', motif: 'rose', words: { kicker: '求婚系列', title: '为爱加冕', sub: '求婚钻戒 专属定制', button: '开始定制' } },
  { w: 750, h: 360, tone: 'mist', motif: 'bracelet', words: { kicker: '手链系列', title: '腕间闪耀', sub: '钻石手链 精工镶嵌', button: '立即选购' } },
]

/** motifs for the category pictures, by the words of their names */
const CATE_MOTIFS: [RegExp, string][] = [
  [/对戒|couple/, 'couple'], [/异形/, 'loose'], [/彩钻|color/, 'pink'], [/裸钻|loose/, 'loose'], [/钻戒|求婚/, 'solitaire'],
  [/黄金|gold|足金/, 'ingot'], [/手镯|手链|bangle/, 'bangle'], [/耳坠|耳环|drop/, 'drops'], [/耳/, 'studs'],
  [/项链|necklace/, 'necklace'], [/吊坠|钻坠|pendant/, 'pendant'], [/戒托|mount/, 'mount'], [/戒/, 'goldRing'],
]
/**
 * The first pattern that fits wins, so narrow words must stand before wide ones: 对戒 and 钻戒 before
 * 戒, 耳坠 before 耳. A name such as 黄金手镯 gets ingot because 黄金 comes earlier. Without a match the
 * solitaire is used.
 */
const cateMotif = (name: string) => CATE_MOTIFS.find(([re]) => re.test(name))?.[1] ?? 'solitaire'

function cateBanner(name: string): string {
  // The category name itself is the caption, and its hash picks the ground, so a category keeps
  // its colour.
  const spec: BannerSpec = { w: 750, h: 280, tone: ['cream', 'blush', 'mist', 'sand'][hash(name) % 4], motif: cateMotif(name), words: { title: name, sub: '臻选好物 品质之选' } }
  return banner(spec)
}

function cateTile(name: string): string {
  const w = 240
  const s = 78
  // The same ground and motif as the category's banner, but with no words.
  return svg(w, w, `${ground(w, w, ['cream', 'blush', 'mist', 'sand'][hash(name) % 4])}${MOTIFS[cateMotif(name)](w / 2, w * 0.52, s, hash(name))}`)
}

/** a picture of the sample shop drawn here, or null when the path is none of these */
export function samplePicture(path: string): string | null {
  // Category names may arrive percent-encoded, so the path is decoded before the extension is cut
  // and names are compared.
  const name = decodeURIComponent(path).replace(/\.[a-z]+$/i, '')
  const [dir, ...rest] = name.split('/')
  const file = rest.join('/')
  // Tested before the switch, because these paths begin with m, which has no case below and would
  // end in null.
  const grading = /^m\/static_2021\/images\/(color|clarity|cut)\/(.+)$/.exec(name)
  if (grading) return gradingPicture(grading[1], grading[2])
  const service = /^m\/static_2021\/images\/diamond_service\/tem_r(\d+)_c1$/.exec(name)
  if (service) return servicePicture(Number(service[1]))
  switch (dir) {
    case 'diamond': return diamondPicture(file)
    case 'menu':
    case 'safe':
    // A number at the end is ignored, so wallet-2 draws the same icon as wallet.
    case 'icon': return iconPicture(file.replace(/-\d+$/, ''))
    case 'avatar':
    case 'upload': return portrait(file)
    case 'shop': {
      const b = /^banner-(\d+)$/.exec(file)
      // The added 64 keeps the index from going negative: banner-1 gives 0, banner-9 wraps to 0
      // and banner-0 gives 7, the last banner.
      if (b) return banner(SHOP_BANNERS[(Number(b[1]) - 1 + SHOP_BANNERS.length * 8) % SHOP_BANNERS.length])
      return logoPicture(file)
    }
    case 'site': {
      const b = /^shop\/banner-(\d+)$/.exec(file)
      if (b) return banner(SHOP_BANNERS[(Number(b[1]) - 1 + SHOP_BANNERS.length * 8) % SHOP_BANNERS.length])
      // Other site pictures are left to the caller, unlike shop pictures, which fall back to a
      // logo.
      return null
    }
    case 'activity': {
      const spec = ACTIVITY[file]
      // Specs narrower than 400, here the 360 wide ones, use the small layout; the 750 wide ones
      // use the full banner.
      if (spec) return spec.w < 400 ? small(spec) : banner(spec)
      return banner({ w: 750, h: 360, tone: 'blush', motif: 'rose', words: { title: '臻选好礼', sub: '限时活动 好礼相送' } })
    }
    case 'cate-top': return cateBanner(file)
    case 'cate': return cateTile(file)
    case 'review': {
      // a diamond's reviews show that diamond, loose or set
      const own = /^([A-Z]\d+)-\d+-(\d+)$/.exec(file)
      // The last number picks the view: D1001-0-1 becomes D1001-2, the tipped stone, picture 2
      // shows the ring, and picture 3 comes back to the view from above.
      if (own) return diamondPicture(`${own[1]}-${1 + (Number(own[2]) % 3)}`)
      // For a file that names no goods review, the hash chooses a kind of jewellery and puts it
      // before the name given to tile.
      return reviewPhoto(file) ?? tile(400, 400, ['ring', 'pendant', 'earring', 'necklace', 'bracelet', 'loose'][hash(file) % 6] + '-' + file)
    }
    case 'goods':
    // Takes the full name with its directory, because the map of goods looks is keyed that way.
    case 'ring': return goodsPicture(name)
    default: return null
  }
}

/** any other picture: jewellery on a soft ground, with no words */
export function plainPicture(path: string): string {
  // These words count anywhere in the path and in either case, even inside a longer word. A match
  // gives a 750 by 360 picture, anything else a square of 400.
  const wide = /banner|swiper|ad|cate-top|afficheimg|bg/i.test(path)
  if (!wide) return tile(400, 400, path)
  const w = 750
  const h = 360
  const v = hash(path)
  // Ground and motif read different bits of the hash, so the same ground can appear with different
  // motifs.
  return svg(w, h, `${ground(w, h, ['cream', 'blush', 'mist', 'sand'][v % 4])}${MOTIFS[['solitaire', 'couple', 'pendant', 'loose'][(v >>> 3) % 4]](w / 2, h * 0.52, h * 0.3, v)}`)
}
