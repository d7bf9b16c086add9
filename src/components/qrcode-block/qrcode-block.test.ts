/*
 * Draws QR codes through the widget and reads them back with a real decoder, so a passing test
 * shows that the text survives, not merely that some picture appeared. The drawn SVG address goes
 * through decode(), which rebuilds pixels from the path and view box that qrSvg writes. Saving is
 * checked through the fake platform's log of pictures and toasts, which openWidget supplies anew
 * for each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { closeTestPage } from '@/test/page'
import { openWidget } from '@/test/widget'
import QrcodeBlock from './qrcode-block.vue'

afterEach(() => closeTestPage())

/** reads the drawn picture back the way a scanner would: modules to pixels, then a QR decoder */
function decode(src: string): string | undefined {
  // Undoes svgAddress: the prefix goes and the percent-encoding is reversed, which leaves the SVG
  // markup to be read by pattern.
  const svg = decodeURIComponent(src.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))
  // For a 21-module code the view box is "-2 -2 25 25", so start is -2 and n is 25, quiet edge
  // included.
  const [start, , n] = /viewBox="(-?\d+) -?\d+ (\d+) (\d+)"/.exec(svg)!.slice(1).map(Number)
  const quiet = -start
  const scale = 4
  const w = n * scale
  // Everything starts white and opaque, so the quiet edge and the light modules need no drawing.
  const px = new Uint8ClampedArray(w * w * 4).fill(255)
  // Depends on the exact path text that qrSvg writes for a dark module; another notation there
  // would find no modules here.
  for (const m of svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    const [x, y] = [Number(m[1]) + quiet, Number(m[2]) + quiet]
    for (let dy = 0; dy < scale; dy++)
      for (let dx = 0; dx < scale; dx++) {
        // Four bytes a pixel: with w = 100, module 0,0 moves to 2,2 and its first pixel starts at
        // byte (8 * 100 + 8) * 4 = 3232.
        const i = ((y * scale + dy) * w + x * scale + dx) * 4
        px[i] = px[i + 1] = px[i + 2] = 0
      }
  }
  return jsQR(px, w, w)?.data
}

const img = (app: { el(): HTMLElement }) => app.el().querySelector<HTMLImageElement>('.qrcode-img')

describe('qrcode-block', () => {
  it('draws a code that a QR reader reads back, and redraws when the text changes', async () => {
    const first = 'A1B2C3D4E5F60718293A4B5C6D7E8F90'.repeat(3)
    const app = await openWidget(QrcodeBlock, { val: first, codetime: 60 })
    expect(decode(img(app)!.src)).toBe(first)
    expect(app.el().querySelector('.qrcode-tip')?.textContent).toBe('60秒后自动刷新')
    app.props.val = 'Reg,13800000000,1767225600000,\'\''
    await app.flush()
    expect(decode(img(app)!.src)).toBe(app.props.val)
  })

  it.each([
    ['an empty text', ''],
    ['a text too long for any code', 'x'.repeat(8000)],
  ])('draws nothing for %s, and saving says so', async (_c, val) => {
    // Both texts must end in the same state: no picture, no countdown tip though codetime is set,
    // and a save that answers false with a toast.
    const app = await openWidget(QrcodeBlock, { val, codetime: 30 })
    expect(img(app)).toBeNull()
    expect(app.el().querySelector('.qrcode-tip')).toBeNull()
    expect(await app.exposed<{ _saveCode(): Promise<boolean> }>()._saveCode()).toBe(false)
    expect(app.platform.log.saved).toEqual([])
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['二维码尚未生成'])
  })

  it('keeps the drawn code as a picture', async () => {
    const app = await openWidget(QrcodeBlock, { val: 'Dec,13800000000,1767225600000,\'\'' })
    expect(app.el().querySelector('.qrcode-tip')).toBeNull()
    expect(await app.exposed<{ _saveCode(): Promise<boolean> }>()._saveCode()).toBe(true)
    const [kept] = app.platform.log.saved
    // Either ending is right, since qrPicture falls back to the SVG where no canvas can draw the
    // PNG.
    expect(kept.name).toMatch(/^velmora-qrcode-\d+\.(png|svg)$/)
    expect(kept.picture.size).toBeGreaterThan(0)
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['保存成功'])
  })

  it('says so when the picture cannot be kept', async () => {
    const app = await openWidget(QrcodeBlock, { val: 'abc' })
    // Replaced after opening, so the code is drawn as usual and only the save step rejects.
    app.platform.pictures.save = () => Promise.reject(new Error('denied'))
    expect(await app.exposed<{ _saveCode(): Promise<boolean> }>()._saveCode()).toBe(false)
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['保存失败'])
  })
})
