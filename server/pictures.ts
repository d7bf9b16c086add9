// Pictures of the sample shop: drawn on request as SVG, so the shop needs no picture files.

const PALETTE = ['#e8c687', '#c9a96e', '#8e7cc3', '#6fa8dc', '#93c47d', '#e06666', '#f6b26b', '#76a5af']

function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h >>> 0
}

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A picture for a path: "goods/ring-3.png" draws a ring in colour 3 with the name below. */
export function picture(path: string): string {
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
