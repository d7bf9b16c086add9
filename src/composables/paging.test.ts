/*
 * Exercises the paged list against a fetch whose replies are released by hand, so a test decides
 * which request is answered first, refused, failed or left open. Most of the cases run the list in
 * a bare effect scope with a spy in place of the indicator stop; the later page case mounts it in
 * a real test page to cover the default stop. Together they pin when a page is asked, which reply
 * counts, what the footer says and at what moment the pull-down indicator ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { onPullRefresh, startPullRefresh } from '@/runtime'
import { closeTestPage, openTestPage } from '@/test/page'
import { TransportError } from '@/runtime/errors'
import { entriesOf, usePagedList, type PagedListOptions, type RefreshStop } from './paging'

type Entry = { id: string }

/** A fetch whose answers the test gives by hand, one per call, in any order. */
function server() {
  // Calls are kept in the order they were asked, not by page number: after a first load, calls[1]
  // is the second request, whether it asks page 2 or page 1 again.
  const calls: { page: number; answer(v: Entry[] | null): Promise<void>; fail(): Promise<void> }[] = []
  const fetch = (page: number) =>
    new Promise<Entry[] | null>((resolve, reject) => {
      calls.push({
        page,
        // Waits after resolving, so the list has already handled the reply when the test's await
        // returns.
        answer: async (v) => {
          resolve(v)
          await settle()
        },
        fail: async () => {
          reject(new TransportError('offline'))
          await settle()
        },
      })
    })
  return { calls, fetch, pages: () => calls.map((c) => c.page) }
}

