import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { util } from '@/utils/util'
import ListBlock from './list-block.vue'

const { openPage } = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/runtime', async (load) => ({ ...(await load<typeof import('@/runtime')>()), openPage }))
const LOGIN = [{ route: 'pages/login/index' }]

let fake: FakePlatform
let goTo: MockInstance<typeof util.goToPage>

beforeEach(() => {
  fake = createFakePlatform({ userInfo: 'tok', myAddress: { id: 1 }, buyGood: [{ code: 1 }], 'zeto-search-name-list': ['ring'] })
  setPlatform(fake)
  goTo = vi.spyOn(util, 'goToPage').mockImplementation(() => undefined)
  openPage.mockReset()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const entry = (name: string, url: string, extra = {}) => ({ name, url, img: '/static/menus/' + name + '.png', ...extra })

describe('list-block link rule', () => {
  it.each([
    { url: 'goods/detail?code=7', opened: ['goods/detail?code=7'], chat: false },
    { url: 'openai/chat', opened: [], chat: true },
    { url: 'openai/chat?from=menu', opened: ['openai/chat?from=menu'], chat: false },
    { url: '', opened: [''], chat: false },
  ])('grid 1 entry $url', async ({ url, opened, chat }) => {
    const w = mount(ListBlock, { props: { grid: 1, items: [entry('a', url)] } })
    await w.find('.lb-icon').trigger('click')
    await flushPromises()
    expect(goTo.mock.calls.map((c) => c[0])).toEqual(opened)
    // the browser-like fake has no weixin share service, so the chat routine (loaded on first
    // use) ends in its alert
    await vi.waitFor(() => expect(fake.log.alerts).toEqual(chat ? ['当前环境不支持微信操作!'] : []))
  })

  it.each([{ grid: 2, sel: '.lb-card-cell' }, { grid: 0, sel: '.lb-row' }, { grid: 7, sel: '.lb-row' }])(
    'grid $grid entries follow the same rule',
    async ({ grid, sel }) => {
      const w = mount(ListBlock, { props: { grid, items: [entry('a', 'user/coupon'), entry('b', 'openai/chat')] } })
      const cells = w.findAll(sel)
      await cells[0].trigger('click')
      await cells[1].trigger('click')
      await flushPromises()
      expect(goTo.mock.calls.map((c) => c[0])).toEqual(['user/coupon'])
      await vi.waitFor(() => expect(fake.log.alerts).toEqual(['当前环境不支持微信操作!']))
    },
  )

  it('the heading link follows the block url, the chat included', async () => {
    const w = mount(ListBlock, { props: { title: '快捷菜单', more: '更多', url: 'openai/chat', grid: 1 } })
    expect(w.find('.lb-head__title').text()).toBe('快捷菜单')
    await w.find('.lb-head__more').trigger('click')
    await vi.waitFor(() => expect(fake.log.alerts).toEqual(['当前环境不支持微信操作!']))
  })

  it.each([
    { props: { title: '', more: '更多' }, head: false, more: false },
    { props: { title: '服务', more: '' }, head: true, more: false },
    { props: { title: '服务', more: '全部' }, head: true, more: true },
  ])('heading with $props', ({ props, head, more }) => {
    const w = mount(ListBlock, { props: { ...props, grid: 1 } })
    expect(w.find('.lb-head').exists()).toBe(head)
    expect(w.find('.lb-head__more').exists()).toBe(more)
  })
})

describe('list-block layouts', () => {
  it('with length 4 eight icons sit four to a row, each with its badge only when info is set', () => {
    const items = Array.from({ length: 8 }, (_, i) => entry('e' + i, 'x/y', i === 2 ? { info: 3 } : {}))
    const w = mount(ListBlock, { props: { grid: 1, length: 4, size: '38px', items } })
    const cells = w.findAll('.lb-icon')
    expect(cells.map((c) => c.attributes('style'))).toEqual(Array(8).fill('width: 25%;'))
    expect(w.findAll('.lb-icon__badge').map((b) => b.text())).toEqual(['3'])
    expect(w.find('.lb-icon__pic').attributes('style')).toBe('width: 38px; height: 38px;')
  })

  it('length 0 leaves the width to the layout', () => {
    const w = mount(ListBlock, { props: { grid: 1, length: 0, items: [entry('a', 'x/y')] } })
    expect(w.find('.lb-icon').attributes('style')).toBeUndefined()
  })

  it('tints the first four service cards and shows link-row tips in their colour', () => {
    const five = Array.from({ length: 5 }, (_, i) => entry('c' + i, 'x/y', { tips: 't' + i }))
    const cards = mount(ListBlock, { props: { grid: 2, items: five } }).findAll('.lb-card')
    expect(cards.map((c) => c.classes().find((k) => k.startsWith('lb-card--')) ?? '')).toEqual([
      'lb-card--tint0', 'lb-card--tint1', 'lb-card--tint2', 'lb-card--tint3', '',
    ])
    const rows = mount(ListBlock, { props: { items: [entry('r', 'x/y', { tips: '3张', tipColor: '#f00' }), entry('s', 'x/y')] } })
    expect(rows.findAll('.lb-row__tips').map((t) => [t.text(), t.attributes('style')])).toEqual([['3张', 'color: #f00;']])
  })
})

describe('list-block action rows', () => {
  function mountInParent(items: ReturnType<typeof entry>[]) {
    const outer = vi.fn()
    const w = mount(defineComponent({ setup: () => () => h('div', { onClick: outer }, [h(ListBlock, { grid: 3, items })]) }))
    return { w, outer }
  }
  const kept = () => ['myAddress', 'buyGood', 'zeto-search-name-list'].map((k) => fake.storage.get(k) !== '')

  it('logout asks nothing: toast, token gone, other keys kept, login page 1000 ms later', async () => {
    vi.useFakeTimers()
    const { w, outer } = mountInParent([entry('退出', 'logout')])
    await w.find('.lb-action').trigger('click')
    expect(fake.log.modals).toEqual([])
    expect(fake.log.toasts.map((t) => t.text)).toEqual(['退出成功'])
    expect(fake.storage.get('userInfo')).toBe('')
    expect(kept()).toEqual([true, true, true])
    vi.advanceTimersByTime(999)
    expect(openPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(openPage.mock.calls).toEqual([LOGIN])
    expect(outer).not.toHaveBeenCalled()
  })

  it.each([
    { answer: true, toasts: ['清除成功'], token: '', cleared: 1, login: [LOGIN] },
    { answer: false, toasts: [], token: 'tok', cleared: 0, login: [] },
  ])('clear asks first; confirm $answer', async ({ answer, toasts, token, cleared, login }) => {
    vi.useFakeTimers()
    fake.modalAnswer = answer
    const { w } = mountInParent([entry('清空缓存', 'clear')])
    await w.find('.lb-action').trigger('click')
    await flushPromises()
    expect(fake.log.modals).toEqual([{ title: '清空缓存', text: '确定要清空缓存数据吗?' }])
    expect(fake.log.toasts.map((t) => t.text)).toEqual(toasts)
    expect(fake.storage.get('userInfo')).toBe(token)
    expect(fake.log.cacheCleared).toBe(cleared)
    expect(kept()).toEqual([true, true, true])
    vi.advanceTimersByTime(1000)
    expect(openPage.mock.calls).toEqual(login)
  })

  it('any other action value does nothing, and the tap stops at the entry', async () => {
    vi.useFakeTimers()
    const { w, outer } = mountInParent([entry('设置', 'user/set')])
    await w.find('.lb-action').trigger('click')
    vi.advanceTimersByTime(2000)
    expect([fake.log.toasts, fake.log.modals, goTo.mock.calls, openPage.mock.calls]).toEqual([[], [], [], []])
    expect(fake.storage.get('userInfo')).toBe('tok')
    expect(outer).not.toHaveBeenCalled()
  })
})
