/*
 * Tests the busy guard with a promise the test settles by hand, so that a second call arrives
 * while the first still runs.
 */
import { describe, expect, it } from 'vitest'
import { useBusy } from './busy'

describe('useBusy', () => {
  it('runs one action at a time and frees itself after success or failure', async () => {
    const { busy, run } = useBusy()
    let release!: () => void
    let calls = 0
    const first = run(() => {
      calls++
      return new Promise<string>((r) => (release = () => r('done')))
    })
    expect(busy.value).toBe(true)
    // The refused call never runs its function: the counter stays 1 and the last run answers 2.
    expect(await run(() => calls++)).toBeUndefined()
    release()
    expect(await first).toBe('done')
    expect(busy.value).toBe(false)
    await expect(run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(busy.value).toBe(false)
    expect(await run(() => ++calls)).toBe(2)
  })
})
