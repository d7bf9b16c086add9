// A text drawn as a QR code: the module grid from the `qrcode` package, written as an SVG (crisp at
// any size, no canvas needed) and turned into a PNG only when the member keeps the picture.
import { create } from 'qrcode'

/** light modules around the code, as readers expect */
const QUIET = 2

export function qrSvg(text: string): string {
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules
  let d = ''
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) if (data[y * size + x]) d += `M${x} ${y}h1v1h-1z`
  }
  const edge = size + QUIET * 2
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${-QUIET} ${-QUIET} ${edge} ${edge}" shape-rendering="crispEdges">` +
    `<rect x="${-QUIET}" y="${-QUIET}" width="${edge}" height="${edge}" fill="#fff"/><path fill="#000" d="${d}"/></svg>`
  )
}

export function svgAddress(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** The picture to keep: a PNG of `px` pixels a side where the browser can draw one, else the SVG itself. */
export async function qrPicture(svg: string, px = 720): Promise<{ picture: Blob; ext: 'png' | 'svg' }> {
  const fallback = { picture: new Blob([svg], { type: 'image/svg+xml' }), ext: 'svg' as const }
  try {
    const img = new Image()
    img.src = svgAddress(svg)
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = px
    const ctx = canvas.getContext('2d')
    if (!ctx) return fallback
    ctx.imageSmoothingEnabled = false
    ctx.drawImage(img, 0, 0, px, px)
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    return png ? { picture: png, ext: 'png' } : fallback
  } catch {
    return fallback
  }
}
