/*
 * Checks with fake timers that a delay fires once when due and that stopping its effect scope
 * cancels the one still pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLater } from './later'

afterEach(() => vi.useRealTimers())

describe('useLater', () => {
  it('runs each delay once at its time, and none after its scope has ended', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    const scope = effectScope()
    const later = scope.run(() => useLater())!
    later(() => ran.push('a'), 300)
    later(() => ran.push('b'), 1000)
    vi.advanceTimersByTime(300)
    expect(ran).toEqual(['a'])
    // At 300 ms, 'b' still has 700 ms to go.
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(ran).toEqual(['a'])
  })
})
