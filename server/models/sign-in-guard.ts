// Slows down guessing of a phone's password or SMS code: after LIMIT wrong tries in a row for one
// key (the kind of check and the phone), the key is refused for LOCK_MS whatever is sent. A right
// try before that clears the count; other keys are never touched.
export const LIMIT = 10
export const LOCK_MS = 15 * 60_000
/** keys kept at most: guesses spread over many phones must not grow the server without end */
export const MAX_KEYS = 10_000
const KEY_MAX = 64

interface Tries {
  misses: number
  last: number
  lockedUntil: number
}

export type Secret = '密码' | '验证码'

export class SignInGuard {
  private tries = new Map<string, Tries>()

  /** `now` is the clock in milliseconds, injected so that tests need not wait */
  constructor(private now: () => number) {}

  /**
   * Judges one try of a secret for `key`: null when it was right and may pass, otherwise the
   * refusal to answer (`wrong` as it stands, or the lock's own message).
   */
  judge(key: string, right: boolean, secret: Secret, wrong: string): string | null {
    // no phone is this long: a long text in its place must not make the guard large
    const k = key.slice(0, KEY_MAX)
    const now = this.now()
    let t = this.tries.get(k)
    if (t && this.stale(t, now)) {
      this.tries.delete(k)
      t = undefined
    }
    if (t && t.lockedUntil > now) return lockedText(secret, t.lockedUntil - now)
    if (right) {
      this.tries.delete(k)
      return null
    }
    t ??= { misses: 0, last: now, lockedUntil: 0 }
    t.misses++
    t.last = now
    if (t.misses >= LIMIT) t.lockedUntil = now + LOCK_MS
    // newest last, so that the oldest keys are the first to go
    this.tries.delete(k)
    this.tries.set(k, t)
    this.trim(now)
    return t.lockedUntil > now ? lockedText(secret, LOCK_MS) : wrong
  }

  clear(): void {
    this.tries.clear()
  }

  /** keys with wrong tries kept */
  get size(): number {
    return this.tries.size
  }

  /** a count that is over: its lock has passed, or it stood still for as long as a lock */
  private stale(t: Tries, now: number): boolean {
    return t.lockedUntil > 0 ? t.lockedUntil <= now : t.last + LOCK_MS <= now
  }

  private trim(now: number): void {
    if (this.tries.size <= MAX_KEYS) return
    for (const [k, t] of this.tries) if (this.stale(t, now)) this.tries.delete(k)
    // still full: the keys tried longest ago go, unlocked ones first, down to nine tenths so
    // that this runs seldom; a lock goes only when locks alone fill the guard
    const room = MAX_KEYS * 0.9
    for (const [k, t] of this.tries) {
      if (this.tries.size <= room) break
      if (t.lockedUntil <= now) this.tries.delete(k)
    }
    for (const k of this.tries.keys()) {
      if (this.tries.size <= MAX_KEYS) break
      this.tries.delete(k)
    }
  }
}

function lockedText(secret: Secret, ms: number): string {
  return `${secret}错误次数过多，请${Math.ceil(ms / 60_000)}分钟后再试`
}
