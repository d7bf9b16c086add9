// The home page's cold start against the floor, measured in one run: the production build of the
// app and a reference page of Vue alone (one picture and a heading) are built, served
// gzip-compressed by a plain HTTP/1.1 server (the API forwarded to the sample shop server), and
// loaded in turn (app, reference, app, reference, …) in the same phone-sized Chromium with 4×
// CPU slowdown and the cache off, on two network profiles. Then, on the local network at 4× CPU:
// opening goods detail from a home card, and 250 open/back cycles of goods detail.
//
//   node scripts/perf-home.mjs [runs]      (default 5 runs a profile and page)
//
// PERF_PROFILE picks one profile; PERF_PART=home or PERF_PART=detail runs one half alone.
// Ports: PERF_SERVER_PORT (sample shop, default 8797), PERF_APP_PORT (app, 4197) and
// PERF_REF_PORT (reference page, 4198). Chromium: as the browser tests find it (scripts/find-browser.mjs).
import { chromium, devices } from '@playwright/test'
import { execSync, spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { findBrowser } from './find-browser.mjs'

const runs = Number(process.argv[2] ?? 5)
const root = fileURLToPath(new URL('..', import.meta.url))
const serverPort = Number(process.env.PERF_SERVER_PORT || 8797)
const appPort = Number(process.env.PERF_APP_PORT || 4197)
const refPort = Number(process.env.PERF_REF_PORT || 4198)
const bin = (name) => join(root, 'node_modules/.bin', name)
const work = mkdtempSync(join(tmpdir(), 'velmora-perf-'))

// --- builds ---------------------------------------------------------------------------------
const appDist = join(work, 'app')
execSync(`${bin('vite')} build --outDir ${appDist} --emptyOutDir`, { cwd: root, stdio: 'ignore' })

// the reference page draws the same first banner as the home page, under the same host
const banner = '/pic/site/data/afficheimg/home-1.jpg'
const refSrc = join(work, 'ref-src')
mkdirSync(refSrc)
writeFileSync(
  join(refSrc, 'index.html'),
  '<!doctype html><html lang="zh-Hans"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />' +
    '<title>reference</title></head><body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
)
writeFileSync(
  join(refSrc, 'main.js'),
  `import { createApp, h } from 'vue'\n` +
    `createApp({ render: () => h('main', [h('h1', 'Velmora 珠宝'), h('img', { src: ${JSON.stringify(banner)}, alt: '', style: 'width:100%;display:block' })]) }).mount('#app')\n`,
)
const refDist = join(work, 'ref')
writeFileSync(
  join(work, 'ref.config.mjs'),
  `export default ${JSON.stringify({
    root: refSrc,
    logLevel: 'silent',
    resolve: { alias: { vue: join(root, 'node_modules/vue/dist/vue.runtime.esm-bundler.js') } },
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    build: { outDir: refDist, emptyOutDir: true },
  })}\n`,
)
execSync(`${bin('vite')} build -c ${join(work, 'ref.config.mjs')}`, { cwd: root, stdio: 'ignore' })

// --- servers ----------------------------------------------------------------------------------
const children = [spawn(bin('tsx'), ['server/main.ts'], { cwd: root, stdio: 'ignore', env: { ...process.env, SHOP_SERVER_PORT: String(serverPort) } })]
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.json': 'application/json' }
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json'])

/** a static server as a production web server is: gzip, one connection per request, API forwarded */
function serve(dir, port) {
  const zipped = new Map()
  const server = http.createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    if (/^\/(api|pic|files)\//.test(path)) {
      const fwd = http.request({ host: '127.0.0.1', port: serverPort, path: req.url, method: req.method, headers: req.headers }, (up) => {
        res.writeHead(up.statusCode ?? 502, up.headers)
        up.pipe(res)
      })
      fwd.on('error', () => res.writeHead(502).end())
      req.pipe(fwd)
      return
    }
    let file = normalize(join(dir, path))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    const ext = extname(file)
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' }
    let body = readFileSync(file)
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(body, { level: 9 }))
      body = zipped.get(file)
      headers['content-encoding'] = 'gzip'
    }
    res.writeHead(200, headers).end(body)
  })
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)))
}
const servers = [await serve(resolve(appDist), appPort), await serve(resolve(refDist), refPort)]

