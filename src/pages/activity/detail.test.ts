/*
 * Opens the activity detail page in a test app with a fake server and checks what it draws, what
 * it asks for and where taps lead. A case supplies the reply for the activity record; a default
 * reply turns a goods reference into a goods code, which the opened goods page then carries in its
 * query. Results are read from the drawn elements, the request log, the route stack and the alert
 * log. The last group checks the length conversion alone, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fire } from '@/runtime/runtime'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeReply, type FakeRoute, type FakeRoutes } from '@/test/fake-server'
import { cssLength } from './blocks'

const DETAIL = 'activityDetail'
const CODE = 'activityCode'
/**
 * The alert a chat tap ends in here, which is how the cases tell that the chat was tried.
 */
const CHAT_REFUSED = '当前环境不支持微信操作!'

/**
 * `content` is unknown on purpose, so that cases can send malformed blocks. A case that leaves out
 * the title gets the default one, which differs from the page's own title.
 */
function record(content: unknown, title: unknown = '春日臻礼') {
  return ok({ title, content })
}

/**
 * The code endpoint answers 'g-' plus the reference it was sent, so 7 becomes 'g-7' and the opened
 * page shows which picture led to it. `routes` is spread last, so a case can replace that answer.
 */
async function openActivity(routes: FakeRoutes, query = '?code=spring'): Promise<TestApp> {
  return openTestPage('/pages/activity/detail' + query, {
    // logged in, so that the goods page opened stays on top rather than sending to the login page
    storage: { userInfo: 'tok' },
    routes: { [CODE]: (b) => ok('g-' + (b as { code: string }).code), ...routes },
  })
}

/**
 * Looked up afresh on each call, since a reload or a newly opened page replaces the elements.
 */
const pics = (app: TestApp) => [...app.el().querySelectorAll<HTMLImageElement>('.activity-detail__pic')]
/**
 * The references sent, in order and with their original type: a 7 from the server has to go back
 * as 7, not '7'.
 */
const codeRequests = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === CODE).map((r) => (r.body as { code: unknown }).code)

/**
 * The click bubbles, so a handler on a parent element gets it too; the flush lets the request and
 * the navigation it starts settle before anything is checked.
 */
async function tap(app: TestApp, el: Element) {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app.flush()
}

afterEach(() => {
  closeTestPage()
  // The pull-down case switches to fake timers; left on, they would stall later cases that wait on
  // real ones.
  vi.useRealTimers()
})

