// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { picture } from './pictures'

const DATA = new URL('./data/', import.meta.url)
const dataText = readdirSync(DATA).map((f) => readFileSync(new URL(f, DATA), 'utf8')).join('\n')
const diamonds = JSON.parse(readFileSync(new URL('diamonds.json', DATA), 'utf8')) as { goodsid: string; shape: string; color: string }[]

/** every picture the sample data names, and those the server and the pages build from codes */
const PATHS = [
  ...new Set([...dataText.matchAll(/\/pic\/([^"]+)/g)].map((m) => m[1])),
  ...diamonds.flatMap((d) => [`diamond/${d.goodsid}.png`, `diamond/${d.goodsid}-2.png`, `diamond/${d.goodsid}-3.png`, `review/${d.goodsid}-0-1.png`]),
  ...'DEFGHIJK'.split('').map((g) => `m/static_2021/images/color/${g.toLowerCase()}1.jpg`),
  ...['FL', 'IF', 'VVS1', 'VS2', 'SI2'].map((g) => `m/static_2021/images/clarity/${g}.jpg`),
  ...['EX', 'VG', 'GD'].map((g) => `m/static_2021/images/cut/${g}.jpg`),
  ...Array.from({ length: 40 }, (_, i) => `m/static_2021/images/diamond_service/tem_r${i + 1}_c1.jpg`),
  ...Array.from({ length: 8 }, (_, i) => `site/shop/banner-${i + 1}.png`),
  'avatar/member-1.png', 'avatar/review-2.png', 'avatar/reviewer-3.png', 'shop/logo.png', 'review/goods-3-1.png', 'some/unknown-thing_2.png',
]

const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])

describe('sample pictures', () => {
  it('draws every picture of the sample data whole, never showing its file name', () => {
    expect(PATHS.length).toBeGreaterThan(150)
    const faults: string[] = []
    for (const path of PATHS) {
      const svg = picture(path)
      if (!svg.startsWith('<svg') || /undefined|NaN/.test(svg)) faults.push(path + ': broken')
      const base = path.replace(/\.[a-z]+$/i, '').split('/').pop()!
      // a Chinese category name is the caption its banner should carry, and a grade picture names its grades
      if (/^[\u4e00-\u9fff]+$/.test(base) || /\/(color|clarity|cut)\//.test(path)) continue
      if (texts(svg).some((t) => t.includes(base))) faults.push(path + ': shows its name')
    }
    expect(faults).toEqual([])
  })

  it('draws a diamond in its own colour and shape', () => {
    const yellow = diamonds.find((d) => d.color === 'Yellow')!
    const white = diamonds.find((d) => d.color === 'D' && d.shape === 'A')!
    const heart = diamonds.find((d) => d.shape === 'H' && d.color === white.color) ?? diamonds.find((d) => d.shape === 'H')!
    expect(picture(`diamond/${yellow.goodsid}.png`)).toContain('#f3cf4f')
    expect(picture(`diamond/${white.goodsid}.png`)).not.toContain('#f3cf4f')
    const outline = (svg: string) => /<polygon points="([^"]+)"/.exec(svg)![1]
    expect(outline(picture(`diamond/${heart.goodsid}.png`))).not.toBe(outline(picture(`diamond/${white.goodsid}.png`)))
  })

  it('gives the menu its own icons, and captions the banners in Chinese', () => {
    expect(picture('menu/wallet.png')).not.toBe(picture('menu/team.png'))
    expect(picture('menu/wallet.png')).toContain('stroke="#b8904a"')
    expect(texts(picture('activity/ad-spring-gift.png'))).toContain('春日臻礼')
    expect(texts(picture('site/shop/banner-1.png')).join('')).toMatch(/^[^A-Za-z]+$/)
  })
})
