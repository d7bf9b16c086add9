// More drawn pictures of the sample shop: loose diamonds by their shape and colour, the diamond
// page's grading pictures and service poster, the member centre's menu icons, portraits, shop
// logos, and the banners of the activity and shop pages. Words appear only where a picture carries
// a caption of its own; none shows its file name.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { FONT, MOTIFS, banner, esc, gem, ground, hash, id, ring, small, sparkle, svg, tile, type BannerSpec } from './shop-art'

interface DiamondLook {
  shape: string
  color: string
}

let diamonds: Record<string, DiamondLook> | null = null
function diamondLook(code: string): DiamondLook {
  if (!diamonds) {
    const list = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'data', 'diamonds.json'), 'utf8')) as ({ goodsid: string } & DiamondLook)[]
    diamonds = Object.fromEntries(list.map((d) => [d.goodsid, { shape: d.shape, color: d.color }]))
  }
  const shapes = 'ABCDGHI'
  return diamonds[code] ?? { shape: shapes[hash(code) % shapes.length], color: 'E' }
}

/** the body colour of a diamond: white grades warm a little from D to K, fancy colours show */
const FANCY: Record<string, string> = {
  yellow: '#f3cf4f', pink: '#f2a3c2', blue: '#86b2e8', green: '#93cf97', orange: '#f3a35c', brown: '#b88a5f', red: '#d9485f',
  黄色: '#f3cf4f', 粉色: '#f2a3c2', 蓝色: '#86b2e8', 绿色: '#93cf97', 橙色: '#f3a35c', 棕色: '#b88a5f', 红色: '#d9485f',
}
const WHITE = 'DEFGHIJK'
function tintOf(color: string): string {
  const fancy = FANCY[color.trim().toLowerCase()] ?? FANCY[color.trim()]
  if (fancy) return fancy
  const i = Math.max(0, WHITE.indexOf(color.trim().toUpperCase()))
  const warm = [[236, 243, 250], [238, 243, 248], [240, 243, 245], [243, 242, 238], [245, 241, 230], [247, 239, 220], [248, 236, 208], [249, 232, 192]][i]
  return `rgb(${warm.join(',')})`
}

type Pt = [number, number]

/** the outline of a cut seen from above, as points around (0,0) within radius 1 */
function outline(shape: string): Pt[] {
  const around = (n: number, f: (t: number) => Pt) => Array.from({ length: n }, (_, i) => f((2 * Math.PI * i) / n))
  const cut = (w: number, h: number, c: number): Pt[] => [[-w + c, -h], [w - c, -h], [w, -h + c], [w, h - c], [w - c, h], [-w + c, h], [-w, h - c], [-w, -h + c]]
  switch (shape) {
    case 'B': return [[-0.86, -0.86], [0, -0.86], [0.86, -0.86], [0.86, 0], [0.86, 0.86], [0, 0.86], [-0.86, 0.86], [-0.86, 0]]
    case 'C': return cut(0.66, 0.95, 0.2)
    case 'D': return around(16, (t) => [0.72 * Math.sin(t), -0.98 * Math.cos(t)])
    case 'F': return cut(0.74, 0.95, 0.14)
    case 'G': return around(16, (t) => [0.78 * Math.sin(t) * Math.pow(Math.sin(t / 2), 0.9), -1.0 * Math.cos(t) * 0.98 + 0.02])
    case 'H': return around(20, (t) => {
      const x = 16 * Math.pow(Math.sin(t + Math.PI), 3)
      const y = 13 * Math.cos(t + Math.PI) - 5 * Math.cos(2 * (t + Math.PI)) - 2 * Math.cos(3 * (t + Math.PI)) - Math.cos(4 * (t + Math.PI))
      return [x / 17, -y / 17 - 0.1]
    })
    case 'I': return around(16, (t) => {
      const c = Math.cos(t)
      const s = Math.sin(t)
      return [0.9 * Math.sign(s) * Math.pow(Math.abs(s), 0.6), -0.9 * Math.sign(c) * Math.pow(Math.abs(c), 0.6)]
    })
    case 'J': return cut(0.84, 0.84, 0.28)
    case 'E': return around(16, (t) => [0.5 * Math.sin(t) * Math.abs(Math.sin(t)) ** 0.2, -0.98 * Math.cos(t)])
    default: return around(24, (t) => [0.95 * Math.sin(t), -0.95 * Math.cos(t)])
  }
}