const settle = async () => {
  // A reply passes through several awaits (the fetch, the ask, then more or reload) before the
  // state is final, so a single microtask turn would be too few. Promise turns are used instead of
  // a timer so that this also works under fake timers.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

const entries = (n: number, tag = 'p') => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i + 1}` }))

function makeList(extra: Partial<PagedListOptions<Entry>> = {}) {
  const srv = server()
  const stop = vi.fn()
  // The list clears its timers and drops late replies through onScopeDispose, which needs a scope;
  // holding it here lets a test end the list's life with scope.stop(). There is no component
  // instance, so the list has no owner page and the spy takes the place of the default stop.
  const scope = effectScope()
  const list = scope.run(() => usePagedList<Entry>({ fetch: srv.fetch, stop, ...extra }))!
  return { srv, stop, list, scope }
}

/** a list holding `n` entries on page 1 */
async function loaded(n: number, extra: Partial<PagedListOptions<Entry>> = {}) {
  const t = makeList(extra)
  // The promise is kept and not awaited yet: reload runs synchronously up to the fetch, so
  // calls[0] exists on the next line, and awaiting first would hang because nothing has answered.
  const done = t.list.reload()
  await t.srv.calls[0].answer(entries(n))
  await done
  return t
}

describe('usePagedList reach-bottom', () => {
  // The list is short only when it holds strictly fewer than pageSize × page entries: 14 < 15 asks
  // nothing, while exactly 15 asks page 2.
  it.each([
    { held: 14, pageSize: 15, asks: [], status: 'noMore' },
    { held: 15, pageSize: 15, asks: [2], status: 'loading' },
    { held: 16, pageSize: 15, asks: [2], status: 'loading' },
    { held: 9, pageSize: 10, asks: [], status: 'noMore' },
    { held: 10, pageSize: 10, asks: [2], status: 'loading' },
    { held: 0, pageSize: 15, asks: [], status: 'noMore' },
  ])('$held held with page size $pageSize asks $asks', async ({ held, pageSize, asks, status }) => {
    const { srv, list } = await loaded(held, { pageSize })
    // Not awaited, since page 2 is never answered here; the page number and status are set before
    // the first await and can be checked at once.
    void list.more()
    // The slice leaves out the page 1 request made by the initial load.
    expect(srv.pages().slice(1)).toEqual(asks)
    expect(list.status).toBe(status)
    expect(list.page).toBe(1 + asks.length)
  })

  it('appends the next page; "loading" only while it is on its way', async () => {
    const { srv, list } = await loaded(15)
    void list.more()
    expect(list.status).toBe('loading')
    await srv.calls[1].answer(entries(15, 'q'))
    expect(list.items.map((e) => e.id).slice(13, 17)).toEqual(['p14', 'p15', 'q1', 'q2'])
    expect(list.status).toBe('more')
    void list.more()
    expect(srv.pages()).toEqual([1, 2, 3])
  })

  it('a refused page is not counted: the footer is idle again and the next reach asks it again', async () => {
    const { srv, list } = await loaded(15)
    void list.more()
    await srv.calls[1].answer(null)
    expect(list.items).toHaveLength(15)
    // The page number went up to 2 when asked and must come back to 1, or the next reach would ask
    // page 3 and skip the refused entries.
    expect(list.page).toBe(1)
    expect(list.status).toBe('more')
    void list.more()
    expect(list.status).toBe('loading')
    expect(srv.pages()).toEqual([1, 2, 2])
  })

  it('with one entry a page asks page 3 when 20 are held on page 2, but not twice while it is on its way', async () => {
    // With a page size of 1 the short-list test is 20 < 1 × 2 on page 2, which is false, so page 3
    // is asked even though page 2 brought only 5 entries. The second reach finds the list busy and
    // returns.
    const { srv, list } = await loaded(15, { pageSize: 1 })
    void list.more()
    await srv.calls[1].answer(entries(5, 'q'))
    void list.more()
    void list.more()
    expect(srv.pages()).toEqual([1, 2, 3])
    expect(list.busy).toBe(true)
    await srv.calls[2].answer(entries(3, 'r'))
    expect(list.items.map((e) => e.id).slice(-4)).toEqual(['q5', 'r1', 'r2', 'r3'])
    expect(list.busy).toBe(false)
  })

  it('a reach while page 2 is on its way changes nothing; the next one after it asks again', async () => {
    const { srv, list } = await loaded(15)
    void list.more()
    void list.more()
    expect(list.status).toBe('loading')
    expect(srv.pages()).toEqual([1, 2])
    await srv.calls[1].answer(entries(15, 'q'))
    void list.more()
    expect(srv.pages()).toEqual([1, 2, 3])
  })
})

describe('usePagedList footer', () => {
  // The limit itself does not count: 10 entries with footerAbove 10 hide the line and 11 show it,
  // and an empty list shows none even at 0.
  it.each([
    { held: 10, footerAbove: 10, shown: false },
    { held: 11, footerAbove: 10, shown: true },
    { held: 15, footerAbove: 15, shown: false },
    { held: 16, footerAbove: 15, shown: true },
    { held: 0, footerAbove: 0, shown: false },
    { held: 1, footerAbove: 0, shown: true },
  ])('$held entries with footerAbove $footerAbove: shown $shown', async ({ held, footerAbove, shown }) => {
    const { list } = await loaded(held, { footerAbove })
    expect(list.showFooter).toBe(shown)
  })

  // Each row compares the entries held with 15 × page: 2 < 15 and 15 + 3 = 18 < 30 are short,
  // while 15 and 30 are not, so a further page may follow.
  it.each([
    { label: 'a first page of two', pages: [2], says: 'noMore' },
    { label: 'a full first page', pages: [15], says: 'more' },
    { label: 'a full page, then a short one', pages: [15, 3], says: 'noMore' },
    { label: 'two full pages', pages: [15, 15], says: 'more' },
  ])('footerStatus after $label: $says, as reaching the bottom would decide', async ({ pages, says }) => {
    const { srv, list } = await loaded(pages[0])
    for (const [i, n] of pages.slice(1).entries()) {
      void list.more()
      expect(list.footerStatus).toBe('loading')
      // calls[0] was used up by the initial load, so the reply to the page at index i of the rest
      // is at i + 1.
      await srv.calls[i + 1].answer(entries(n, 'q'))
    }
    expect(list.status).toBe('more')
    expect(list.footerStatus).toBe(says)
  })

  it('footerStatus follows a refused page and a reload: more while a full list waits, noMore once short', async () => {
    const { srv, list } = await loaded(15)
    void list.more()
    await srv.calls[1].answer(null)
    // This depends on the page going back to 1: were it still 2, the 15 entries would be fewer
    // than 30 and the footer would say noMore.
    expect(list.footerStatus).toBe('more')
    // Dropping one leaves 14 on page 1, fewer than 15, so the footer changes although no request
    // was made.
    list.drop((e) => e.id === 'p1')
    expect(list.footerStatus).toBe('noMore')
    void list.reload()
    await srv.calls[2].answer(entries(15, 'n'))
    expect(list.footerStatus).toBe('more')
  })
})

describe('usePagedList reload', () => {
  it('empties the list at once, asks page 1 and starts the footer afresh', async () => {
    const { srv, list } = await loaded(14)
    void list.more()
    expect(list.status).toBe('noMore')
    void list.reload()
    expect(list.items).toEqual([])
    expect(list.page).toBe(1)
    expect(list.status).toBe('more')
    await srv.calls[1].answer(entries(2, 'n'))
    expect(list.items.map((e) => e.id)).toEqual(['n1', 'n2'])
  })

  it('drops a late page-2 reply that arrives after a reset', async () => {
    const { srv, list } = await loaded(15)
    void list.more()
    void list.reload()
    // The reload is calls[2] and is answered before the older page 2 in calls[1]. Each request
    // takes a new number, and a reply whose number is no longer the latest is dropped without
    // touching items, page or busy.
    await srv.calls[2].answer(entries(3, 'new'))
    await srv.calls[1].answer(entries(15, 'old'))
    expect(list.items.map((e) => e.id)).toEqual(['new1', 'new2', 'new3'])
    expect(list.page).toBe(1)
    expect(list.busy).toBe(false)
  })

  it('drops the first page-1 reply when a new sort asked again before it came', async () => {
    const { srv, list } = makeList()
    void list.reload()
    void list.reload()
    expect(list.busy).toBe(true)
    await srv.calls[1].answer(entries(2, 'b'))
    await srv.calls[0].answer(entries(2, 'a'))
    expect(list.items.map((e) => e.id)).toEqual(['b1', 'b2'])
  })

  it('a failing request still clears busy and hands its error on', async () => {
    const { srv, list } = makeList()
    const done = list.reload()
    await srv.calls[0].fail()
    // The error must reach the caller, as the list does not handle it itself, yet busy has to be
    // cleared on the way or later reaches would be ignored for good.
    await expect(done).rejects.toBeInstanceOf(TransportError)
    expect(list.busy).toBe(false)
  })
})

describe('usePagedList pull-down indicator', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // the answer comes 300 ms after the pull
  it.each<{ mode: RefreshStop; outcome: 'taken' | 'refused' | 'failed'; stopsAt: number | null }>([
    { mode: 'afterAnswer', outcome: 'taken', stopsAt: 1300 },
    { mode: 'afterAnswer', outcome: 'refused', stopsAt: 1300 },
    { mode: 'afterAnswer', outcome: 'failed', stopsAt: 1300 },
    { mode: 'after200', outcome: 'taken', stopsAt: 1300 },
    { mode: 'after200', outcome: 'refused', stopsAt: null },
    { mode: 'after200', outcome: 'failed', stopsAt: null },
    { mode: 'afterPull', outcome: 'taken', stopsAt: 1000 },
    { mode: 'afterPull', outcome: 'refused', stopsAt: 1000 },
    { mode: 'afterPull', outcome: 'failed', stopsAt: 1000 },
  ])('$mode with a $outcome answer stops at $stopsAt ms', async ({ mode, outcome, stopsAt }) => {
    const { srv, stop, list } = await loaded(20, { refreshStop: mode })
    // A failed fetch makes refresh reject; the catch keeps that from ending the test before the
    // indicator's timing is measured.
    const done = list.refresh().catch(() => undefined)
    expect(list.items).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    const call = srv.calls[1]
    if (outcome === 'failed') await call.fail()
    else await call.answer(outcome === 'taken' ? entries(3) : null)
    await done
    let stoppedAt: number | null = null
    // Counting starts at 300 because that much time has already passed since the pull. The spy is
    // checked before each step of 100 ms, so t is the time since the pull at which the stop was
    // first seen; running to 6000 shows that the null rows never stop.
    for (let t = 300; t <= 6000; t += 100) {
      if (stop.mock.calls.length) {
        stoppedAt = t
        break
      }
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(stoppedAt).toBe(stopsAt)
    expect(stop).toHaveBeenCalledTimes(stopsAt === null ? 0 : 1)
  })

  it('a superseded refresh answer stops nothing; the answer that counts does', async () => {
    const { srv, stop, list } = await loaded(20)
    void list.refresh()
    void list.reload()
    // The reload has made this reply outdated, so it is dropped before it can start the stop
    // timer. The pull's wait remains set and is met by calls[2], whose answer starts the 1000 ms.
    await srv.calls[1].answer(entries(20, 'old'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(stop).not.toHaveBeenCalled()
    await srv.calls[2].answer(entries(4, 'new'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(stop).toHaveBeenCalledTimes(1)
    expect(list.items).toHaveLength(4)
  })

  it('a refused refresh under after200 leaves no stop waiting for a later answer', async () => {
    const { srv, stop, list } = await loaded(20, { refreshStop: 'after200' })
    void list.refresh()
    // The refusal must also end the pull's wait; if it stayed set, the taken answer of the reload
    // below would stop an indicator that was left to the runtime.
    await srv.calls[1].answer(null)
    void list.reload()
    await srv.calls[2].answer(entries(15))
    await vi.advanceTimersByTimeAsync(3000)
    expect(stop).not.toHaveBeenCalled()
  })

  it('drops replies and pending stops once the page is gone', async () => {
    const { srv, stop, list, scope } = await loaded(20, { refreshStop: 'afterPull' })
    void list.refresh()
    // Under 'afterPull' the stop timer is already running at this point, so ending the scope has
    // to cancel it as well as outdate the open request. The list stays empty because the refresh
    // had emptied it.
    scope.stop()
    await srv.calls[1].answer(entries(3))
    await vi.advanceTimersByTimeAsync(2000)
    expect(stop).not.toHaveBeenCalled()
    expect(list.items).toEqual([])
  })
})

describe('entriesOf', () => {
  // The HTTP status is 200 in all rows, so the result depends on the envelope alone: a code of
  // '200' as a string is refused, whereas a taken reply without a list gives an empty one.
  const reply = (data: unknown) => ({ status: 200, data }) as Parameters<typeof entriesOf>[0]
  it.each([
    { env: { code: 200, data: [{ id: 1 }] }, out: [{ id: 1 }] },
    { env: { code: 200, data: null }, out: [] },
    { env: { code: 200 }, out: [] },
    { env: { code: 200, data: { id: 1 } }, out: [] },
    { env: { code: 400, msg: 'no', data: [{ id: 1 }] }, out: null },
    { env: { code: '200', data: [{ id: 1 }] }, out: null },
    { env: 'not json', out: null },
  ])('$env → $out', ({ env, out }) => {
    expect(entriesOf(reply(env))).toEqual(out)
  })
})

describe('usePagedList on a page', () => {
  afterEach(() => {
    closeTestPage()
    vi.useRealTimers()
  })

  it("stops its own page's indicator, also when another page has been opened over it", async () => {
    vi.useFakeTimers()
    let answer: (v: Entry[]) => void = () => undefined
    const listPage = () =>
      Promise.resolve({
        default: defineComponent({
          setup() {
            // No stop is passed, so the list uses the default one, bound to the page it finds
            // during setup. That binding is what ends the right indicator when the cart page is on
            // top by the time the timer fires.
            const list = usePagedList<Entry>({ fetch: () => new Promise((r) => (answer = r)) })
            onPullRefresh(() => list.refresh())
            return () => h('div', list.items.length)
          },
        }),
      })
    const app = await openTestPage('/pages/seckill/index', { pages: { 'pages/seckill/index': listPage } })
    const owner = app.page()
    startPullRefresh(owner)
    expect(owner.refreshing).toBe(true)
    await app.open('/pages/cart/index')
    answer(entries(2))
    // One millisecond short of the default delay of 1000 ms, so this step and the next fix the
    // exact moment of the stop.
    await vi.advanceTimersByTimeAsync(999)
    expect(owner.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(owner.refreshing).toBe(false)
  })
})

describe('usePagedList repeated pulls', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Under 'afterPull' the second pull is ignored while the first one's timer runs, leaving one
  // request. Under 'afterAnswer' it asks again, but the first pull's reply is then outdated, so
  // there is still one stop.
  it.each([
    { mode: 'afterPull' as const, asks: [1, 1], stops: 1 },
    { mode: 'afterAnswer' as const, asks: [1, 1, 1], stops: 1 },
  ])('$mode: a pull 500 ms after another asks $asks', async ({ mode, asks, stops }) => {
    const { srv, stop, list } = await loaded(20, { refreshStop: mode })
    void list.refresh()
    expect(list.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    void list.refresh()
    expect(srv.pages()).toEqual(asks)
    for (const c of srv.calls.slice(1)) await c.answer(entries(2))
    await vi.advanceTimersByTimeAsync(1000)
    expect(stop).toHaveBeenCalledTimes(stops)
    expect(list.refreshing).toBe(false)
    // Once the indicator has stopped, a pull is accepted again in both modes.
    void list.refresh()
    expect(srv.pages()).toEqual([...asks, 1])
  })
})