describe('activity detail blocks', () => {
  // `asked` lists the references sent for a code, `opened` the code the goods page gets, and
  // `chat` whether the alert appears. The first and fourth cases set several fields at once to pin
  // the precedence: goods before chat, chat before row. A good_id of 0 and an empty tap count as
  // unset.
  it.each([
    { name: 'goods and chat set: a goods picture', block: { img: '/a.png', good_id: 7, tap: 1 }, asked: [7], opened: 'g-7', chat: false },
    { name: 'goods reference alone', block: { img: '/a.png', good_id: 'x9' }, asked: ['x9'], opened: 'g-x9', chat: false },
    { name: 'chat flag', block: { img: '/a.png', tap: 1 }, asked: [], opened: null, chat: true },
    { name: 'chat flag with a swiper', block: { img: '/a.png', tap: true, swiper: 1, swiperData: [{ img: '/r.png' }] }, asked: [], opened: null, chat: true },
    { name: 'unset references', block: { img: '/a.png', good_id: 0, tap: '' }, asked: [], opened: null, chat: false },
    { name: 'plain picture', block: { img: '/a.png' }, asked: [], opened: null, chat: false },
  ])('$name', async ({ block, asked, opened, chat }) => {
    const app = await openActivity({ [DETAIL]: record([block]) })
    const [pic] = pics(app)
    expect(pic.getAttribute('src')).toBe('/a.png')
    await tap(app, pic)
    expect(codeRequests(app)).toEqual(asked)
    // The whole stack is compared, so a page opened twice or an unexpected one fails as well.
    expect(app.routes()).toEqual(opened ? ['pages/activity/detail', 'pages/goods/detail'] : ['pages/activity/detail'])
    if (opened) expect(app.page().query).toEqual({ code: opened })
    expect(app.platform.log.alerts).toEqual(chat ? [CHAT_REFUSED] : [])
  })

  // The third picture has no goods reference and a width that tries to smuggle in more CSS; it
  // must fall back to '100%' and do nothing when tapped.
  it('a row block draws its pictures side by side, each opening its own goods', async () => {
    const app = await openActivity({
      [DETAIL]: record([
        {
          swiper: 1,
          top: 12,
          swiperData: [
            { img: '/r1.png', width: '50%', good_id: 'a' },
            { img: '/r2.png', width: '375', good_id: 'b' },
            { img: '/r3.png', width: 'calc(1px);background:url(x)' },
          ],
        },
      ]),
    })
    const row = app.el().querySelector<HTMLElement>('.activity-detail__row')!
    // A bare 12 is read in layout units, so it becomes a calc() and not 12px.
    expect(row.style.marginTop).toBe('calc(12 * var(--lu))')
    const [a, b, c] = pics(app)
    expect([a.style.width, b.style.width, c.style.width]).toEqual(['50%', 'calc(375 * var(--lu))', '100%'])
    await tap(app, b)
    expect(app.page().query).toEqual({ code: 'g-b' })
    // The goods page is now on top, so the activity is opened again to reach its third picture.
    await app.open('/pages/activity/detail?code=spring')
    await tap(app, pics(app)[2])
    // Still just the request from the second picture: the last tap added none.
    expect(codeRequests(app)).toEqual(['b'])
  })

  it('draws the blocks in order with their widths, and the title follows the activity', async () => {
    // 'junk' and null are no records and are dropped, so five entries give three pictures and the
    // rest keep their order.
    const app = await openActivity({
      [DETAIL]: record([{ img: '/1.png' }, { img: '/2.png', width: '60%', good_id: 3 }, 'junk', null, { img: '/3.png', tap: 1 }]),
    })
    expect(pics(app).map((p) => [p.getAttribute('src'), p.style.width, p.dataset.kind])).toEqual([
      ['/1.png', '100%', 'picture'],
      ['/2.png', '60%', 'goods'],
      ['/3.png', '100%', 'chat'],
    ])
    expect(app.page().bar.title).toBe('春日臻礼')
    expect(app.server.last(DETAIL)?.body).toEqual({ code: 'spring' })
    expect(app.el().querySelector('.page-foot')).not.toBeNull()
  })

  // Whatever the reply, the page must still draw its foot and keep the title from the page table.
  // The fourth case also sends a title of 5, which must not show.
  it.each([
    { name: 'a refusal', reply: fail('活动不存在') },
    { name: 'no record', reply: ok(null) },
    { name: 'a list for a record', reply: ok([1, 2]) },
    { name: 'content not a list', reply: record('<img src=x onerror=alert(1)>', 5) },
    { name: 'a broken reply', reply: 'not json' },
  ])('$name leaves the page empty with its own title', async ({ reply }) => {
    const app = await openActivity({ [DETAIL]: reply as FakeRoute })
    expect(pics(app)).toEqual([])
    expect(app.page().bar.title).toBe('活动详情')
    expect(app.el().querySelector('.page-foot')).not.toBeNull()
  })

  // Covers replies that arrive but hold no usable code as well as one that never arrives.
  it.each([
    { name: 'no goods code', reply: ok('') },
    { name: 'a refusal', reply: fail('商品不存在') },
    { name: 'a record for a code', reply: ok({ code: 1 }) },
    { name: 'a transport failure', reply: new Error('offline') },
  ])('a goods picture whose answer carries $name opens nothing, and can be tapped again', async ({ reply }) => {
    const app = await openActivity({ [DETAIL]: record([{ img: '/a.png', good_id: 5 }]), [CODE]: reply as FakeRoute })
    await tap(app, pics(app)[0])
    await tap(app, pics(app)[0])
    // Two requests prove that a failed attempt releases the picture for another tap.
    expect(codeRequests(app)).toEqual([5, 5])
    expect(app.routes()).toEqual(['pages/activity/detail'])
  })

  it('quick taps on a goods picture open its goods once', async () => {
    const app = await openActivity({ [DETAIL]: record([{ img: '/a.png', good_id: 5 }]) })
    // Holding the reply keeps the first request open while the second tap lands; without it the
    // first tap would have navigated already and the case would prove nothing about quick taps.
    app.server.hold(CODE)
    await tap(app, pics(app)[0])
    await tap(app, pics(app)[0])
    await app.server.release()
    await app.flush()
    expect(codeRequests(app)).toEqual([5])
    expect(app.routes()).toEqual(['pages/activity/detail', 'pages/goods/detail'])
  })

  it('pull-down empties the blocks, asks again and stops 1000 ms after the answer, a failed one included', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // Switched on before the page opens, so that timers the page sets are under the test's
    // control.
    vi.useFakeTimers()
    let reply: FakeReply = record([{ img: '/1.png' }])
    // The route is a function that reads `reply` at request time, so reassigning the variable
    // changes the next answer.
    const app = await openActivity({ [DETAIL]: () => reply })
    // Placed after the first load, so only the refresh is held back and the emptied page can be
    // seen before its answer comes.
    app.server.hold(DETAIL)
    reply = record([{ img: '/2.png' }, { img: '/3.png' }], '新标题')
    // Set by hand because the event is fired directly; otherwise the later false would be true
    // from the start.
    app.page().refreshing = true
    fire(app.page(), 'pullRefresh')
    await app.flush()
    expect(pics(app)).toEqual([])
    await app.server.release()
    await app.flush()
    expect(pics(app).map((p) => p.getAttribute('src'))).toEqual(['/2.png', '/3.png'])
    expect(app.page().bar.title).toBe('新标题')
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.page().refreshing).toBe(false)

    // The failed round has to end the refresh too, or the pull-down indicator would stay on after
    // a lost connection.
    reply = new Error('offline')
    app.page().refreshing = true
    fire(app.page(), 'pullRefresh')
    await app.flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.page().refreshing).toBe(false)
    // The old pictures do not come back after a failure: they were emptied before the request.
    expect(pics(app)).toEqual([])
    expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
  })

  // The name of a parameter does not matter: the values of code=a and x=b are joined with a comma
  // and sent as one code.
  it('takes every query value as the code', async () => {
    const app = await openActivity({ [DETAIL]: record([]) }, '?code=a&x=b')
    expect(app.server.last(DETAIL)?.body).toEqual({ code: 'a,b' })
  })
})

describe('server lengths in styles', () => {
  // 'F' is a fallback no valid length could produce, so it marks each rejected value. Outer spaces
  // are trimmed and decimals accepted; a sign, another unit, or text after the unit rejects the
  // whole value rather than keeping its valid start.
  it.each([
    ['50%', '50%'],
    [' 120px ', '120px'],
    [80, 'calc(80 * var(--lu))'],
    ['375', 'calc(375 * var(--lu))'],
    ['375em', 'F'],
    ['12.5%', '12.5%'],
    ['', 'F'],
    [null, 'F'],
    ['-5px', 'F'],
    ['100%;position:fixed', 'F'],
    ['expression(alert(1))', 'F'],
    [{}, 'F'],
  ])('%j reads as %s', (v, css) => {
    expect(cssLength(v, 'F')).toBe(css)
  })
})
