/*
 * Covers the message page, with its writing tab and its list from the idea endpoint, and the
 * member level page. Message tests open with a stored token and one chosen idea reply; the level
 * test opens with no storage and expects no shop request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoute } from '@/test/fake-server'
import { toasts, shopPaths } from '@/test/form'

afterEach(() => closeTestPage())

/**
 * An entry with a reply draws two bubbles and one without draws one, so msg(2, '感谢建议') and msg(1)
 * give three texts in list order.
 */
const msg = (id: number, reply = '') => ({ id, content: '建议' + id, reply, time: '2026-11-20 10:12' })

describe('message page', () => {
  const open = (reply: FakeRoute): Promise<TestApp> =>
    openTestPage('/pages/user/message', { storage: { userInfo: 'tok-1' }, routes: { idea: reply } })
  // Index 0 is the writing tab, 1 the list.
  const tab = async (app: TestApp, i: number) => {
    app.el().querySelectorAll<HTMLElement>('[role=tab]')[i].click()
    await app.flush()
  }

  it('writes on the first tab; "提交" says the shop takes no message yet and sends nothing', async () => {
    const app = await open(ok([]))
    expect(app.el().querySelector('textarea')!.placeholder).toBe('请输入您的好建议吧')
    app.el().querySelector<HTMLElement>('.message-send')!.click()
    await app.flush()
    expect(toasts(app)).toEqual(['留言功能暂未开放'])
    // This single request comes from opening the page; the tap on "提交" adds none.
    expect(shopPaths(app)).toEqual(['idea'])
  })

  it('shows the member’s messages and the shop’s replies, read afresh on each tap of the tab', async () => {
    const app = await open(ok([msg(2, '感谢建议'), msg(1)]))
    await tab(app, 1)
    await tab(app, 1)
    // One request from opening plus one for each of the two taps, even though the second tap hits
    // the tab already showing.
    expect(app.server.endpoints().filter((p) => p === 'idea')).toHaveLength(3)
    expect([...app.el().querySelectorAll('.bubble__text')].map((e) => e.textContent)).toEqual(['建议2', '感谢建议', '建议1'])
  })

  it('a refused list shows the empty state', async () => {
    const app = await open(fail('请先登录', 401))
    await tab(app, 1)
    expect(app.el().querySelector('.page-empty')).not.toBeNull()
  })
})

describe('member level page', () => {
  it('shows the fixed level to anyone, logged out too, and asks nothing', async () => {
    const app = await openTestPage('/pages/user/grade')
    const card = app.el().querySelector('.grade-card')!
    expect(card.querySelector('.grade-card__level')?.textContent).toBe('9')
    expect([...card.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['成为VIP日期：2022-10-01', '成为VIP的第：\u00a031天'])
    expect(app.routes()).toEqual(['pages/user/grade'])
    expect(shopPaths(app)).toEqual([])
  })
})
