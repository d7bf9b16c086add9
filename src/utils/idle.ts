// Work that can wait until the browser has nothing better to do (loading what only a tap needs).

/** runs `fn` once the page is idle; answers a function that cancels it */
export function whenIdle(fn: () => void, timeout = 3000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => fn(), { timeout })
    return () => window.cancelIdleCallback(id)
  }
  const id = window.setTimeout(fn, timeout)
  return () => window.clearTimeout(id)
}
