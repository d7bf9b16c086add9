// The page runtime: a stack of open pages, navigation between them and their lifecycle.
// Every open page stays mounted (its data survives while covered); only the top one is shown.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { appConfig } from '@/config/app'
import { findPage, type PageEntry } from '@/config/pages'
import { runHandler } from './errors'
import { addressOf, targetFromHash, type PageLocation, type PageTarget, type Query } from './url'

export type HookName =
  | 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullRefresh' | 'reachBottom' | 'scroll' | 'backKey'

type Hook = (arg?: never) => unknown

export interface PageInstance {
  id: number
  route: string
  query: Query
  entry: PageEntry | undefined
  component: Component
  /** the navigation-bar state, changeable at run time */
  bar: { title: string; background: string; text: string }
  refreshing: boolean
  scrollTop: number
  hooks: Partial<Record<HookName, Hook[]>>
  scroller: HTMLElement | null
  mounted: Promise<void>
  markMounted: () => void
  refreshTimer?: ReturnType<typeof setTimeout>
  /** how the page came in */
  enter?: 'fade'
}

type Loader = () => Promise<{ default: Component }>

export interface RuntimeOptions {
  /** page components by route ("pages/goods/detail") */
  pages: Record<string, Loader>
  notFound: Component
  /** keep browser history and the address bar in step with the stack */
  history?: boolean
  /** an indicator that no page stops is stopped after this many ms */
  refreshTimeout?: number
  /** open the entry page on start (default true; page tests open their page alone) */
  openEntry?: boolean
  /** called when the entry page is left by the back key (the app quits) */
  onQuit?: () => void
}

const state = shallowReactive({ stack: [] as PageInstance[] })
let options: RuntimeOptions | null = null
let nextId = 1
let pendingPops = 0
/** navigation runs one at a time so that quick taps cannot interleave two pushes */
let queue: Promise<unknown> = Promise.resolve()
/** bumped by every start and stop: a navigation asked of an earlier run never lands on a later one */
let generation = 0
/** the pages being opened, by route and query: a second tap on the same link opens nothing more */
const opening = new Map<string, Promise<void>>()

export const runtimeState = state

function opts(): RuntimeOptions {
  if (!options) throw new Error('runtime not started')
  return options
}

export function fire(page: PageInstance | undefined, name: HookName, arg?: unknown): unknown[] {
  if (!page) return []
  const results: unknown[] = []
  for (const h of page.hooks[name] ?? []) {
    runHandler(() => {
      const r = (h as (a: unknown) => unknown)(arg)
      results.push(r)
      return r
    })
  }
  return results
}

function toLocation(t: PageTarget | PageLocation): PageLocation & { enter?: 'fade' } {
  const at: PageLocation & { enter?: 'fade' } = { route: t.route.replace(/^\/+/, ''), query: { ...t.query } }
  if ('enter' in t && t.enter === 'fade') at.enter = 'fade'
  return at
}

async function createInstance(t: PageLocation & { enter?: 'fade' }): Promise<PageInstance> {
  const o = opts()
  const entry = findPage(t.route)
  const loader = entry ? o.pages[entry.route] : undefined
  let component: Component = o.notFound
  if (loader) {
    try {
      component = (await loader()).default
    } catch (e) {
      console.error('[page error] could not load', t.route, e)
    }
  }
  let markMounted!: () => void
  const mounted = new Promise<void>((r) => (markMounted = r))
  return reactive({
    id: nextId++,
    route: t.route,
    query: t.query,
    entry,
    component: markRaw(component),
    bar: {
      title: entry ? entry.titleText : '页面不存在',
      background: entry?.backgroundColor ?? appConfig.navigationBar.backgroundColor,
      text: entry?.titleColor ?? appConfig.navigationBar.titleColor,
    },
    refreshing: false,
    scrollTop: 0,
    hooks: markRaw({}),
    scroller: null,
    mounted,
    markMounted,
    enter: t.enter,
  }) as PageInstance
}

async function start(page: PageInstance, live: () => boolean): Promise<void> {
  // the page mounts with the stack change; its setup registers the hooks
  await nextTick()
  await Promise.race([page.mounted, new Promise((r) => setTimeout(r, 0))])
  if (!live()) return
  fire(page, 'load', { ...page.query })
  fire(page, 'show')
  await nextTick()
  fire(page, 'ready')
}

function unload(page: PageInstance): void {
  clearTimeout(page.refreshTimer)
  fire(page, 'unload')
}

/** `job` gets `live()`, false once the runtime it was asked of has stopped */
function serial(job: (live: () => boolean) => Promise<void>): Promise<void> {
  const gen = generation
  const live = () => gen === generation
  const step = () => (live() ? job(live) : undefined)
  const run = queue.then(step, step)
  queue = run.catch(() => undefined)
  return run
}

function historyOn(): boolean {
  return !!options?.history && typeof window !== 'undefined'
}

function pushHistory(page: PageInstance, replace: boolean): void {
  if (!historyOn()) return
  const s = { velmora: true, depth: state.stack.length - 1, route: page.route, query: { ...page.query } }
  const addr = addressOf(page)
  if (replace) history.replaceState(s, '', addr)
  else history.pushState(s, '', addr)
}

const openingKey = (t: PageLocation) => JSON.stringify([t.route, Object.entries(t.query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))])

/**
 * Opens a page on top of the stack. While a page is being opened, opening it again with the same
 * query does nothing more (quick taps on one link open one page) and answers the same promise.
 */
export function openPage(to: PageTarget): Promise<void> {
  return pushPage(to)
}

/** Opens a place named from outside (server, scanner); a route the table does not hold shows the not-found view. */
export function openLocation(at: PageLocation): Promise<void> {
  return pushPage(at)
}