/** a cut diamond seen from above, facets and all; r is its radius */
function diamondTop(cx: number, cy: number, r: number, shape: string, tint: string): string {
  const out = outline(shape)
  const table = out.map(([x, y]) => [x * 0.52, y * 0.52] as Pt)
  const at = ([x, y]: Pt) => `${(cx + x * r).toFixed(1)},${(cy + y * r).toFixed(1)}`
  const body = id('dt')
  const shine = id('ds')
  const n = out.length
  let facets = ''
  for (let i = 0; i < n; i++) {
    const next = (i + 1) % n
    const mid: Pt = [(out[i][0] + out[next][0]) / 2, (out[i][1] + out[next][1]) / 2]
    // light and dark facets alternate as they do under a lamp
    const light = (i + (hash(shape) % 2)) % 3 === 0
    facets += `<polygon points="${at(table[i])} ${at(out[i])} ${at(mid)}" fill="${light ? '#fff' : tint}" fill-opacity="${light ? 0.55 : 0.35}"/>`
    facets += `<polygon points="${at(table[i])} ${at(mid)} ${at(table[next])}" fill="${light ? tint : '#fff'}" fill-opacity="${light ? 0.3 : 0.45}"/>`
    facets += `<polygon points="${at(mid)} ${at(out[next])} ${at(table[next])}" fill="#7d8fa3" fill-opacity="${i % 2 ? 0.12 : 0.05}"/>`
  }
  const edge = '#9aabbd'
  return `<defs><radialGradient id="${body}" cx=".4" cy=".35" r=".8"><stop offset="0" stop-color="#fff"/><stop offset=".6" stop-color="${tint}"/><stop offset="1" stop-color="${tint}" stop-opacity=".85"/></radialGradient>
<linearGradient id="${shine}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".9"/><stop offset=".5" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
<polygon points="${out.map(at).join(' ')}" fill="url(#${body})" stroke="${edge}" stroke-width="${Math.max(1, r / 60)}" stroke-linejoin="round"/>${facets}
<g fill="none" stroke="${edge}" stroke-opacity=".7" stroke-width="${Math.max(0.8, r / 110)}"><polygon points="${table.map(at).join(' ')}" fill="url(#${shine})"/>${out.map((p, i) => `<path d="M${at(table[i])}L${at(p)}"/>`).join('')}</g>`
}

function shadow(cx: number, cy: number, rx: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.12}" fill="#3a2f1e" opacity=".1"/>`
}

/** diamond/<code>.png: from above; -2 from the side; -3 set in a ring */
function diamondPicture(name: string): string {
  const m = /^(.+?)(?:-(\d+))?$/.exec(name)!
  const look = diamondLook(m[1])
  const tint = tintOf(look.color)
  const view = Number(m[2] ?? 1)
  const w = 600
  const tone = ['mist', 'cream', 'sand'][view % 3]
  if (view === 2) {
    return svg(w, w, `${ground(w, w, tone)}${shadow(300, 470, 170)}${gem(300, 290, 170, tint)}${sparkle(470, 150, 22)}${sparkle(140, 420, 12)}`)
  }
  if (view === 3) {
    return svg(w, w, `${ground(w, w, 'blush')}${shadow(300, 520, 190)}${ring(300, 360, 170, look.color.length > 1 ? 'rose' : 'plat', 30)}${diamondTop(300, 185, 86, look.shape, tint)}${sparkle(470, 140, 20)}`)
  }
  return svg(w, w, `${ground(w, w, tone)}${shadow(300, 520, 190)}${diamondTop(300, 290, 185, look.shape, tint)}${sparkle(500, 110, 24)}${sparkle(110, 470, 14)}`)
}

const SCALE_FONT = `${FONT} text-anchor="middle"`

/** a grade among its neighbours: the row of grades, the shown one marked in gold */
function scale(grades: string[], current: string, y: number, w: number): string {
  const step = (w - 40) / grades.length
  return grades
    .map((g, i) => {
      const x = 20 + step * (i + 0.5)
      const on = g.toUpperCase() === current.toUpperCase()
      return `<text x="${x}" y="${y}" ${SCALE_FONT} font-size="${on ? 19 : 15}" font-weight="${on ? 700 : 400}" fill="${on ? '#9a7436' : '#a99f90'}">${esc(g)}</text>${on ? `<path d="M${x - 14} ${y + 8}h28" stroke="#e8c687" stroke-width="3" stroke-linecap="round"/>` : ''}`
    })
    .join('')
}

const CLARITY = ['FL', 'IF', 'VVS1', 'VVS2', 'VS1', 'VS2', 'SI1', 'SI2']
const CUTS = ['EX', 'VG', 'GD']

