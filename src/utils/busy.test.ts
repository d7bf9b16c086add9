/*
 * Drives the double-send guard on a fake clock. Vitest's fake timers move Date along with the
 * timeouts, which matters because `run` works out the rest of the hold from Date.now(). Actions
 * are started without awaiting them, time is advanced by hand, and `busy` is read on either side
 * of the moment the guard should let go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useBusy } from './busy'
import { TOAST_MS } from '@/platform'

describe('useBusy', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs one action at a time and frees itself after an action that sent nothing', async () => {
    const { busy, run } = useBusy()
    let release!: () => void
    let calls = 0
    // `run` calls the action before its first await, so `release` is assigned and `busy` is true
    // as soon as this returns.
    const first = run(() => {
      calls++
      return new Promise<string>((r) => (release = () => r('done')))
    })
    expect(busy.value).toBe(true)
    // The refused call never runs its function: `calls` stays 1, which is why the last run of this
    // test gives 2.
    expect(await run(() => calls++)).toBeUndefined()
    release()
    expect(await first).toBe('done')
    expect(busy.value).toBe(false)
    await expect(run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(busy.value).toBe(false)
    expect(await run(() => ++calls)).toBe(2)
  })

  // how long after the action's end the guard still holds
  it.each([
    { case: 'the page stays: held for the answer toast', reply: 'ok', after: 0, holds: TOAST_MS },
    { case: 'a refusal the shop answered holds alike', reply: 'refused', after: 0, holds: TOAST_MS },
    { case: 'the page moved on later than the toast: free once moved', reply: 'ok', after: TOAST_MS + 500, holds: 0 },
    { case: 'moved on within the toast: held for the rest of it', reply: 'ok', after: 1000, holds: TOAST_MS - 1000 },
    { case: 'the transport failed and the page caught it: free at once', reply: 'dropped', after: 0, holds: 0 },
    { case: 'the transport failed and the action threw: free at once', reply: 'thrown', after: 0, holds: 0 },
  ])('$case', async ({ reply, after, holds }) => {
    const guard = useBusy()
    const sent: string[] = []
    // A rejection plays a transport failure, so `send` never notes an answer time. "refused"
    // resolves, since a refusal is still an answer.
    const request = (): Promise<string> =>
      reply === 'dropped' || reply === 'thrown' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(reply)
    const action = (): Promise<unknown> =>
      guard.run(async () => {
        sent.push('send')
        try {
          await guard.send(request())
        } catch (e) {
          if (reply === 'thrown') throw e
          return
        }
        // a page that moves on waits for the move inside the action
        if (after) await new Promise((r) => setTimeout(r, after))
      }).catch(() => undefined)

    const first = action()
    // taps at every speed while it runs
    for (let i = 0; i < 4; i++) void action()
    // Fires the action's own wait. With `after` 0 it still lets pending promises settle.
    await vi.advanceTimersByTimeAsync(after)
    await first
    expect(sent).toEqual(['send'])
    // The hold counts from the answer, not from the action's end: moving on after 1000 ms leaves
    // TOAST_MS - 1000, while TOAST_MS + 500 leaves -500, which releases at once.
    if (holds > 0) {
      // Stops one millisecond short to pin the exact end: still held here, free after one more.
      await vi.advanceTimersByTimeAsync(holds - 1)
      expect(guard.busy.value).toBe(true)
      await action()
      expect(sent).toEqual(['send'])
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(guard.busy.value).toBe(false)
    // No await is needed before the check, because the action pushes "send" synchronously once the
    // guard lets it in.
    void action()
    expect(sent).toEqual(['send', 'send'])
    await vi.runAllTimersAsync()
  })

  it('leaves no timer behind once its page has gone', async () => {
    // `useBusy` registers its cleanup only inside a scope, so this one stands in for the page's;
    // stopping it clears the running hold.
    const scope = effectScope()
    const guard = scope.run(() => useBusy())!
    await guard.run(() => guard.send(Promise.resolve('ok')))
    expect(guard.busy.value).toBe(true)
    scope.stop()
    expect(guard.busy.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