/**
 * `entry`: how the page takes its place in browser history: a new entry (the default), or the
 * entry the browser already stands on (Forward, an address typed into the address bar).
 */
function pushPage(to: PageTarget | PageLocation, entry: 'push' | 'current' = 'push'): Promise<void> {
  const target = toLocation(to)
  const key = openingKey(target)
  const pending = opening.get(key)
  if (pending) return pending
  const run = serial(async (live) => {
    const page = await createInstance(target)
    if (!live()) return
    const below = state.stack.at(-1)
    fire(below, 'hide')
    state.stack = [...state.stack, page]
    pushHistory(page, entry === 'current' || state.stack.length === 1)
    await start(page, live)
  })
  opening.set(key, run)
  const done = () => void (opening.get(key) === run && opening.delete(key))
  run.then(done, done)
  return run
}

/** Replaces the top page. */
export function redirectPage(to: PageTarget): Promise<void> {
  return serial(async (live) => {
    const page = await createInstance(toLocation(to))
    if (!live()) return
    const top = state.stack.at(-1)
    if (top) unload(top)
    state.stack = [...state.stack.slice(0, -1), page]
    pushHistory(page, true)
    await start(page, live)
  })
}

/** Restarts the app on a page: the whole stack is discarded. */
export function restartApp(to: PageTarget): Promise<void> {
  return serial(async (live) => {
    const page = await createInstance(toLocation(to))
    if (!live()) return
    for (const p of [...state.stack].reverse()) unload(p)
    const depth = state.stack.length - 1
    state.stack = [page]
    if (historyOn() && depth > 0) {
      pendingPops++
      history.go(-depth)
      await new Promise((r) => setTimeout(r, 50))
      if (!live()) return
    }
    pushHistory(page, true)
    await start(page, live)
  })
}

/** Goes back `delta` pages; on a one-page stack nothing happens (the entry page quits). */
export function goBack(delta = 1): Promise<void> {
  return serial(async () => {
    popPages(delta, true)
  })
}

function popPages(delta: number, syncHistory: boolean): void {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  if (n <= 0) {
    const only = state.stack[0]
    if (only?.entry?.isQuit) opts().onQuit?.()
    return
  }
  const popped = state.stack.slice(-n).reverse()
  popped.forEach(unload)
  state.stack = state.stack.slice(0, -n)
  if (syncHistory && historyOn()) {
    pendingPops++
    history.go(-n)
  }
  fire(state.stack.at(-1), 'show')
}

/** The hardware back key: the top page may swallow it, otherwise one page back. */
export function backKey(): boolean {
  const top = state.stack.at(-1)
  const swallowed = fire(top, 'backKey').some((r) => r === true)
  if (swallowed) return true
  popPages(1, false)
  return false
}

/** resolves when every navigation asked so far has finished (tests) */
export async function navigationSettled(): Promise<void> {
  let seen: Promise<unknown>
  do {
    seen = queue
    await seen
  } while (seen !== queue)
}

export function pageStack(): readonly PageInstance[] {
  return state.stack
}

export function currentPage(): PageInstance | undefined {
  return state.stack.at(-1)
}

interface HistoryEntry {
  velmora?: boolean
  depth?: number
  route?: unknown
  query?: unknown
}

function onPopState(ev: PopStateEvent): void {
  if (pendingPops > 0) {
    pendingPops--
    return
  }
  const s = ev.state as HistoryEntry | null
  if (!s?.velmora) {
    // an address typed into the address bar of the open app: its page opens on top, read as on a
    // cold start
    const typed = targetFromHash(location.hash)
    if (typed) void pushPage(typed, 'current')
    return
  }
  const depth = s.depth ?? 0
  const current = state.stack.length - 1
  if (depth > current) {
    // Forward: the page that entry names opens again, with the query it was opened with
    if (typeof s.route === 'string') void pushPage({ route: s.route, query: rawQuery(s.query) }, 'current')
    return
  }
  if (depth === current) return
  const top = state.stack.at(-1)
  if (fire(top, 'backKey').some((r) => r === true)) {
    // keep the page: put its history entry back
    if (top) history.pushState({ velmora: true, depth: current, route: top.route, query: { ...top.query } }, '', addressOf(top))
    return
  }
  if (current === 0) return
  void serial(async () => popPages(current - Math.max(depth, 0), false))
}

/** a query record kept in history: texts only */
function rawQuery(v: unknown): Query {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return {}
  return Object.fromEntries(Object.entries(v).filter((e): e is [string, string] => typeof e[1] === 'string'))
}

function onVisibility(): void {
  const top = state.stack.at(-1)
  fire(top, document.visibilityState === 'hidden' ? 'hide' : 'show')
}

/** Starts the runtime and opens the entry page (and, on a cold start, the addressed page above it). */
export async function startRuntime(o: RuntimeOptions): Promise<void> {
  generation++
  options = o
  state.stack = []
  pendingPops = 0
  queue = Promise.resolve()
  opening.clear()
  const cold = historyOn() ? targetFromHash(location.hash) : null
  if (historyOn()) {
    window.addEventListener('popstate', onPopState)
    document.addEventListener('visibilitychange', onVisibility)
  }
  if (o.openEntry !== false) await openPage({ route: appConfig.entryPage, query: {} })
  if (cold && cold.route !== appConfig.entryPage) await pushPage(cold)
}

/** Stops the runtime (tests). */
export function stopRuntime(): void {
  generation++
  for (const p of [...state.stack].reverse()) unload(p)
  state.stack = []
  opening.clear()
  if (typeof window !== 'undefined') {
    window.removeEventListener('popstate', onPopState)
    document.removeEventListener('visibilitychange', onVisibility)
  }
  options = null
}

export function refreshTimeout(): number {
  return options?.refreshTimeout ?? 5000
}