/** the grading pictures: colour (color/d1.jpg), clarity (clarity/VS1.jpg), cut (cut/EX.jpg) */
function gradingPicture(kind: string, grade: string): string {
  const w = 400
  const h = 300
  if (kind === 'color') {
    const g = grade.replace(/1$/, '').toUpperCase()
    const row = WHITE.split('')
    const i = row.indexOf(g)
    const stones = `${gem(150, 118, 78, tintOf(g))}${gem(300, 136, 44, tintOf(row[Math.min(row.length - 1, i + 3)]))}`
    return svg(w, h, `${ground(w, h, 'sand')}${stones}${scale(row, g, 212, w)}`)
  }
  if (kind === 'clarity') {
    const g = grade.toUpperCase()
    const flaws = Math.max(0, CLARITY.indexOf(g)) * 1.2
    let dots = ''
    for (let k = 0; k < Math.round(flaws); k++) {
      const v = hash(g + k)
      dots += `<circle cx="${150 + (v % 100) - 50}" cy="${112 + ((v >>> 8) % 70) - 35}" r="${1.5 + (v % 3)}" fill="#4b4f57" opacity=".55"/>`
    }
    const loupe = `<circle cx="150" cy="112" r="88" fill="none" stroke="#b8904a" stroke-width="9"/><path d="M214 176l46 46" stroke="#9a7436" stroke-width="16" stroke-linecap="round"/>`
    return svg(w, h, `${ground(w, h, 'cream')}${diamondTop(150, 112, 74, 'A', '#eef3f8')}${dots}${loupe}${scale(CLARITY, g, 268, w)}`)
  }
  const g = grade.toUpperCase()
  const leak = Math.max(0, CUTS.indexOf(g))
  // light falls in from above; a good cut sends it back up, a poorer one lets some out below
  const rays = [-50, -20, 10, 40]
    .map((x, k) => {
      const back = k >= 4 - leak ? `L${200 + x * 1.6} 250` : `L${200 + x * 0.5} 60`
      return `<path d="M${200 + x} 20L${200 + x * 0.8} 120L${200 - x * 0.5} 150${back}" fill="none" stroke="#e8c687" stroke-width="2.5" stroke-opacity=".9" stroke-linejoin="round"/>`
    })
    .join('')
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
  const w = 750
  if (n === 1) {
    const h = 300
    return svg(w, h, `${ground(w, h, 'dusk')}${MOTIFS.loose(610, 150, 90)}<g ${FONT}><text x="60" y="120" font-size="22" letter-spacing="6" fill="#cbb78f">臻 心 服 务</text><text x="60" y="185" font-size="56" font-weight="600" letter-spacing="6" fill="#f3dcae">钻石服务</text><text x="60" y="232" font-size="22" letter-spacing="3" fill="#cbb78f">每一颗钻石，都值得被认真对待</text></g>`)
  }
  const k = n - 2
  const [title, desc, motif] = SERVICES[Math.floor(k / 3) % SERVICES.length]
  const part = k % 3
  const no = String(Math.floor(k / 3) + 1).padStart(2, '0')
  if (part === 0) {
    const h = 120
    return svg(w, h, `<rect width="${w}" height="${h}" fill="#fbf6ec"/><g ${FONT}><text x="60" y="78" font-size="40" font-weight="700" fill="#e8c687">${no}</text><text x="130" y="76" font-size="32" font-weight="600" letter-spacing="4" fill="#3a2f1e">${esc(title)}</text></g><path d="M60 100h630" stroke="#e8c687" stroke-opacity=".5" stroke-width="2"/>`)
  }
  if (part === 1) {
    const h = 230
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
  const d = ICONS[name] ?? ICONS.brand
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="#fbf6ec"/><path d="${d}" fill="none" stroke="#b8904a" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`
}

/** a portrait: head, hair and shoulders, varied by name */
function portrait(name: string): string {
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
  const back = long ? `<path d="M34 56c-4-22 6-36 26-36s30 14 26 36v30H34z" fill="${hair}"/>` : ''
  const top = long
    ? `<path d="M38 50c0-16 10-24 22-24s22 8 22 24c-6-9-14-13-22-13s-16 4-22 13z" fill="${hair}"/>`
    : `<path d="M38 50c-1-15 9-24 22-24s23 9 22 24c-4-6-8-9-12-10-6 4-16 6-32 10z" fill="${hair}"/>`
  const clip = id('av')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><defs><clipPath id="${clip}"><circle cx="60" cy="60" r="60"/></clipPath></defs><g clip-path="url(#${clip})"><rect width="120" height="120" fill="${bg}"/>${back}<path d="M22 120c2-22 18-32 38-32s36 10 38 32z" fill="${cloth}"/><path d="M52 78h16v14c-3 3-13 3-16 0z" fill="${skin}"/><ellipse cx="60" cy="56" rx="20" ry="24" fill="${skin}"/>${top}<circle cx="52" cy="58" r="1.8" fill="#3a2f1e" opacity=".7"/><circle cx="68" cy="58" r="1.8" fill="#3a2f1e" opacity=".7"/><path d="M55 68q5 3 10 0" fill="none" stroke="#b0685a" stroke-width="1.6" stroke-linecap="round"/></g></svg>`
}

/** a shop's logo: a monogram in a gold ring */
function logoPicture(name: string): string {
  const marks = ['V', '臻', '璨', '悦']
  const n = Number(/(\d+)$/.exec(name)?.[1] ?? 0)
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
const cateMotif = (name: string) => CATE_MOTIFS.find(([re]) => re.test(name))?.[1] ?? 'solitaire'

function cateBanner(name: string): string {
  const spec: BannerSpec = { w: 750, h: 280, tone: ['cream', 'blush', 'mist', 'sand'][hash(name) % 4], motif: cateMotif(name), words: { title: name, sub: '臻选好物 品质之选' } }
  return banner(spec)
}

function cateTile(name: string): string {
  const w = 240
  const s = 78
  return svg(w, w, `${ground(w, w, ['cream', 'blush', 'mist', 'sand'][hash(name) % 4])}${MOTIFS[cateMotif(name)](w / 2, w * 0.52, s, hash(name))}`)
}

/** a picture of the sample shop drawn here, or null when the path is none of these */
export function samplePicture(path: string): string | null {
  const name = decodeURIComponent(path).replace(/\.[a-z]+$/i, '')
  const [dir, ...rest] = name.split('/')
  const file = rest.join('/')
  const grading = /^m\/static_2021\/images\/(color|clarity|cut)\/(.+)$/.exec(name)
  if (grading) return gradingPicture(grading[1], grading[2])
  const service = /^m\/static_2021\/images\/diamond_service\/tem_r(\d+)_c1$/.exec(name)
  if (service) return servicePicture(Number(service[1]))
  switch (dir) {
    case 'diamond': return diamondPicture(file)
    case 'menu':
    case 'safe':
    case 'icon': return iconPicture(file.replace(/-\d+$/, ''))
    case 'avatar':
    case 'upload': return portrait(file)
    case 'shop': {
      const b = /^banner-(\d+)$/.exec(file)
      if (b) return banner(SHOP_BANNERS[(Number(b[1]) - 1 + SHOP_BANNERS.length * 8) % SHOP_BANNERS.length])
      return logoPicture(file)
    }
    case 'site': {
      const b = /^shop\/banner-(\d+)$/.exec(file)
      if (b) return banner(SHOP_BANNERS[(Number(b[1]) - 1 + SHOP_BANNERS.length * 8) % SHOP_BANNERS.length])
      return null
    }
    case 'activity': {
      const spec = ACTIVITY[file]
      if (spec) return spec.w < 400 ? small(spec) : banner(spec)
      return banner({ w: 750, h: 360, tone: 'blush', motif: 'rose', words: { title: '臻选好礼', sub: '限时活动 好礼相送' } })
    }
    case 'cate-top': return cateBanner(file)
    case 'cate': return cateTile(file)
    case 'review': {
      // a diamond's reviews show that diamond, loose or set
      const own = /^([A-Z]\d+)-\d+-(\d+)$/.exec(file)
      if (own) return diamondPicture(`${own[1]}-${1 + (Number(own[2]) % 3)}`)
      return tile(400, 400, ['ring', 'pendant', 'earring', 'necklace', 'bracelet', 'loose'][hash(file) % 6] + '-' + file)
    }
    default: return null
  }
}

/** any other picture: jewellery on a soft ground, with no words */
export function plainPicture(path: string): string {
  const wide = /banner|swiper|ad|cate-top|afficheimg|bg/i.test(path)
  if (!wide) return tile(400, 400, path)
  const w = 750
  const h = 360
  const v = hash(path)
  return svg(w, h, `${ground(w, h, ['cream', 'blush', 'mist', 'sand'][v % 4])}${MOTIFS[['solitaire', 'couple', 'pendant', 'loose'][(v >>> 3) % 4]](w / 2, h * 0.52, h * 0.3, v)}`)
}
