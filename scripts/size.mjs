// Prints the gzip size of the first load (the entry script, its static imports and CSS) and of
// each page chunk, after a fresh production build into a temporary folder (dist/ is left alone),
// and exits with 1 when the first load is over budget.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// the budget: gzip bytes of the first load, and the script and style files the page head names
const BUDGET_JS = 60 * 1024
const BUDGET_CSS = 12 * 1024
const BUDGET_FILES = 3

const dist = mkdtempSync(join(tmpdir(), 'velmora-size-'))
process.on('exit', () => rmSync(dist, { recursive: true, force: true }))
try {
  // the build's own output is kept quiet; its errors are not
  execFileSync(process.execPath, [new URL('../node_modules/vite/bin/vite.js', import.meta.url).pathname, 'build', '--manifest', '--outDir', dist, '--emptyOutDir'], {
    cwd: new URL('..', import.meta.url).pathname,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
} catch {
  console.error('the production build failed')
  process.exit(2)
}
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => (n / 1024).toFixed(1).padStart(6) + ' KB'

const entry = Object.values(manifest).find((c) => c.isEntry)
const seen = new Set()
let js = 0
let css = 0
function walk(key) {
  const c = manifest[key]
  if (!c || seen.has(key)) return
  seen.add(key)
  js += gz(c.file)
  for (const f of c.css ?? []) css += gz(f)
  for (const i of c.imports ?? []) walk(i)
}
walk(Object.keys(manifest).find((k) => manifest[k] === entry))

// the entry page comes with the first load too
const home = manifest['src/pages/index/index.vue']
let homeJs = 0
let homeCss = 0
if (home) {
  const before = new Set(seen)
  const stack = ['src/pages/index/index.vue']
  while (stack.length) {
    const k = stack.pop()
    if (before.has(k) || seen.has(k)) continue
    seen.add(k)
    const c = manifest[k]
    homeJs += gz(c.file)
    for (const f of c.css ?? []) homeCss += gz(f)
    stack.push(...(c.imports ?? []))
  }
}

console.log(`first load JS   ${kb(js + homeJs)}  (runtime ${kb(js).trim()}, home page ${kb(homeJs).trim()}; budget ${kb(BUDGET_JS).trim()})`)
console.log(`first load CSS  ${kb(css + homeCss)}  (budget ${kb(BUDGET_CSS).trim()})`)
// what the page head makes the phone fetch before the app can draw: scripts and stylesheets
const head = readFileSync(join(dist, 'index.html'), 'utf8')
const files = (head.match(/<script[^>]*\bsrc=|<link[^>]*rel="(stylesheet|modulepreload)"/g) ?? []).length
console.log(`first load files ${String(files).padStart(5)}  (budget ${BUDGET_FILES})`)
console.log('\npage chunks (gzip JS + CSS):')
for (const [k, c] of Object.entries(manifest)) {
  if (!k.startsWith('src/pages/')) continue
  const cssSize = (c.css ?? []).reduce((a, f) => a + gz(f), 0)
  console.log(`  ${k.replace('src/pages/', '').replace('.vue', '').padEnd(24)} ${kb(gz(c.file))} ${kb(cssSize)}`)
}
const over = [
  js + homeJs > BUDGET_JS && `first load JS ${kb(js + homeJs).trim()} > ${kb(BUDGET_JS).trim()}`,
  css + homeCss > BUDGET_CSS && `first load CSS ${kb(css + homeCss).trim()} > ${kb(BUDGET_CSS).trim()}`,
  files > BUDGET_FILES && `first load files ${files} > ${BUDGET_FILES}`,
].filter(Boolean)
if (over.length) {
  console.log('\nover budget: ' + over.join('; '))
  process.exitCode = 1
}

