// Pictures of the sample shop: drawn on request as SVG, so the shop needs no picture files.
import { shopPicture } from './shop-art'

const PALETTE = ['#e8c687', '#c9a96e', '#8e7cc3', '#6fa8dc', '#93c47d', '#e06666', '#f6b26b', '#76a5af']

function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h >>> 0
}

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// Fixed pictures of the mobile site that the app names by path.
const FIXED: Record<string, string> = {
  'm/static_2021/images/topup.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="24" fill="#e8c687"/>
<path d="M15 22l9-9 9 9M24 14v21" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  'm/static_2021/images/default_ico.png': `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 60 60">
<circle cx="30" cy="30" r="30" fill="#f3ece0"/>
<circle cx="30" cy="24" r="10" fill="#d8c39c"/>
<path d="M12 50c3-9 10-13 18-13s15 4 18 13a30 30 0 0 1-36 0Z" fill="#d8c39c"/>
</svg>`,
}

/** A picture for a path: "goods/ring-3.png" draws a ring in colour 3 with the name below. */
export function picture(path: string): string {
  if (FIXED[path]) return FIXED[path]
  const drawn = shopPicture(path)
  if (drawn) return drawn
  const name = decodeURIComponent(path).replace(/\.[a-z]+$/i, '').split('/').pop() ?? ''
  const h = hash(path)
  const c1 = PALETTE[h % PALETTE.length]
  const c2 = PALETTE[(h >> 3) % PALETTE.length]
  const wide = /banner|swiper|ad|cate-top|afficheimg|bg/i.test(path)
  const [w, hgt] = wide ? [750, 360] : [400, 400]
  const cx = w / 2
  const cy = hgt / 2 - 10
  const r = Math.min(w, hgt) / 5
  const shape = /diamond|钻/i.test(path)
    ? `<polygon points="${cx - r},${cy - r / 3} ${cx - r / 2},${cy - r} ${cx + r / 2},${cy - r} ${cx + r},${cy - r / 3} ${cx},${cy + r}" fill="#fff" fill-opacity="0.85" stroke="#fff"/>`
    : `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#fff" stroke-width="${r / 4}" stroke-opacity="0.9"/><circle cx="${cx}" cy="${cy - r}" r="${r / 4}" fill="#fff"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="${w}" height="${hgt}" fill="url(#g)"/>${shape}
<text x="${cx}" y="${hgt - 24}" font-family="sans-serif" font-size="${wide ? 34 : 26}" fill="#fff" text-anchor="middle">${esc(name.slice(0, 24))}</text>
</svg>`
}
