// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { picture } from './pictures'
import { jewel, lookOf, tintOf, type Look } from './shop-art'
import { useTestShop } from './test-shop'

/**
 * Draws pictures by path and inspects the SVG text, without rendering it. The first group covers
 * paths from the sample data and those built from codes; the second compares how looks are drawn
 * and follows each goods through its gallery, description and reviews. Pieces are recognised by
 * the data-piece attribute of the drawing. Loops over many pictures collect faults in a list, so a
 * failure names every path concerned.
 */
const DATA = new URL('./data/', import.meta.url)
/**
 * All data files are joined into one text, so picture paths are found by pattern wherever they
 * stand in the records.
 */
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

/**
 * Returns the content of text elements that hold plain text; one with nested tags would not match.
 */
const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])

describe('sample pictures', () => {
  it('draws every picture of the sample data whole, never showing its file name', () => {
    // Guards the search itself: if the pattern stopped finding paths, the loop below would pass
    // with little to check.
    expect(PATHS.length).toBeGreaterThan(150)
    const faults: string[] = []
    for (const path of PATHS) {
      const svg = picture(path)
      // A lookup that fails inside a template leaves the word undefined or NaN in the SVG, which
      // is still a string, so it is searched for by name.
      if (!svg.startsWith('<svg') || /undefined|NaN/.test(svg)) faults.push(path + ': broken')
      // The last path segment without its extension, such as banner-1 for site/shop/banner-1.png.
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
    // Prefers a heart of the white stone's colour, so that shape is the main difference; any heart
    // serves when there is none.
    const heart = diamonds.find((d) => d.shape === 'H' && d.color === white.color) ?? diamonds.find((d) => d.shape === 'H')!
    expect(picture(`diamond/${yellow.goodsid}.png`)).toContain('#f3cf4f')
    expect(picture(`diamond/${white.goodsid}.png`)).not.toContain('#f3cf4f')
    // Takes the points of the first polygon in the drawing and assumes there is one.
    const outline = (svg: string) => /<polygon points="([^"]+)"/.exec(svg)![1]
    expect(outline(picture(`diamond/${heart.goodsid}.png`))).not.toBe(outline(picture(`diamond/${white.goodsid}.png`)))
  })

  it('gives the menu its own icons, and captions the banners in Chinese', () => {
    // Unknown icon names share one fallback picture, so two equal results would show that neither
    // name had its own icon.
    expect(picture('menu/wallet.png')).not.toBe(picture('menu/team.png'))
    expect(picture('menu/wallet.png')).toContain('stroke="#b8904a"')
    expect(texts(picture('activity/ad-spring-gift.png'))).toContain('春日臻礼')
    expect(texts(picture('site/shop/banner-1.png')).join('')).toMatch(/^[^A-Za-z]+$/)
  })
})

describe('goods pictures', () => {
  const shop = useTestShop()
  const goods = JSON.parse(readFileSync(new URL('goods.json', DATA), 'utf8')) as { id: string; img: string }[]
  // The description of the piece that the drawing carries, or undefined when it has none.
  const pieceOf = (svg: string) => /data-piece="([^"]+)"/.exec(svg)?.[1]
  /** a drawing with its ids unnumbered, so that two drawings compare by what they draw */
  const drawing = (look: Look) => jewel(look, 200, 200, 100).replace(/(id="|#)([a-z]+)\d+/g, '$1$2')
  // The base look. Each case below changes one or two of its fields and must change the drawing.
  const solitaire = lookOf('六爪钻戒', { metal: 'plat', shape: 'A', carat: 0.5 })

  it.each<[string, Partial<Look>]>([
    ['a halo', { head: 'halo' }], ['a pavé band', { band: 'pave' }], ['a second ring beside it', { kind: 'couple' }],
    ['the stone on a chain', { kind: 'pendant' }], ['a pair of studs', { kind: 'studs' }], ['a bracelet', { kind: 'bracelet' }],
    ['rose gold', { metal: 'rose' }], ['18K white gold', { metal: 'white' }], ['pure gold', { metal: 'pure' }],
    ['a heart', { shape: 'H' }], ['a pear', { shape: 'G' }], ['a princess cut', { shape: 'B' }],
    ['a J colour stone', { tint: tintOf('J') }], ['a heavier stone', { carat: 1.5 }],
  ])('draws a solitaire ring otherwise with %s', (_n, change) => {
    // Compared without id numbers; otherwise two drawings of the same look would already differ
    // and the test could not fail.
    expect(drawing({ ...solitaire, ...change })).not.toBe(drawing(solitaire))
  })

  it.each([
    ['1001', 'ring prong6 plain plat A'], ['1002', 'ring crown plain white A'], ['1003', 'ring cluster'], ['1004', 'ring halo plain plat A'],
    ['1006', 'ring prong6 plain rose H'], ['1007', 'ring prong6 twist white B'], ['1008', 'ring halo plain plat D'], ['1012', 'loose prong6 plain plat C'],
    ['1014', 'couple'], ['1016', 'ring none wide'], ['1023', 'pendant clover'], ['1025', 'pendant moon'],
    ['1026', 'studs prong4'], ['1027', 'studs flower plain rose'], ['1030', 'drops tassel'], ['1031', 'drops pearl'],
    ['1034', 'pendant lock plain pure'], ['1036', 'bracelet bangle plain pure'], ['1038', 'bracelet bells'], ['1039', 'ring none engraved pure'],
    ['1042', 'bracelet tennis'],
  ])('draws goods %s as "%s"', (code, piece) => {
    const g = goods.find((x) => x.id === code)!
    // Only the start has to match, so 'ring cluster' leaves the rest open while 'ring prong6 plain
    // plat A' fixes five words. The /pic/ prefix is cut because picture takes paths without it.
    expect(pieceOf(picture(g.img.slice('/pic/'.length)))).toMatch(new RegExp('^' + piece))
  })

  it("shows each goods' own piece, small, in its gallery, its description and its shoppers' photos", async () => {
    const faults: string[] = []
    for (const g of goods) {
      // The piece in the goods' main picture is the standard for all its other pictures.
      const own = pieceOf(picture(g.img.slice('/pic/'.length)))
      const detail = (await shop.post('good/detail.html', { code: g.id })).data as { img: string[]; evaluate: { img: { img: string }[] }[] }
      const reviews = (await shop.post('good/comment.html', { code: g.id })).data as { img: { img: string }[] }[]
      // Gallery paths and review photos come from the server's answers; the description picture is
      // built here from the goods' code.
      const paths = [
        ...detail.img,
        `/pic/goods/detail-${g.id}-1.png`,
        ...[...detail.evaluate, ...reviews].flatMap((r) => r.img.map((p) => p.img)),
      ]
      // Makes sure that the answers really brought pictures, since an almost empty list would pass
      // the loop unnoticed.
      expect(paths.length).toBeGreaterThan(10)
      for (const p of paths) {
        // Drawn from the path alone, as a request would ask for it, so the code in the file name
        // must lead back to the right goods.
        const svg = picture(p.slice('/pic/'.length))
        if (pieceOf(svg) !== own) faults.push(`${g.id}: ${p}`)
        // drawn on request and shown a dozen to a screen: each stays small
        if (svg.length > 12_000) faults.push(`${g.id}: ${p} is ${svg.length} bytes`)
      }
    }
    expect(faults).toEqual([])
  })
})
