/*
 * Drives the member-code countdown on a mounted probe page under fake timers, through shows, hides
 * and the closing of the page. Each test starts with `open`, which sets the clock and the phone
 * answer and leaves `codes` pointing at the state of the mounted probe. `watch` then moves time on
 * and notes when the code changed, and `read` deciphers a code, which works because the mocked
 * tools use the same key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { goBack } from '@/runtime'
import { createTools } from '@/services/tools'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { memberCodeText, useCodeRefresh, type CodeRefresh } from './code-refresh'

const KEY = '000102030405060708090a0b0c0d0e0f'
// Vitest lifts this call above the imports, so the factory runs before `KEY` has its value; the
// key is therefore written out again and both must stay equal.
vi.mock('@/services/tools', async () => {
  const actual = await vi.importActual<typeof import('@/services/tools')>('@/services/tools')
  return { ...actual, tools: actual.createTools('000102030405060708090a0b0c0d0e0f') }
})
const read = (val: string) => createTools(KEY).decrypt(val)

/**
 * The 250 ms past the full second make the rounding visible: the codes must carry START - 250.
 */
const START = Date.UTC(2027, 0, 1, 8, 0, 0, 250)

let codes: CodeRefresh
let phone: () => Promise<unknown>
const probe = () =>
  Promise.resolve({
    default: defineComponent({
      setup() {
        // The inner arrow reads `phone` at call time, so a test can swap the answer between two
        // shows.
        codes = useCodeRefresh({ kind: 'Reg', phone: () => phone() })
        return () => h('div', codes.val)
      },
    }),
  })
const CODES = 'pages/testing/cate'
const COVER = 'pages/user/grade'
const cover = () => Promise.resolve({ default: defineComponent({ setup: () => () => h('div', 'cover') }) })

async function open(answer: () => Promise<unknown> = () => Promise.resolve('13800000000')): Promise<TestApp> {
  vi.useFakeTimers({ now: START })
  phone = vi.fn(answer)
  // the code page opens over another one, so that going back closes it
  const app = await openTestPage('/pages/testing/index', { pages: { 'pages/testing/index': cover, [CODES]: probe, [COVER]: cover } })
  await app.open('/' + CODES)
  return app
}

/** advances the clock second by second and notes the moments (seconds after the show) the code changed */
async function watch(app: TestApp, seconds: number, from = 0): Promise<number[]> {
  const changes: number[] = []
  let last = codes.val
  // One-second steps match the countdown's interval, so a change is noted at the very second of
  // its rebuild.
  for (let s = from + 1; s <= from + seconds; s++) {
    await vi.advanceTimersByTimeAsync(1000)
    if (codes.val !== last) changes.push(s)
    last = codes.val
  }
  await app.flush()
  return changes
}

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('member-code refresh', () => {
  it('builds the code when the phone arrives, then 60 s after the show and every 59 s after that', async () => {
    const app = await open()
    expect(read(codes.val)).toBe(memberCodeText('Reg', '13800000000', START - 250))
    expect(codes.codetime).toBe(60)
    // The tick that rebuilds sets the counter to 60 and then takes 1 off, leaving 59: after second
    // 60 the next rebuilds fall on 119 and 178.
    expect(await watch(app, 180)).toEqual([60, 119, 178])
    // the time field is the moment of the rebuild, whole seconds
    expect(read(codes.val)).toBe(`Reg,13800000000,${START - 250 + 178_000},''`)
    expect(phone).toHaveBeenCalledTimes(1)
  })

  it('pauses while hidden and counts on from where it stopped; each show asks the phone again', async () => {
    const app = await open()
    await watch(app, 30)
    expect(codes.codetime).toBe(30)
    await app.open('/' + COVER)
    expect(codes.running).toBe(false)
    await vi.advanceTimersByTimeAsync(300_000)
    expect(codes.codetime).toBe(30)

    phone = vi.fn(() => Promise.resolve('13900000000'))
    await goBack()
    await app.flush()
    // the new answer rebuilds at once; the countdown's next rebuild is 30 s after the show
    expect(read(codes.val).split(',').slice(0, 2)).toEqual(['Reg', '13900000000'])
    // The show restarts the interval but not the counter, which still stands at 30: rebuilds at 30
    // and, 59 later, at 89.
    expect(await watch(app, 100)).toEqual([30, 89])
  })

  it('stops for good when the page closes', async () => {
    const app = await open()
    await app.open('/' + COVER)
    await goBack()
    await app.flush()
    expect(codes.running).toBe(true)
    // The first way back only uncovers the code page; the next one closes it, and the state is
    // held here to be looked at afterwards.
    const kept = codes
    await goBack()
    await app.flush()
    expect(kept.running).toBe(false)
    const val = kept.val
    await vi.advanceTimersByTimeAsync(200_000)
    expect(kept.val).toBe(val)
  })

  it.each([
    ['a refused answer without data', () => Promise.resolve(undefined)],
    ['a record instead of a number', () => Promise.resolve({ phone: '1' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('draws no code without a phone (%s), also on the rebuilds', async (_c, answer) => {
    const app = await open(answer)
    expect([codes.uphone, codes.val]).toEqual(['', ''])
    // 61 seconds take the countdown past its first rebuild at 60, which must leave the code empty
    // and keep running.
    await watch(app, 61)
    expect(codes.val).toBe('')
    expect(codes.running).toBe(true)
  })

  it('keeps the phone of the latest show when an earlier answer comes late', async () => {
    let first!: (v: string) => void
    const app = await open(() => new Promise((r) => (first = r)))
    await app.open('/' + COVER)
    phone = () => Promise.resolve('13900000000')
    await goBack()
    await app.flush()
    // This answer belongs to ask 1 while the latest is ask 2, so it is dropped.
    first('13800000000')
    await app.flush()
    expect(codes.uphone).toBe('13900000000')
  })
})