function stop() {
  children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'))
  servers.forEach((s) => s.close())
  rmSync(work, { recursive: true, force: true })
}
process.on('exit', stop)

async function waitFor(address) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(address)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('not reachable: ' + address)
}
await waitFor(`http://127.0.0.1:${serverPort}/__control/fault`)

// --- measuring --------------------------------------------------------------------------------
// DevTools' presets: round trip and throughput as DevTools applies them
const PROFILES = {
  'Fast 3G': { offline: false, latency: 562.5, downloadThroughput: (1.44 * 1024 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 },
  'Lighthouse mobile': { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
}

const { executablePath, env } = findBrowser()
const browser = await chromium.launch({
  executablePath,
  env,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

async function newPage(network) {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 375, height: 667 }, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (network) await cdp.send('Network.emulateNetworkConditions', network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

async function coldStart(address, network) {
  const { context, page, cdp } = await newPage(network)
  const sent = []
  cdp.on('Network.requestWillBeSent', (e) => sent.push({ url: e.request.url, wall: e.wallTime * 1000 }))
  await page.addInitScript(() => {
    window.__lcp = 0
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (window.__lcp = e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await page.goto(address, { waitUntil: 'load', timeout: 120_000 })
  await page.waitForLoadState('networkidle', { timeout: 120_000 })
  await page.waitForTimeout(1000)
  const t = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    lcp: window.__lcp,
  }))
  await context.close()
  const at = (r) => r.wall - t.origin
  const firstApi = sent.filter((r) => r.url.includes('/api/')).map(at).sort((a, b) => a - b)[0]
  return { fcp: t.fcp, lcp: t.lcp, before: sent.filter((r) => at(r) < t.fcp).length, firstApi: firstApi ?? NaN }
}

const median = (xs) => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN
}
const ms = (v) => (Number.isNaN(v) ? '—' : `${Math.round(v)} ms`)

const part = process.env.PERF_PART ?? ''
const ratios = []
for (const [name, network] of Object.entries(PROFILES).filter(([n]) => part !== 'detail' && (!process.env.PERF_PROFILE || n === process.env.PERF_PROFILE))) {
  const home = []
  const ref = []
  for (let i = 0; i < runs; i++) {
    home.push(await coldStart(`http://127.0.0.1:${appPort}/`, network))
    ref.push(await coldStart(`http://127.0.0.1:${refPort}/`, network))
  }
  const m = (list, k) => median(list.map((r) => r[k]))
  console.log(`${name} (${runs} runs each, medians)`)
  console.log(`  home       FCP ${ms(m(home, 'fcp'))}, LCP ${ms(m(home, 'lcp'))}, requests before first paint ${m(home, 'before')}, first API request at ${ms(m(home, 'firstApi'))}`)
  console.log(`  reference  FCP ${ms(m(ref, 'fcp'))}, LCP ${ms(m(ref, 'lcp'))}, requests before first paint ${m(ref, 'before')}`)
  const ratio = m(home, 'lcp') / m(ref, 'lcp')
  console.log(`  home / reference: FCP ${(m(home, 'fcp') / m(ref, 'fcp')).toFixed(2)}×, LCP ${ratio.toFixed(2)}×`)
  ratios.push(`${name} ${ratio.toFixed(2)}×`)
}
if (ratios.length) console.log(`home LCP / reference LCP: ${ratios.join(', ')} (budget 1.30×)`)

// --- goods detail from a home card, and 250 open/back cycles ------------------------------------
if (part !== 'home') {
  // goods detail asks for a member: log in as the sample member first
  const login = await fetch(`http://127.0.0.1:${serverPort}/api/user/login.html`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uphone: '13800000000', pass: 'velmora123' }),
  }).then((r) => r.json())
  const { context, page, cdp } = await newPage(null)
  await page.addInitScript((t) => localStorage.getItem('userInfo') || localStorage.setItem('userInfo', JSON.stringify(t)), login.data)
  await page.goto(`http://127.0.0.1:${appPort}/`, { waitUntil: 'networkidle' })
  const card = '.good-block__in'
  await page.waitForSelector(card)

  /** taps the first goods card and answers the time until goods detail's content has been drawn */
  const openDetail = () =>
    page.evaluate(async (sel) => {
      const el = document.querySelector(sel)
      const t0 = performance.now()
      el.click()
      const drawn = () => {
        const top = [...document.querySelectorAll('.rt-frame')].at(-1)
        return top?.dataset.route === 'pages/goods/detail' && (top.querySelector('.rt-scroll')?.textContent ?? '').includes('¥')
      }
      while (!drawn()) await new Promise((r) => requestAnimationFrame(r))
      // the frame after the content arrived is the one that shows it
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
      return performance.now() - t0
    }, card)
  const back = async () => {
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => document.querySelectorAll('.rt-frame').length === 1)
  }

  const opens = []
  for (let i = 0; i < 5; i++) {
    opens.push(await openDetail())
    await back()
  }
  console.log(`goods detail from a home card (4× CPU, local network): median ${ms(median(opens))} over ${opens.length} taps`)

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  /**
   * what a heap snapshot finds reachable after garbage collection, in three parts: the engine's
   * compiled code, the browser's own native objects (among them the buffers this session's
   * Network domain and the performance timeline fill, which grow with every request and long
   * task up to their limits), and the JS objects, the page's own, with their count. The used size
   * above counts the code space too: code compiled and optimised as the cycles go on is no leak.
   */
  const live = async () => {
    const chunks = []
    const take = (e) => chunks.push(e.chunk)
    cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
    const { snapshot, nodes } = JSON.parse(chunks.join(''))
    const fields = snapshot.meta.node_fields
    const types = snapshot.meta.node_types[0]
    const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
    const got = { code: 0, native: 0, js: 0, objects: 0 }
    for (let i = 0; i < nodes.length; i += fields.length) {
      const t = types[nodes[i + type]]
      if (t === 'code') got.code += nodes[i + size]
      else if (t === 'native') got.native += nodes[i + size]
      else if (t !== 'synthetic') {
        got.js += nodes[i + size]
        got.objects++
      }
    }
    return got
  }
  await cdp.send('HeapProfiler.enable')
  // the first cycles fill the engine's code and inline caches; the heap is compared from there
  for (let i = 0; i < 20; i++) {
    await openDetail()
    await back()
  }
  const start = await heap()
  const liveStart = await live()
  const along = []
  const CYCLES = 250
  for (let i = 1; i <= CYCLES; i++) {
    await openDetail()
    await back()
    if (i % 25 === 0) along.push(await heap())
  }
  const end = along.at(-1)
  const frames = await page.evaluate(() => document.querySelectorAll('.rt-frame').length)
  const change = ((end - start) / start) * 100
  console.log(`${CYCLES} open/back cycles of goods detail (after 20 to warm up): JS heap ${(start / 1048576).toFixed(1)} → ${(end / 1048576).toFixed(1)} MB (${change >= 0 ? '+' : ''}${change.toFixed(1)} %), pages mounted after: ${frames}`)
  console.log(`  heap every 25 cycles: ${along.map((b) => (b / 1048576).toFixed(2)).join(', ')} MB`)
  const liveEnd = await live()
  const mb = (b) => (b / 1048576).toFixed(2)
  const pct = (a, b) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`
  const share = (k) => `${mb(liveStart[k])} → ${mb(liveEnd[k])} MB (${pct(liveStart[k], liveEnd[k])})`
  console.log(`  heap snapshot after GC: JS objects ${share('js')}, ${liveStart.objects} → ${liveEnd.objects} objects; compiled code ${share('code')}; native ${share('native')}`)
  await context.close()
}

await browser.close()
stop()
process.exit(0)
