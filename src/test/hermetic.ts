// Loaded before every test file: no test may leave work behind for the next one, and none may
// reach a host other than this machine.
import { format, promisify } from 'node:util'
import { afterAll, afterEach, beforeEach, vi } from 'vitest'

type Handle = ReturnType<typeof setTimeout>

/** real timers set during the running test, until they fire or are cleared */
const pending = new Set<Handle>()
const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
}

function trackedTimeout(fn: unknown, ms?: number, ...args: unknown[]): Handle {
  if (typeof fn !== 'function') return real.setTimeout(fn as () => void, ms)
  const h = real.setTimeout(() => {
    pending.delete(h)
    fn(...args)
  }, ms)
  pending.add(h)
  return h
}
function trackedInterval(fn: unknown, ms?: number, ...args: unknown[]): Handle {
  const h = real.setInterval(fn as (...a: unknown[]) => void, ms, ...args)
  pending.add(h)
  return h
}
function untrack(h?: Handle | string | number): void {
  if (h && typeof h === 'object') pending.delete(h)
}
Object.assign(globalThis, {
  setTimeout: Object.assign(trackedTimeout, { [promisify.custom]: (real.setTimeout as unknown as Record<symbol, unknown>)[promisify.custom] }),
  setInterval: trackedInterval,
  clearTimeout: (h?: Handle) => (untrack(h), real.clearTimeout(h)),
  clearInterval: (h?: Handle) => (untrack(h), real.clearInterval(h)),
})

const resets: (() => void)[] = []
/** Test helpers register here what must be undone after every test (an open page, a runtime). */
export function afterEveryTest(reset: () => void): void {
  if (!resets.includes(reset)) resets.push(reset)
}

/** Cancels whatever the last test left running: its page and runtime, then its timers, fake or real. */
export function resetTestWork(): void {
  for (const r of resets) r()
  if (vi.isFakeTimers()) vi.clearAllTimers()
  for (const h of pending) {
    real.clearTimeout(h)
    real.clearInterval(h)
  }
  pending.clear()
}

// A passing test writes nothing to the console. What a test expects to be written (a failure it
// provokes) it spies on, silences and asserts: `vi.spyOn(console, 'debug').mockImplementation(…)`.
// Anything else written fails the test, a Vue warning (Vue writes them to console.warn) included.
// Registered before the reset below so that it runs after it: what closing a page writes counts.
const CONSOLE = ['log', 'info', 'debug', 'warn', 'error'] as const
const written: string[] = []
const keep = Object.fromEntries(
  CONSOLE.map((method) => [method, (...args: unknown[]) => void written.push(`console.${method}: ${format(...args)}`)]),
) as Pick<Console, (typeof CONSOLE)[number]>
Object.assign(console, keep)

/** what the running test wrote to the console so far, forgotten once read */
export function takeConsoleWrites(): string[] {
  return written.splice(0)
}

function checkConsole(): void {
  // a test's spies end with it: the next test's spy starts without its calls
  Object.assign(console, keep)
  const lines = takeConsoleWrites()
  if (lines.length === 0) return
  throw new Error('the test wrote to the console (spy on it and assert the message if the test expects it):\n' + lines.join('\n'))
}
afterEach(checkConsole)
// what a file writes outside its tests (its beforeAll, afterAll) fails the file
afterAll(checkConsole)

// timers of a file's beforeAll (a server started once for the file) are the file's, not a test's
beforeEach(() => pending.clear())
afterEach(resetTestWork)

// Every address outside this machine is refused before a socket opens, and fails the test that
// asked for it: pictures, frames and fetches alike.
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])
const outside: string[] = []

export function isLoopback(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:') return true
  return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.has(url.hostname)
}

interface HappyWindow {
  happyDOM?: { settings: { fetch: { interceptor: unknown } } }
  Response: typeof Response
}
const win = globalThis as unknown as HappyWindow
if (win.happyDOM) {
  win.happyDOM.settings.fetch.interceptor = {
    beforeAsyncRequest: async ({ request }: { request: Request }) => {
      if (isLoopback(request.url)) return undefined
      outside.push(request.url)
      return new win.Response('', { status: 403, statusText: 'outside host refused in tests' })
    },
    beforeSyncRequest: ({ request }: { request: Request }) => {
      if (isLoopback(request.url)) return undefined
      outside.push(request.url)
      return { status: 403, statusText: 'outside host refused in tests', ok: false, url: request.url, redirected: false, headers: new Headers(), body: null }
    },
  }
}

/** the outside addresses asked for so far in this test, forgotten once read */
export function takeOutsideRequests(): string[] {
  return outside.splice(0)
}

afterEach(() => {
  if (outside.length === 0) return
  const urls = outside.splice(0)
  throw new Error('a test asked for an outside host: ' + urls.join(', '))
})
