// @vitest-environment node
import { posix } from 'node:path'
import { brotliCompressSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { findBrowser, type Machine } from '../../scripts/find-browser.mjs'

const PROJECT = '/src/shop'
const PKG = PROJECT + '/node_modules/@sparticuz/chromium'
const CACHE = PROJECT + '/node_modules/.cache/test-browser'

/**
 * The `code` property is set as on Node's own file errors; the test of an unwritable cache folder
 * expects to read it back in the message, as "(EACCES)".
 */
function fsError(code: string, path: string): Error {
  return Object.assign(new Error(`${code}: ${path}`), { code })
}

/** A file system in memory; folders under `readOnly` refuse every write. */
function memoryFs(files: Record<string, string | Buffer | { data: string; mode: number }>, readOnly: string[] = []) {
  // Keyed by absolute path: an entry with `data` is a file, one without is a folder. The root "/"
  // itself has no entry.
  const entries = new Map<string, { data?: Buffer; mode: number }>()
  const addDirs = (p: string) => {
    // Adds each parent up to but not including "/": "/opt/c/chrome" gives "/opt/c" and "/opt".
    // Paths must be absolute, since the dirname of a relative one ends at "." and the loop would
    // not stop.
    for (let d = posix.dirname(p); d !== '/'; d = posix.dirname(d)) entries.set(d, { mode: 0o755 })
  }
  for (const [p, v] of Object.entries(files)) {
    // A bare string or Buffer becomes an executable file (0755); a test that needs one that cannot
    // run passes { data, mode }.
    const f = typeof v === 'object' && !Buffer.isBuffer(v) ? v : { data: v, mode: 0o755 }
    addDirs(p)
    entries.set(p, { data: Buffer.from(f.data), mode: f.mode })
  }
  const guard = (p: string) => {
    // Matches the entry itself or anything below it; the added "/" keeps a sibling that merely
    // begins with the same name writable. An entry may also be a single file.
    if (readOnly.some((r) => p === r || p.startsWith(r + '/'))) throw fsError('EACCES', p)
  }
  const get = (p: string) => {
    const e = entries.get(p)
    if (!e) throw fsError('ENOENT', p)
    return e
  }
  const fs = {
    existsSync: (p: string) => entries.has(p),
    statSync: (p: string) => {
      const e = get(p)
      // Tests for the Buffer and not its length, so an empty file is still a file.
      return { isFile: () => !!e.data, isDirectory: () => !e.data, mode: e.mode }
    },
    readdirSync: (p: string) => {
      if (get(p).data) throw fsError('ENOTDIR', p)
      // Direct children only: a deeper path has another dirname, and its folder is listed through
      // its own entry.
      return [...entries.keys()].filter((k) => posix.dirname(k) === p).map((k) => posix.basename(k))
    },
    readFileSync: (p: string, enc?: string) => {
      const d = get(p).data
      if (!d) throw fsError('EISDIR', p)
      return enc ? d.toString() : d
    },
    writeFileSync: (p: string, data: string | Uint8Array, o?: { mode?: number }) => {
      guard(p)
      // As on a real disk, writing does not create the parent folder; the caller has to make it
      // first.
      if (!entries.has(posix.dirname(p))) throw fsError('ENOENT', p)
      // Without a mode the file is 0644, and this file system has no chmod, so an unpacked browser
      // is executable only if the write asks for it.
      entries.set(p, { data: Buffer.from(data), mode: o?.mode ?? 0o644 })
      writes++
    },
    mkdirSync: (p: string) => {
      // A folder that exists is accepted before the guard is asked, so only creating one can fail
      // as read-only.
      if (entries.has(p)) return
      guard(p)
      addDirs(p)
      entries.set(p, { mode: 0o755 })
    },
    rmSync: (p: string) => {
      for (const k of [...entries.keys()]) if (k === p || k.startsWith(p + '/')) entries.delete(k)
    },
    renameSync: (from: string, to: string) => {
      guard(to)
      // Refuses any existing target, even an empty folder; the case of two runs unpacking at once
      // relies on this error.
      if (entries.has(to)) throw fsError('ENOTEMPTY', to)
      // Walks a copy, as the loop deletes and adds keys. Everything below moves along: renaming
      // "/a" to "/b" turns "/a/lib/x" into "/b/lib/x".
      for (const [k, v] of [...entries]) {
        if (k === from || k.startsWith(from + '/')) {
          entries.delete(k)
          entries.set(to + k.slice(from.length), v)
        }
      }
    },
  }
  let writes = 0
  return { fs: fs as unknown as Machine['fs'], entries, writes: () => writes }
}

/** A tar archive of regular files, as the registry package ships its libraries. */
function tar(files: Record<string, string>): Buffer {
  const blocks: Buffer[] = []
  for (const [name, body] of Object.entries(files)) {
    const h = Buffer.alloc(512)
    h.write(name, 0)
    h.write('0000755\0', 100)
    // The size is octal text of 11 digits and a NUL: the 3 bytes of "nss" are written as
    // "00000000003".
    h.write(Buffer.byteLength(body).toString(8).padStart(11, '0') + '\0', 124)
    h.write('0', 156)
    h.write('ustar\0' + '00', 257)
    // Content is padded with zeros to whole 512-byte blocks: 3 bytes take 512, 513 would take
    // 1024, and an empty body takes none.
    const data = Buffer.alloc(Math.ceil(Buffer.byteLength(body) / 512) * 512)
    data.write(body)
    blocks.push(h, data)
  }
  // Two zero blocks mark the end of a tar archive.
  return Buffer.concat([...blocks, Buffer.alloc(1024)])
}

/**
 * Really compressed, so findBrowser has to decompress and untar it. The version given here ends up
 * in the folder name, as `UNPACKED` spells it.
 */
const REGISTRY = {
  [PKG + '/package.json']: JSON.stringify({ version: '9.9.9' }),
  [PKG + '/bin/chromium.br']: brotliCompressSync(Buffer.from('registry chromium')),
  [PKG + '/bin/al2023.tar.br']: brotliCompressSync(tar({ 'lib/libnss3.so': 'nss' })),
  [PKG + '/bin/swiftshader.tar.br']: brotliCompressSync(tar({ 'libEGL.so': 'egl' })),
}
const UNPACKED = CACHE + '/chromium-9.9.9'

/**
 * Entries in `o.env` win over the default PATH. The pid 77 matters: it is the suffix of the
 * ".part-77" folder this run unpacks into.
 */
function machine(files: Parameters<typeof memoryFs>[0], o: { env?: Record<string, string>; readOnly?: string[]; alive?: number[] } = {}) {
  const mem = memoryFs(files, o.readOnly)
  const notes: string[] = []
  const m: Machine = {
    env: { PATH: '/usr/local/bin:/usr/bin', ...o.env },
    home: '/home/ann',
    project: PROJECT,
    pid: 77,
    fs: mem.fs,
    // Stands for running the file with --version: content that starts with "#browser" answers as
    // Chromium, anything else, a missing path included, as an ordinary tool.
    version: (p) => (mem.entries.get(p)?.data?.toString().startsWith('#browser') ? 'Chromium 140.0.1' : 'GNU coreutils 9.1'),
    // No process is alive unless a test lists it, so by default a ".part-" folder of another pid
    // counts as left over.
    alive: (pid) => (o.alive ?? []).includes(pid),
    note: (line) => notes.push(line),
  }
  return { m, mem, notes }
}

const BROWSER = '#browser'
const PW = '/home/ann/.cache/ms-playwright'

describe('which browser the tests launch', () => {
  // Each row gives the files, the environment, the expected source and the path. Most rows also
  // hold a candidate of lower rank, so that they prove the order and not just that a browser is
  // found.
  it.each([
    ['the setting before all', { '/opt/c/chrome': BROWSER, '/usr/bin/chromium': BROWSER, ...REGISTRY }, { CHROMIUM_PATH: '/opt/c/chrome' }, 'setting', '/opt/c/chrome'],
    ['a system Chromium before the caches', { '/usr/bin/chromium': BROWSER, [PW + '/chromium-1200/chrome-linux64/chrome']: BROWSER, ...REGISTRY }, {}, 'system', '/usr/bin/chromium'],
    ['the first PATH folder that has one', { '/usr/local/bin/google-chrome': BROWSER, '/usr/bin/chromium': BROWSER }, {}, 'system', '/usr/local/bin/google-chrome'],
    ['a file on PATH that cannot run is passed over', { '/usr/bin/chromium': { data: BROWSER, mode: 0o644 }, [PW + '/chromium-1200/chrome-linux64/chrome']: BROWSER }, {}, 'playwright-cache', PW + '/chromium-1200/chrome-linux64/chrome'],
    ["Playwright's newest before the registry", { [PW + '/chromium-1190/chrome-linux64/chrome']: BROWSER, [PW + '/chromium-1200/chrome-linux64/chrome']: BROWSER, ...REGISTRY }, {}, 'playwright-cache', PW + '/chromium-1200/chrome-linux64/chrome'],
    ["Playwright's headless shell in its older layout", { [PW + '/chromium_headless_shell-1100/chrome-linux/headless_shell']: BROWSER }, {}, 'playwright-cache', PW + '/chromium_headless_shell-1100/chrome-linux/headless_shell'],
    ['PLAYWRIGHT_BROWSERS_PATH names its cache', { '/pw/chromium-1200/chrome-linux64/chrome': BROWSER, [PW + '/chromium-1300/chrome-linux64/chrome']: BROWSER }, { PLAYWRIGHT_BROWSERS_PATH: '/pw' }, 'playwright-cache', '/pw/chromium-1200/chrome-linux64/chrome'],
    ['the registry build when nothing else is there', { '/usr/bin/node': 'node', ...REGISTRY }, {}, 'registry', UNPACKED + '/chromium'],
    ['TEST_BROWSER_CACHE names where it is unpacked', REGISTRY, { TEST_BROWSER_CACHE: '/var/tmp/b' }, 'registry', '/var/tmp/b/chromium-9.9.9/chromium'],
  ] as const)('%s', (_, files, env, source, path) => {
    const { m } = machine(files, { env })
    const found = findBrowser(m)
    expect([found.source, found.executablePath]).toEqual([source, path])
    expect(found.env.FONTCONFIG_FILE).toBe(PROJECT + '/e2e/fonts.conf')
    expect(found.env.PATH).toBe(m.env.PATH)
  })

  it('unpacks the registry build once, complete, with its libraries first on the library path', () => {
    const { m, mem } = machine(REGISTRY, { env: { LD_LIBRARY_PATH: '/usr/local/lib' } })
    const found = findBrowser(m)
    expect(found.env.LD_LIBRARY_PATH).toBe(`${UNPACKED}/lib:${UNPACKED}:/usr/local/lib`)
    expect(mem.entries.get(UNPACKED + '/chromium')).toEqual({ data: Buffer.from('registry chromium'), mode: 0o755 })
    expect(mem.fs.readFileSync(UNPACKED + '/lib/libnss3.so', 'utf8')).toBe('nss')
    expect(mem.fs.readFileSync(UNPACKED + '/libEGL.so', 'utf8')).toBe('egl')
    expect(mem.fs.readdirSync(CACHE)).toEqual(['chromium-9.9.9'])

    // The counter covers file writes only, so an unchanged number shows that the second call
    // reused the unpacked files.
    const writes = mem.writes()
    expect(findBrowser(m).executablePath).toBe(found.executablePath)
    expect(mem.writes()).toBe(writes)
  })

  it('with no browser at all says how to get one', () => {
    const { m } = machine({ '/usr/bin/node': 'node' })
    expect(() => findBrowser(m)).toThrow(/No Chromium found: run `npm install`.*CHROMIUM_PATH/)
  })
})

describe('bad input', () => {
  it.each([
    ['names nothing', '/opt/none/chrome', /CHROMIUM_PATH names nothing: \/opt\/none\/chrome; set CHROMIUM_PATH to a Chromium/],
    ['is a file that cannot run', '/etc/passwd', /CHROMIUM_PATH is not an executable file: \/etc\/passwd/],
    ['is a folder', '/opt', /CHROMIUM_PATH is not an executable file: \/opt;/],
    ['runs but is no browser', '/bin/ls', /CHROMIUM_PATH is not a browser \(its --version says "GNU coreutils 9.1"\): \/bin\/ls/],
  ])('a CHROMIUM_PATH that %s is refused, even with a system Chromium there', (_, setting, message) => {
    // "/opt/x" is there only to make "/opt" exist as a folder. The system Chromium would be found
    // if a bad setting were skipped instead of refused.
    const files = { '/etc/passwd': { data: 'root:x:0:0', mode: 0o644 }, '/opt/x': 'x', '/bin/ls': 'ls', '/usr/bin/chromium': BROWSER }
    const { m } = machine(files, { env: { CHROMIUM_PATH: setting } })
    expect(() => findBrowser(m)).toThrow(message)
  })

  it('a cache folder that cannot be written names the folder and the ways out', () => {
    const { m, mem } = machine(REGISTRY, { readOnly: [PROJECT + '/node_modules/.cache'] })
    expect(() => findBrowser(m)).toThrow(
      new RegExp(`cannot be unpacked into ${CACHE} \\(EACCES\\): make that folder writable, or set TEST_BROWSER_CACHE .*or set CHROMIUM_PATH`),
    )
    expect(mem.fs.existsSync(CACHE)).toBe(false)
  })

  it('a cache folder that refuses the browser file leaves no half-written folder behind', () => {
    // Only the browser file inside this run's own part folder refuses the write, so unpacking
    // fails after it has begun. "old" shows that the cleanup spares unrelated entries.
    const { m, mem } = machine({ ...REGISTRY, [CACHE + '/old']: 'x' }, { readOnly: [CACHE + '/chromium-9.9.9.part-77/chromium'] })
    expect(() => findBrowser(m)).toThrow(/cannot be unpacked into .*TEST_BROWSER_CACHE/)
    expect(mem.fs.readdirSync(CACHE)).toEqual(['old'])
  })

  it('a half-unpacked browser of an interrupted run is removed and unpacked again; a run still unpacking is left alone', () => {
    const files = {
      ...REGISTRY,
      [CACHE + '/chromium-9.9.9.part-12/chromium']: 'half',
      [CACHE + '/chromium-9.9.9.part-13/lib/libnss3.so']: 'nss',
      [UNPACKED + '/chromium']: 'half, and without its mark',
    }
    // Pid 13 is alive and 12 is not, which alone decides between the two part folders. The final
    // folder has a browser file but no ".unpacked" mark, so it counts as unfinished too.
    const { m, mem, notes } = machine(files, { alive: [13] })
    const found = findBrowser(m)
    expect(found.executablePath).toBe(UNPACKED + '/chromium')
    expect(mem.fs.readFileSync(UNPACKED + '/chromium', 'utf8')).toBe('registry chromium')
    expect(mem.fs.readdirSync(CACHE).sort()).toEqual(['chromium-9.9.9', 'chromium-9.9.9.part-13'])
    expect(notes).toEqual([
      `Removing a half-unpacked test browser left by an interrupted run: ${CACHE}/chromium-9.9.9.part-12`,
      `Removing a half-unpacked test browser left by an interrupted run: ${UNPACKED}`,
    ])
  })

  it('beside a complete browser, what an interrupted run left is removed too', () => {
    const { m, mem, notes } = machine({ ...REGISTRY })
    const dir = findBrowser(m).executablePath
    // Added after the first call, so the second finds a finished browser and still has to clear
    // the leftover.
    mem.fs.mkdirSync(CACHE + '/chromium-9.9.9.part-12')
    expect(findBrowser(m).executablePath).toBe(dir)
    expect(mem.fs.readdirSync(CACHE)).toEqual(['chromium-9.9.9'])
    expect(notes).toEqual([`Removing a half-unpacked test browser left by an interrupted run: ${CACHE}/chromium-9.9.9.part-12`])
  })

  it('a run that finishes unpacking after another one uses the other one’s browser', () => {
    const { m, mem } = machine(REGISTRY)
    const rename = mem.fs.renameSync
    // Plays the other run: just before this one's rename, the target appears with its mark, and
    // the real rename then fails with ENOTEMPTY. findBrowser must accept the finished folder
    // instead of passing the error on.
    mem.fs.renameSync = ((from: string, to: string) => {
      mem.entries.set(to, { mode: 0o755 })
      mem.entries.set(to + '/.unpacked', { data: Buffer.from('9.9.9'), mode: 0o644 })
      rename(from, to)
    }) as typeof rename
    expect(findBrowser(m).executablePath).toBe(UNPACKED + '/chromium')
    // This run's own part folder must be gone as well, although its rename failed.
    expect(mem.fs.readdirSync(CACHE)).toEqual(['chromium-9.9.9'])
  })
})
