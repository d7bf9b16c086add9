/** A request that never got a reply (no connection, time-out). Pages let it end their handler quietly. */
export class TransportError extends Error {
  readonly transport = true
  constructor(message: string, readonly cause?: unknown) {
    super(message)
    this.name = 'TransportError'
  }
}

export function isTransportError(e: unknown): e is TransportError {
  return typeof e === 'object' && e !== null && (e as { transport?: unknown }).transport === true
}

/** Runs a page handler; a transport failure ends it quietly, anything else is reported. */
export function runHandler(fn: () => unknown): void {
  try {
    const r = fn()
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      ;(r as Promise<unknown>).then(undefined, reportHandlerError)
    }
  } catch (e) {
    reportHandlerError(e)
  }
}

export function reportHandlerError(e: unknown): void {
  if (isTransportError(e)) {
    console.debug('request failed:', e.message)
    return
  }
  console.error(e)
}
