// Measures the home page's cold start on the production build with the sample shop server, in
// a phone-sized Chromium with 4x CPU slowdown and a slow mobile network (Lighthouse's mobile
// throttling values, applied through DevTools): largest contentful paint, total blocking time
// and the JavaScript that arrived before the first paint. Build first (`npx vite build`), then
//   node scripts/perf-home.mjs [runs]
// Ports: PERF_SERVER_PORT (default 8797) and PERF_APP_PORT (default 4197). PERF_LATENCY sets the
// round trip in ms (default 562.5, DevTools' stand-in for the preset's 150 ms).
import { chromium, devices } from '@playwright/test'
import { execSync, spawn } from 'node:child_process'

const runs = Number(process.argv[2] ?? 3)
const serverPort = process.env.PERF_SERVER_PORT || '8797'
const appPort = process.env.PERF_APP_PORT || '4197'
const url = `http://127.0.0.1:${appPort}/`
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname
const env = { ...process.env, SHOP_SERVER_PORT: serverPort }

const children = [
  spawn(bin('tsx'), ['server/main.ts'], { env, stdio: 'ignore' }),
  spawn(bin('vite'), ['preview', '--port', appPort, '--strictPort'], { env, stdio: 'ignore' }),
]
let stopping = false
const stop = () => {
  stopping = true
  children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'))
}
process.on('exit', stop)
for (const c of children) {
  c.on('exit', (code) => {
    if (stopping) return
    console.error(`${c.spawnargs.slice(1).join(' ')} ended (${code}); are the ports free?`)
    process.exit(1)
  })
}

async function waitFor(address) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(address)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('not reachable: ' + address)
}
await waitFor(url)
await waitFor(`http://127.0.0.1:${serverPort}/__control/fault`)

// Lighthouse's mobile preset: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, as DevTools
// throttling applies it (round trip x3.75, throughput x0.9)
const NETWORK = { offline: false, latency: Number(process.env.PERF_LATENCY || 562.5), downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] })

async function once() {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(() => {
    const w = window
    w.__perf = { lcp: 0, longTasks: [] }
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__perf.lcp = e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__perf.longTasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(url, { waitUntil: 'load' })
  // the page's requests and pictures settle; LCP stops changing on the first input
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  const r = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    const w = window
    const tbt = w.__perf.longTasks.filter(([start]) => start >= fcp).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0)
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
    const before = scripts.filter((e) => e.responseEnd <= fcp)
    return {
      fcp,
      lcp: w.__perf.lcp,
      tbt,
      jsBeforePaint: before.reduce((s, e) => s + e.encodedBodySize, 0),
      jsFiles: before.length,
    }
  })
  await context.close()
  return r
}

const results = []
for (let i = 0; i < runs; i++) results.push(await once())
await browser.close()
stop()

const median = (k) => [...results.map((r) => r[k])].sort((a, b) => a - b)[Math.floor(results.length / 2)]
const ms = (v) => `${Math.round(v)} ms`
for (const r of results) console.log(`run: FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, TBT ${ms(r.tbt)}, JS before first paint ${(r.jsBeforePaint / 1024).toFixed(1)} KB in ${r.jsFiles} files`)
console.log(`median: FCP ${ms(median('fcp'))}, LCP ${ms(median('lcp'))}, TBT ${ms(median('tbt'))}, JS before first paint ${(median('jsBeforePaint') / 1024).toFixed(1)} KB`)
process.exit(0)
