// The code scanner with a real camera stream: Chromium's fake camera plays a picture of a QR
// code, which the scanner decodes from the live video.
import { expect } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { test, topPage, watchErrors } from './helpers'
import { browser } from '../playwright.config'

/**
 * Feeds the scanner two different cameras. For the first test qrClip writes a video file while
 * this module loads, and Chromium is launched with that file as its camera, so the picture passes
 * through getUserMedia and the live decoder. The second test replaces getUserMedia inside the page
 * with a canvas stream that holds no code, which keeps the scanner open until it is cancelled.
 */
const SCANNED = 'https://m.velmora.invalid/activity?id=7'

/** a short YUV4MPEG2 clip of a QR code (grey on the chroma planes) */
function qrClip(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const W = 640
  const H = 480
  // The 8 extra modules are a light margin of 4 on each side, which readers need to find the code.
  // With n at 29 the scale is floor(336 / 37) = 9 whole pixels, side is 333, and the code starts
  // at x 153 and y 73.
  const scale = Math.floor((H * 0.7) / (n + 8))
  const side = scale * (n + 8)
  const x0 = Math.floor((W - side) / 2)
  const y0 = Math.floor((H - side) / 2)
  const y = Buffer.alloc(W * H, 235)
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      // Subtracting 4 makes the margin negative, or n and above on the far side. The bounds test
      // then leaves it light without asking the code for modules it lacks.
      const mr = Math.floor(r / scale) - 4
      const mc = Math.floor(c / scale) - 4
      const dark = mr >= 0 && mc >= 0 && mr < n && mc < n && qr.modules.get(mr, mc)
      y[(y0 + r) * W + x0 + c] = dark ? 16 : 235
    }
  }
  // Two planes at half width and half height follow the brightness plane: 320 × 240 × 2 = 153600
  // bytes. A wrong length would shift each later frame in the file.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma])
  const dir = join(tmpdir(), 'velmora-e2e')
  mkdirSync(dir, { recursive: true })
  const file = join(dir, 'qr.y4m')
  // The stream header comes once and each frame brings its own FRAME line. Ten equal frames at 10
  // per second make one second of video.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)]))
  return file
}

// launchOptions given here are not merged with those of the config, so the browser path and
// environment are repeated.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: browser.executablePath,
    env: browser.env,
    args: [
      '--disable-gpu', '--no-first-run', '--disable-background-networking',
      '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrClip(SCANNED)}`,
    ],
  },
})

test('scanning a web address opens it in the app', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/pages/cate/index')
  await topPage(page).getByRole('button', { name: '扫码' }).click()
  await expect(page.locator('.rt-frame[data-route="pages/hybrid/index"]')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.qr-scan')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('cancelling the scan stops the camera and stays on the page', async ({ page }) => {
  await page.goto('/#/pages/cate/index')
  // a camera that films a blank wall: the scanner keeps looking until cancelled
  await page.evaluate(() => {
    // The track is kept on window so that the test can still reach it after the scanner has gone.
    const w = window as unknown as { blankTrack?: MediaStreamTrack }
    // Replaced after the page has loaded, since a new load would discard it, and before 扫码 is
    // tapped.
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 240
      canvas.getContext('2d')!.fillRect(0, 0, 320, 240)
      const stream = canvas.captureStream(5)
      w.blankTrack = stream.getVideoTracks()[0]
      return stream
    }
  })
  await topPage(page).getByRole('button', { name: '扫码' }).click()
  await expect(page.locator('.qr-scan video')).toBeVisible()
  await page.locator('.qr-scan').getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.qr-scan')).toHaveCount(0)
  // A track becomes ended when stop is called on it. Removing only the video element would leave
  // it live.
  expect(await page.evaluate(() => (window as unknown as { blankTrack: MediaStreamTrack }).blankTrack.readyState)).toBe('ended')
  await expect(page.locator('.rt-frame[data-route="pages/cate/index"]')).toBeVisible()
})
