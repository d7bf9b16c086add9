// @vitest-environment node
// The production build's page head: one script and one stylesheet for the first load, every
// link under the build's base, the first banner asked for at once, and the first screen drawn.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, createLogger } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'

const outDir = mkdtempSync(join(tmpdir(), 'velmora-build-'))
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

describe('the built page head', () => {
  it('links one script and one stylesheet, under the base it was built for', async () => {
    // the project's config brings its own logger, which logLevel alone does not quiet
    await build({ base: '/shop/', mode: 'sample', logLevel: 'silent', customLogger: createLogger('silent'), build: { outDir, emptyOutDir: true } })
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1])
    const styles = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1])
    const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1])
    expect(scripts).toHaveLength(1)
    expect(styles).toHaveLength(1)
    for (const href of [...scripts, ...styles, ...preloads]) expect(href).toMatch(/^\/shop\/assets\//)
    expect(html).toMatch(/<link rel="preload" as="image" href="[^"]*data\/afficheimg\/home-1\.jpg" fetchpriority="high">/)
    // the first screen is drawn by the page head until the app replaces it: hidden from assistive
    // technology and from taps, with the first built-in banner under the site's picture host
    const app = /<div id="app">([\s\S]*?)<\/div>\s*<\/body>/.exec(html)?.[1] ?? ''
    expect(app).toMatch(/^<div class="rt-app" data-first-screen aria-hidden="true" inert>/)
    expect(app).toMatch(/<img class="swiper-block__pic" src="\/pic\/site\/data\/afficheimg\/home-1\.jpg"/)
    expect(app).toMatch(/<div data-v-[0-9a-f]+ class="list-block home-grid"/)
    expect(app).not.toMatch(/<script|\son[a-z]+=|\brole=|aria-label=|<input|<button|\shref=/)
  }, 60_000)
})
