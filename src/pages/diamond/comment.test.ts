/*
 * Covers the review page of one diamond, which gets its whole list in a single answer and has no
 * paging. Tests open it with a code, feed it reviews built by review() and read the rows drawn or
 * the requests made. The odd cases are missing fields, more pictures than a row shows, a slow
 * refresh and an answer without a list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok } from '@/test/fake-server'
import { fire } from '@/runtime/runtime'
import { startPullRefresh } from '@/runtime'

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

/**
 * The overrides are spread last, so a field given as undefined really replaces the default.
 */
const review = (i: number, more: Record<string, unknown> = {}) => ({
  avatarurl: `/pic/avatar/d${i}.png`, name: `藏家${i}`, content: `钻石评价${i}`, img: [], create_time: '2024-06-01', ...more,
})

const rows = (app: TestApp) => [...app.el().querySelectorAll('.review-row')]
/**
 * The request bodies, so that one comparison covers both how often the list was asked for and with
 * which code.
 */
const asked = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === 'diamondComment').map((r) => r.body)

describe('diamond reviews', () => {
  it('draws every review of the one answer, without a load-more line', async () => {
    const list = Array.from({ length: 20 }, (_, i) => review(i))
    const app = await openTestPage('/pages/diamond/comment?code=D42', { routes: { diamondComment: ok(list) } })
    expect(asked(app)).toEqual([{ code: 'D42' }])
    expect(rows(app)).toHaveLength(20)
    expect(app.el().querySelector('.load-more')).toBeNull()
    // Twenty reviews would be more than enough to tempt a paging list into a second request; here
    // the count must stay at one.
    fire(app.page(), 'reachBottom')
    await app.flush()
    expect(asked(app)).toHaveLength(1)
    expect(app.el().querySelector('.page-foot')).not.toBeNull()
  })

  it.each([
    ['no avatar', { avatarurl: undefined }, '/static/heading.png', '藏家1'],
    ['an empty avatar', { avatarurl: '' }, null, '藏家1'],
    ['no name', { name: undefined }, '/pic/avatar/d1.png', ''],
  ])('draws a review with %s', async (_n, more, avatar, name) => {
    const app = await openTestPage('/pages/diamond/comment?code=D42', { routes: { diamondComment: ok([review(1, more)]) } })
    // A missing img element and an img without a src both read as null here. The fallback picture
    // stands in for an undefined avatar, not for an empty one.
    expect(app.el().querySelector('img.review-row__avatar')?.getAttribute('src') ?? null).toBe(avatar)
    expect(app.el().querySelector('.review-row__name')?.textContent).toBe(name)
  })

  // Seven pictures, six of them drawn. The viewer still gets all seven, with the tapped index 2,
  // so the hidden one can be reached by swiping on.
  it('takes picture addresses as they are and views them from the tapped one', async () => {
    const img = Array.from({ length: 7 }, (_, i) => `/pic/review/d${i}.png`)
    const app = await openTestPage('/pages/diamond/comment?code=D42', { routes: { diamondComment: ok([review(1, { img }), review(2)]) } })
    const preview = vi.spyOn(app.platform.pictures, 'preview')
    const [first, second] = rows(app)
    expect(first.querySelectorAll('.review-row__pic')).toHaveLength(6)
    expect(second.querySelector('.review-row__pics')).toBeNull()
    first.querySelectorAll<HTMLElement>('.review-row__pic')[2].click()
    expect(preview).toHaveBeenCalledWith(img, 2)
  })

  it('replaces the list on a pull-down and stops the indicator a second after the pull', async () => {
    vi.useFakeTimers()
    // The route reads this variable on each request, so assigning it later changes what the
    // refresh brings.
    let answer: unknown[] = [review(1), review(2)]
    const app = await openTestPage('/pages/diamond/comment?code=D42', { routes: { diamondComment: () => ok(answer) } })
    answer = [review(3)]
    // Held back so that the indicator can be seen to stop while the answer is still out.
    app.server.hold('diamondComment')
    startPullRefresh(app.page())
    // The second is counted from the pull. The diamond detail page differs: there it is counted
    // from the answer.
    vi.advanceTimersByTime(1000)
    expect(app.page().refreshing).toBe(false)
    await app.server.release()
    await app.flush()
    // One name left means that the new answer took the place of the two old reviews instead of
    // joining them.
    expect(rows(app).map((r) => r.querySelector('.review-row__name')?.textContent)).toEqual(['藏家3'])
  })

  // A refused request is treated like one without reviews: no rows, and no picture for an empty
  // list.
  it('shows nothing but the footer when the answer holds no list', async () => {
    const app = await openTestPage('/pages/diamond/comment?code=D42', { routes: { diamondComment: fail('评论不存在') } })
    expect(rows(app)).toHaveLength(0)
    expect(app.el().querySelector('.page-foot')).not.toBeNull()
    expect(app.el().querySelector('.page-empty')).toBeNull()
  })
})
