// A new member registers with the sample shop's SMS code, logs in and opens the invitation page;
// the QR code drawn there, filmed by Chromium's fake camera, is read back by another phone's
// scanner, which opens registration with the inviter's phone.
import { expect, chromium, type Page } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { test, topPage, watchErrors } from './helpers'
import { baseURL, browser } from '../playwright.config'

const SMS_CODE = '123456'
const PASSWORD = 'velmora-e2e'

/** a YUV4MPEG2 clip that shows a grey picture (one byte a pixel) in the middle of a white frame */
function clipOf(grey: number[], side: number): string {
  // Both sizes must be even, since each colour plane has half the width and half the height: 320 ×
  // 240 bytes here.
  const W = 640
  const H = 480
  const y = Buffer.alloc(W * H, 235)
  // A side of 360 gives x0 = 140 and y0 = 60. The side may not exceed 480, or y0 turns negative
  // and rows fall outside the frame.
  const x0 = Math.floor((W - side) / 2)
  const y0 = Math.floor((H - side) / 2)
  // Squeezes 0–255 into the video range 16–235: 0 becomes 16, 128 becomes 126 and 255 becomes 235,
  // the same white as the surrounding frame.
  for (let r = 0; r < side; r++) for (let c = 0; c < side; c++) y[(y0 + r) * W + x0 + c] = 16 + Math.round((grey[r * side + c] / 255) * 219)
  // Brightness comes first, then the two colour planes, all at 128, which means no colour.
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, Buffer.alloc((W / 2) * (H / 2) * 2, 128)])
  const dir = join(tmpdir(), 'velmora-e2e')
  mkdirSync(dir, { recursive: true })
  // The process id keeps parallel workers from overwriting each other's clip.
  const file = join(dir, `invite-${process.pid}.y4m`)
  // The same frame ten times at 10 frames a second: one second of a still picture.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)]))
  return file
}

/** the invitation page's QR code as the screen shows it, in grey levels */
async function drawnCode(page: Page, side: number): Promise<number[]> {
  return page.evaluate(async (n) => {
    const img = document.querySelector<HTMLImageElement>('.rt-frame:last-child .qrcode-img')!
    // Drawing before the picture is decoded could copy an empty canvas.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = n
    const ctx = canvas.getContext('2d')!
    // Keeps the edges of the code's squares hard when the picture is scaled to n × n.
    ctx.imageSmoothingEnabled = false
    ctx.drawImage(img, 0, 0, n, n)
    const { data } = ctx.getImageData(0, 0, n, n)
    const out: number[] = []
    // Four bytes a pixel, alpha ignored; the result runs row by row, as clipOf indexes it.
    for (let i = 0; i < data.length; i += 4) out.push(Math.round((data[i] + data[i + 1] + data[i + 2]) / 3))
    return out
  }, side)
}

test('register, log in, and the invitation code opens registration with the inviter on another phone', async ({ page }) => {
  test.setTimeout(90_000)
  const errors = watchErrors(page)
  // Eleven digits, the last nine taken from the clock in milliseconds, so runs get different
  // numbers; they repeat only after about 11.6 days.
  const phone = '15' + String(Date.now()).slice(-9)

  await page.goto('/#/pages/user/register')
  const reg = topPage(page)
  await reg.locator('[name=uphone]').fill(phone)
  await reg.locator('[name=uphone]').blur()
  await reg.getByRole('button', { name: '获取验证码' }).click()
  await expect(reg.getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
  await reg.locator('[name=code]').fill(SMS_CODE)
  await reg.locator('[name=password]').fill(PASSWORD)
  await reg.locator('[name=password_confirm]').fill(PASSWORD)
  await reg.locator('.agreement-tick').click()
  await reg.getByRole('button', { name: '注册' }).click()
  await expect(page.locator('.rt-frame[data-route="pages/login/index"]')).toBeVisible()

  const login = topPage(page)
  await login.locator('[name=uphone]').fill(phone)
  await login.locator('[name=uphone]').blur()
  await login.locator('[name=pass]').fill(PASSWORD)
  await login.locator('.agreement-tick').click()
  await login.getByRole('button', { name: '登陆' }).click()
  await expect(page.locator('.rt-frame[data-route="pages/user/index"]')).toBeVisible()

  await page.goto('/?r=invite#/pages/user/invite')
  const invite = topPage(page)
  await expect(invite.locator('.invite-phone')).toHaveText(phone)
  await expect(invite.locator('.qrcode-img')).toBeVisible()
  // Both calls need the same side, because clipOf finds a pixel at r * side + c.
  const side = 360
  const clip = clipOf(await drawnCode(page, side), side)
  expect(errors).toEqual([])

  // another phone, whose camera films the invitation code
  const other = await chromium.launch({
    executablePath: browser.executablePath,
    env: browser.env,
    args: ['--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
  })
  try {
    // A context made by hand gets nothing from the test's fixtures, so the base URL for relative
    // addresses is passed here.
    const ctx = await other.newContext({ baseURL, permissions: ['camera'], viewport: { width: 412, height: 915 }, locale: 'zh-CN' })
    const scanner = await ctx.newPage()
    const scanErrors = watchErrors(scanner)
    await scanner.goto('/#/pages/cate/index')
    await topPage(scanner).getByRole('button', { name: '扫码' }).click()
    const opened = scanner.locator('.rt-frame[data-route="pages/user/register"]')
    await expect(opened).toBeVisible({ timeout: 20_000 })
    // The time differs from run to run, so only its name is checked.
    expect(decodeURIComponent(new URL(scanner.url()).hash)).toContain(`code=${phone}&time=`)
    expect(scanErrors).toEqual([])
  } finally {
    // Playwright's fixtures do not own this browser; it must be closed even when a check fails.
    await other.close()
  }
})
