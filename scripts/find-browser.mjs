// The Chromium the browser tests and the scripts launch, and the environment it needs. In order:
// CHROMIUM_PATH, a Chromium on PATH, one in Playwright's own cache, else the build that
// `npm install` brought (@sparticuz/chromium), unpacked once into a cache folder. Every browser
// gets e2e/fonts.conf: the machine's fonts and a CJK font from the registry, so that screenshots
// are readable where the machine has none.
import * as nodeFs from 'node:fs'
import { execFileSync } from 'node:child_process'
import { homedir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliDecompressSync } from 'node:zlib'

const PROJECT = dirname(dirname(fileURLToPath(import.meta.url)))
const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
// newest layout first; Playwright has named its folders both ways
const PLAYWRIGHT_LAYOUTS = [
  ['chromium-', 'chrome-linux64/chrome'],
  ['chromium-', 'chrome-linux/chrome'],
  ['chromium_headless_shell-', 'chrome-headless-shell-linux64/chrome-headless-shell'],
  ['chromium_headless_shell-', 'chrome-linux/headless_shell'],
]
const REGISTRY_PACKAGE = 'node_modules/@sparticuz/chromium'
const ARCHIVES = ['al2023.tar.br', 'swiftshader.tar.br']
const DONE = '.unpacked'

export class BrowserNotFound extends Error {
  name = 'BrowserNotFound'
}

