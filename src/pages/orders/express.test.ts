/*
 * Checks the parcel trace page for an order: the three head lines, the list of nodes with their
 * icons and connecting lines, and the behaviour on bad replies or a URL without a code. Each test
 * mounts the page through open, with the orderExpress reply replaced where needed, and reads the
 * result through head, nodes and pageToasts. The test of the return to the previous page needs
 * fake timers from the start, as it steps a 1000 ms delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoutes } from '@/test/fake-server'
import { LOGO_ICON } from '@/api/http'

/**
 * The nodes are already listed newest first, the order in which they are expected on the page. The
 * state is a numeric string, and the first context holds a phone number that must not be drawn.
 */
const TRACE = {
  nu: 'SF1234',
  name: '顺丰速运',
  state: '5',
  data: [
    { status: '派件', statusName: '派送中', context: '陈师傅 13912345678 派件', time: '12-28 10:00', isMainNode: true },
    { status: '在途', statusName: '运输中', context: '到达深圳', time: '12-27 20:00' },
    { status: '揽收', statusName: '已揽收', context: '已收件', time: '12-27 10:00', isMainNode: true },
  ],
}

const open = (url = '/pages/orders/express?code=VM8', routes: FakeRoutes = {}) =>
  openTestPage(url, { storage: { userInfo: 'tok' }, routes: { orderExpress: ok(TRACE), ...routes } })

const head = (app: TestApp) => [...app.el().querySelectorAll('.express__head p')].map((p) => p.textContent)
const nodes = (app: TestApp) => [...app.el().querySelectorAll<HTMLElement>('.track-node')]
const pageToasts = (app: TestApp) => app.platform.log.toasts.filter((t) => t.picture !== LOGO_ICON).map((t) => t.text)

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('logistics page', () => {
  it('shows the waybill, carrier and state, and the nodes newest first', async () => {
    const app = await open()
    expect(app.server.last('orderExpress')!.body).toEqual({ code: 'VM8' })
    expect(head(app)).toEqual(['运单号码：SF1234', '物流公司：顺丰速运', '物流状态：派件'])
    // Position affects the icon: the newest node takes the plain file name and the two older ones
    // take the -G variants.
    expect(nodes(app).map((n) => n.querySelector('img')?.getAttribute('src'))).toEqual([
      '/static/express/ic-dispatch.png',
      '/static/express/ic-sending-G.png',
      '/static/express/ic-pacakaging-G.png',
    ])
    // The line joins a node to the next older one, so the last node has none.
    expect(nodes(app).map((n) => !!n.querySelector('.track-node__line'))).toEqual([true, true, false])
    // Only the digits are cut out of the context; the space on each side of them stays, hence the
    // two spaces in a row.
    expect(nodes(app)[0].querySelector('.track-node__text')!.textContent).toBe('陈师傅  派件')
    expect(app.el().querySelector('.express__note')!.textContent).toBe('以上信息由物流公司提供，如有疑问请咨询客服')
  })

  it('one node is both the newest and the oldest', async () => {
    // This same node took the -G icon as second in the full list. Alone it counts as newest, so it
    // gets the plain icon, and as oldest, so it has no line.
    const app = await open('/pages/orders/express?code=VM8', { orderExpress: ok({ ...TRACE, data: [TRACE.data[1]] }) })
    expect(nodes(app)).toHaveLength(1)
    expect(nodes(app)[0].querySelector('img')!.getAttribute('src')).toBe('/static/express/ic-sending.png')
    expect(nodes(app)[0].querySelector('.track-node__line')).toBeNull()
  })

  it.each([
    ['a refusal', fail('订单不存在', 404), []],
    ['a trace without nodes', ok({ nu: 'SF1', name: '顺丰速运', state: 3, data: 'none' }), []],
    ['junk', ok('junk'), []],
    ['no answer', new Error('offline'), ['网络异常，请稍后再试']],
  ])('%s: the head block with what there is, no nodes, nothing thrown', async (_c, reply, toasts) => {
    const app = await open('/pages/orders/express?code=VM8', { orderExpress: reply })
    expect(nodes(app)).toHaveLength(0)
    // The state line must carry a label even when the reply has no state. Either label is accepted
    // because one row does supply a state, 3, and the others supply none.
    expect(head(app)[2]).toMatch(/^物流状态：(在途|签收)$/)
    expect(app.el().textContent).not.toMatch(/undefined|null|NaN/)
    expect(pageToasts(app)).toEqual(toasts)
  })

  it('without an order id: the missing-parameter message and back', async () => {
    vi.useFakeTimers()
    // The page underneath needs its own list reply, and gives the return after 1000 ms somewhere
    // to land.
    const app = await open('/pages/orders/index', { orderList: ok([]) })
    await app.open('/pages/orders/express')
    expect(pageToasts(app)).toEqual(['请求失败,缺少必要的参数'])
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.routes()).toEqual(['pages/orders/index'])
  })
})
