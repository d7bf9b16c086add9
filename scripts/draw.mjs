// Renders the app's own pictures: every art/<path>.svg becomes public/static/<path>.png at the
// SVG's own size, transparent where the drawing is; art/<path>.jpg.svg becomes a JPEG (photos,
// no transparency). Run after changing a drawing:
//   node scripts/draw.mjs [only-this-path-prefix]
import { chromium } from '@playwright/test'
import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { findBrowser } from './find-browser.mjs'

const only = process.argv[2] ?? ''
const files = []
;(function walk(dir) {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) walk(p)
    else if (p.endsWith('.svg')) files.push(p)
  }
})('art')

const { executablePath, env } = findBrowser()
const browser = await chromium.launch({ executablePath, env })
const page = await browser.newPage()
for (const file of files) {
  const name = relative('art', file).replace(/\.svg$/, '')
  const jpeg = name.endsWith('.jpg')
  const rel = jpeg ? name : name + '.png'
  if (only && !rel.startsWith(only)) continue
  const svg = readFileSync(file, 'utf8')
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100)
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const out = join('public/static', rel)
  mkdirSync(dirname(out), { recursive: true })
  const shot = jpeg ? { path: out, type: 'jpeg', quality: 82 } : { path: out, omitBackground: true }
  await page.locator('svg').first().screenshot(shot)
  console.log('drew', out)
}
await browser.close()