/** This machine: its environment, file system, processes and the project folder. */
export function thisMachine() {
  return {
    env: process.env,
    home: homedir(),
    project: PROJECT,
    pid: process.pid,
    fs: nodeFs,
    /** what `--version` prints, or '' when it cannot be run */
    version(path) {
      try {
        return execFileSync(path, ['--version'], { encoding: 'utf8', timeout: 10_000, stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      } catch {
        return ''
      }
    },
    alive(pid) {
      try {
        process.kill(pid, 0)
      } catch (e) {
        return e.code === 'EPERM'
      }
      // a killed run nobody has waited for yet is gone all the same
      try {
        return !/^\d+ \(.*\) Z/.test(nodeFs.readFileSync(`/proc/${pid}/stat`, 'utf8'))
      } catch {
        return true
      }
    },
    note: (line) => process.stderr.write(line + '\n'),
  }
}

function isExecutable(fs, path) {
  try {
    const s = fs.statSync(path)
    return s.isFile() && (s.mode & 0o111) !== 0
  } catch {
    return false
  }
}

function onPath(m) {
  for (const dir of (m.env.PATH || '').split(':').filter(Boolean)) {
    for (const name of SYSTEM_NAMES) {
      const p = join(dir, name)
      if (isExecutable(m.fs, p)) return p
    }
  }
  return undefined
}

function playwrightCache(m) {
  const setting = m.env.PLAYWRIGHT_BROWSERS_PATH
  const root = setting === '0' ? join(m.project, 'node_modules/playwright-core/.local-browsers') : setting || join(m.home, '.cache/ms-playwright')
  let names
  try {
    names = m.fs.readdirSync(root)
  } catch {
    return undefined
  }
  const revision = (n) => Number(n.slice(n.lastIndexOf('-') + 1)) || 0
  for (const [prefix, exe] of PLAYWRIGHT_LAYOUTS) {
    const found = names.filter((n) => n.startsWith(prefix)).sort((a, b) => revision(b) - revision(a))
    for (const n of found) {
      const p = join(root, n, exe)
      if (isExecutable(m.fs, p)) return p
    }
  }
  return undefined
}

/** The regular files and folders of a tar archive; anything else would leave a broken browser. */
function untar(fs, tar, into) {
  const text = (at, len) => tar.subarray(at, at + len).toString('utf8').replace(/\0.*$/s, '')
  for (let at = 0; at + 512 <= tar.length; ) {
    const name = text(at, 100)
    if (!name) break
    const full = (text(at + 345, 155) ? text(at + 345, 155) + '/' : '') + name
    const size = parseInt(text(at + 124, 12).trim() || '0', 8)
    const mode = parseInt(text(at + 100, 8).trim() || '644', 8)
    const type = text(at + 156, 1) || '0'
    const body = at + 512
    if (full.split('/').includes('..')) throw new Error(`archive entry outside its folder: ${full}`)
    const target = join(into, full)
    if (type === '5') fs.mkdirSync(target, { recursive: true })
    else if (type === '0') {
      fs.mkdirSync(dirname(target), { recursive: true })
      fs.writeFileSync(target, tar.subarray(body, body + size), { mode: mode & 0o777 })
    } else if (type !== 'x' && type !== 'g') throw new Error(`archive entry of type ${type} not supported: ${full}`)
    at = body + Math.ceil(size / 512) * 512
  }
}

function cacheRoot(m) {
  return m.env.TEST_BROWSER_CACHE || join(m.project, 'node_modules/.cache/test-browser')
}

/** The registry build's folder, unpacked if it is not yet complete; undefined without the package. */
function registryBrowser(m) {
  const pkg = join(m.project, REGISTRY_PACKAGE)
  let version
  try {
    version = JSON.parse(m.fs.readFileSync(join(pkg, 'package.json'), 'utf8')).version
  } catch {
    return undefined
  }
  const root = cacheRoot(m)
  const name = `chromium-${version}`
  const dir = join(root, name)
  const unwritable = (e) =>
    new BrowserNotFound(
      `The test browser cannot be unpacked into ${root} (${e.code || e.message}): make that folder writable, ` +
        'or set TEST_BROWSER_CACHE to a folder you can write, or set CHROMIUM_PATH to a Chromium.',
    )
  const removeHalf = (path) => {
    m.note(`Removing a half-unpacked test browser left by an interrupted run: ${path}`)
    m.fs.rmSync(path, { recursive: true, force: true })
  }
  // the folders of interrupted runs, whose process is gone
  let names = []
  try {
    names = m.fs.readdirSync(root)
  } catch {}
  for (const n of names) {
    const pid = n.startsWith(name + '.part-') ? Number(n.slice(name.length + 6)) : undefined
    if (pid === undefined || m.alive(pid)) continue
    try {
      removeHalf(join(root, n))
    } catch {}
  }
  if (m.fs.existsSync(join(dir, DONE))) return dir

  try {
    m.fs.mkdirSync(root, { recursive: true })
  } catch (e) {
    throw unwritable(e)
  }
  // a browser folder without its mark was not unpacked to the end
  if (m.fs.existsSync(dir)) removeHalf(dir)

  const part = join(root, `${name}.part-${m.pid}`)
  try {
    m.fs.mkdirSync(part, { recursive: true })
    m.fs.writeFileSync(join(part, 'chromium'), brotliDecompressSync(m.fs.readFileSync(join(pkg, 'bin/chromium.br'))), { mode: 0o755 })
    for (const a of ARCHIVES) untar(m.fs, brotliDecompressSync(m.fs.readFileSync(join(pkg, 'bin', a))), part)
    m.fs.writeFileSync(join(part, DONE), version + '\n')
  } catch (e) {
    m.fs.rmSync(part, { recursive: true, force: true })
    if (e.code === 'EACCES' || e.code === 'EROFS' || e.code === 'EPERM' || e.code === 'ENOSPC') throw unwritable(e)
    throw e
  }
  try {
    m.fs.renameSync(part, dir)
  } catch (e) {
    // another run finished first: its folder is as good
    m.fs.rmSync(part, { recursive: true, force: true })
    if (!m.fs.existsSync(join(dir, DONE))) throw e
  }
  return dir
}

/**
 * The browser to launch: its path, what it is, and the environment to launch it with (the
 * caller's environment plus the browser's libraries and fonts).
 */
export function findBrowser(m = thisMachine()) {
  const fonts = { FONTCONFIG_FILE: join(m.project, 'e2e/fonts.conf') }
  const found = (executablePath, source, extra = {}) => ({ executablePath, source, env: { ...m.env, ...fonts, ...extra } })

  const setting = m.env.CHROMIUM_PATH
  if (setting) {
    const hint = 'set CHROMIUM_PATH to a Chromium or Chrome executable, or unset it to let the tests find one'
    if (!m.fs.existsSync(setting)) throw new BrowserNotFound(`CHROMIUM_PATH names nothing: ${setting}; ${hint}.`)
    if (!isExecutable(m.fs, setting)) throw new BrowserNotFound(`CHROMIUM_PATH is not an executable file: ${setting}; ${hint}.`)
    const v = m.version(setting).split('\n')[0]
    if (!/chrom/i.test(v)) throw new BrowserNotFound(`CHROMIUM_PATH is not a browser (its --version says "${v}"): ${setting}; ${hint}.`)
    return found(setting, 'setting')
  }
  const system = onPath(m)
  if (system) return found(system, 'system')
  const cached = playwrightCache(m)
  if (cached) return found(cached, 'playwright-cache')
  const dir = registryBrowser(m)
  if (dir) {
    const libs = [join(dir, 'lib'), dir, ...(m.env.LD_LIBRARY_PATH || '').split(':').filter(Boolean)]
    return found(join(dir, 'chromium'), 'registry', { LD_LIBRARY_PATH: libs.join(':') })
  }
  throw new BrowserNotFound(
    'No Chromium found: run `npm install` (it brings one), install Chromium (Debian: apt-get install chromium), ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  )
}
