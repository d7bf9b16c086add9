/*
 * Opens the community page against a faked `team` reply and checks what is drawn: the first three
 * members on a podium, the rest in a list with a footer. Helpers build the members, open the page
 * with a stored token and read places and row names back from the DOM. Each test awaits the open
 * before reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { ok, type FakeRoute } from '@/test/fake-server'
import { startPullRefresh } from '@/runtime'

const member = (i: number, extra: Record<string, unknown> = {}) => ({ avatar: `/pic/t${i}.png`, name: '会员' + i, time: '2026-01-0' + (i % 9), active: i % 2, ...extra })
const team = (n: number) => Array.from({ length: n }, (_, i) => member(i + 1))

afterEach(() => {
  closeTestPage()
  // The last test switches to fake timers, which would otherwise stay in force for whatever runs
  // next.
  vi.useRealTimers()
})

const open = (reply: FakeRoute): Promise<TestApp> =>
  openTestPage('/pages/user/team', { storage: { userInfo: 'tok-1' }, routes: { team: reply } })

/**
 * With whitespace removed, a place's name and state read as one string. The order is the DOM's,
 * where the second member stands before the first.
 */
const places = (app: TestApp) => [...app.el().querySelectorAll('.team-place')].map((p) => p.textContent?.replace(/\s+/g, ''))
const rowNames = (app: TestApp) => [...app.el().querySelectorAll('.team-row__name')].map((e) => e.textContent)

describe('community page', () => {
  it('two members: first and second on the podium, the third place waits, no list and no footer', async () => {
    const app = await open(ok({ team: [member(1, { active: 1 }), member(2, { active: 0 })] }))
    expect(places(app)).toEqual(['会员2未激活', '会员1已激活', '虚位以待'])
    expect(rowNames(app)).toEqual([])
    expect(app.el().querySelector('.load-more')).toBeNull()
  })

  it('twelve members: the list holds 4 to 12 with the footer, and the bottom ends it without asking', async () => {
    const app = await open(ok({ team: team(12) }))
    expect(rowNames(app)).toEqual(team(12).slice(3).map((m) => m.name))
    expect(app.el().querySelector('.load-more')).not.toBeNull()
    app.page().hooks.reachBottom?.forEach((h) => h())
    await app.flush()
    expect(app.el().querySelector('.load-more__text')?.textContent).toBe('没有更多数据了')
    expect(app.server.endpoints().filter((p) => p === 'team')).toHaveLength(1)
    // rows rise in one after another, by their place in the whole list
    expect(app.el().querySelectorAll<HTMLElement>('.team-row')[1].style.animationDelay).toBe('0.12s')
  })

  it('an entry without a date shows the default date; the state reads by `active`', async () => {
    // Members 1 to 3 fill the podium, so rows[0] is member 4. Both `active` values are the reverse
    // of what i % 2 gives (4 gives 0, 5 gives 1).
    const app = await open(ok({ team: [...team(3), member(4, { time: '', active: 1 }), member(5, { active: 0 })] }))
    const rows = [...app.el().querySelectorAll('.team-row')]
    expect(rows[0].querySelector('.team-row__time')?.textContent).toBe('2023-07-25')
    expect(rows.map((r) => r.querySelector('.team-row__state')?.textContent?.trim())).toEqual(['已激活', '未激活'])
    expect(rows[1].querySelector('.team-off img')!.getAttribute('src')).toBe('/static/icon/like.png')
  })

  it.each([
    ['a refused answer', { code: 401, msg: '请先登录' }],
    ['an answer without a team list', ok({ team: 'none' })],
  ])('%s appends nothing and leaves the refresh indicator to the runtime', async (_c, reply) => {
    vi.useFakeTimers()
    const app = await open(reply)
    expect(places(app)).toEqual(['虚位以待', '虚位以待', '虚位以待'])
    startPullRefresh(app.page())
    await app.flush()
    // A full second passes and the indicator is still up, so the page has not ended the refresh
    // itself.
    vi.advanceTimersByTime(1000)
    expect(app.page().refreshing).toBe(true)
  })
})
