// Page lifecycle as composables, and the controls a page has over its own frame.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { currentPage, fire, refreshTimeout, type HookName, type PageInstance } from './runtime'
import type { Query } from './url'

/**
 * Shared between whoever provides the page and `register` and `usePage`, which look it up. A
 * component with no provider above it gets null or undefined, never an error.
 */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/**
 * Works only while a component is being set up. Called from a timer or a plain function there is
 * no current instance, so the hook is dropped silently.
 */
function register(name: HookName, fn: (...a: never[]) => unknown): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) return
  const list = (page.hooks[name] ??= [])
  list.push(fn as never)
  // Hooks of a component that goes away while its page stays open must stop firing. The closure
  // holds the same array as `page.hooks`, so that array may be changed but not replaced. Unload
  // hooks still run, because the runtime fires `unload` before it takes the page off the stack.
  onBeforeUnmount(() => {
    const i = list.indexOf(fn as never)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onPageLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onPageShow = (fn: () => unknown) => register('show', fn)
export const onPageReady = (fn: () => unknown) => register('ready', fn)
export const onPageHide = (fn: () => unknown) => register('hide', fn)
export const onPageUnload = (fn: () => unknown) => register('unload', fn)
export const onPullRefresh = (fn: () => unknown) => register('pullRefresh', fn)
export const onPageBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('scroll', fn)
/** return true to swallow the back key */
export const onBackKey = (fn: () => boolean | void) => register('backKey', fn)

/** The page this component belongs to (undefined outside a page). */
export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

/**
 * Without an explicit page the top of the stack is meant. A late call from a covered page
 * therefore acts on the page above it unless it passes its own.
 */
function target(page?: PageInstance): PageInstance | undefined {
  return page ?? currentPage()
}

export function setPageTitle(title: string, page?: PageInstance): void {
  const p = target(page)
  if (p) p.bar.title = title
  // A covered page changes only its own bar; the browser title belongs to the top page.
  if (p && p === currentPage() && typeof document !== 'undefined') document.title = title || 'Velmora'
}

export function setBarColors(c: { text?: string; background?: string }, page?: PageInstance): void {
  const p = target(page)
  if (!p) return
  if (c.text) p.bar.text = c.text
  if (c.background) p.bar.background = c.background
}

/** Shows the pull-down indicator and tells the page, as a pull would. */
export function startPullRefresh(page?: PageInstance): void {
  const p = target(page)
  // A call during a running refresh is ignored, so the hook does not fire twice and the time limit
  // is not extended.
  if (!p || !p.entry?.pullRefresh || p.refreshing) return
  beginRefresh(p)
}

/**
 * Does no checks of its own. The flag and timer are set before the hook fires, so a handler that
 * stops the refresh at once has the last word.
 */
export function beginRefresh(p: PageInstance): void {
  p.refreshing = true
  clearTimeout(p.refreshTimer)
  p.refreshTimer = setTimeout(() => (p.refreshing = false), refreshTimeout())
  fire(p, 'pullRefresh')
}

export function stopPullRefresh(page?: PageInstance): void {
  const p = target(page)
  if (!p) return
  clearTimeout(p.refreshTimer)
  p.refreshing = false
}

/** Scrolls a page to an offset over a duration (ms). */
export function scrollPageTo(scrollTop: number, duration = 300, page?: PageInstance): Promise<void> {
  const p = target(page)
  const el = p?.scroller
  if (!el) return Promise.resolve()
  const from = el.scrollTop
  if (duration <= 0 || typeof requestAnimationFrame === 'undefined') {
    el.scrollTop = scrollTop
    return Promise.resolve()
  }
  const t0 = performance.now()
  return new Promise((resolve) => {
    const step = (t: number) => {
      const k = Math.min(1, (t - t0) / duration)
      // Eases in and out: scrolling from 400 to 0 stands at 350 after a quarter of the time, 200
      // at half and 50 at three quarters. `k` is capped at 1, so the last frame lands exactly on
      // the target.
      el.scrollTop = from + (scrollTop - from) * (k < 0.5 ? 2 * k * k : 1 - (-2 * k + 2) ** 2 / 2)
      if (k < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}

export interface ElementRect {
  top: number
  left: number
  width: number
  height: number
  /** distance from the top of the page's content */
  offsetTop: number
}

/** Size and position of an element of a page (by selector, inside that page). */
export function queryRect(selector: string, page?: PageInstance): ElementRect | null {
  const p = target(page)
  const root = p?.scroller
  // Covered pages stay mounted, so the search starts at this page's scroller and cannot hit a
  // like-named element of another page.
  const el = root?.querySelector(selector)
  if (!root || !el) return null
  const r = el.getBoundingClientRect()
  const rr = root.getBoundingClientRect()
  // `top` and `left` are relative to the viewport, while `offsetTop` does not change with
  // scrolling: an element at 300 in a scroller at 50 that is scrolled by 400 gives 650.
  return { top: r.top, left: r.left, width: r.width, height: r.height, offsetTop: r.top - rr.top + root.scrollTop }
}
