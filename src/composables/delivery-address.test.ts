/*
 * Runs the delivery address book on a mounted page against a fake server and a seeded storage.
 * `openWith` mounts the page under a given rule, and the first show has passed when it answers.
 * `awayAndBack` then gives the same page another show, and `asks` counts the list requests sent so
 * far. The tests compare three things that must agree: the current address, the stored `myAddress`
 * and the number of requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoute } from '@/test/fake-server'
import { goBack } from '@/runtime'
import { addressLine, useDeliveryAddress, type DeliveryAddressBook, type DeliveryAddressOptions } from './delivery-address'

const HOME = { id: 1, uname: '林晓', uphone: '13800000000', province: '广东省', city: '深圳市', district: '南山区', street: '', address: '科技园1号' }
const WORK = { id: 2, uname: '林晓', uphone: '13800000001', province: '上海市', city: '上海市', district: '浦东新区', street: '陆家嘴', address: '世纪大道8号' }
/**
 * Its id is in neither list entry, so finding it current proves the stored address was kept.
 */
const STORED = { id: 7, uname: '旧地址', province: '北京市', city: '北京市', district: '朝阳区', address: '1号' }

let book: DeliveryAddressBook
let app: TestApp | null = null
afterEach(() => app?.unmount())

/** a page holding the address book under the given rule */
async function openWith(opts: DeliveryAddressOptions, lists: FakeRoute, storage: Record<string, unknown> = {}) {
  const host = defineComponent({
    setup() {
      book = useDeliveryAddress(opts)
      return () => h('p', addressLine(book.current))
    },
  })
  app = await openTestPage('/pages/testing/cate', {
    storage: { userInfo: 'tok', ...storage },
    routes: { addressList: lists },
    pages: { 'pages/testing/cate': () => Promise.resolve({ default: host }) },
  })
  return app
}

async function awayAndBack(a: TestApp) {
  await a.open('/pages/goods/lists?code=1')
  await goBack(1)
  await a.flush()
}
const asks = (a: TestApp) => a.server.endpoints().filter((p) => p === 'addressList').length

describe('useDeliveryAddress', () => {
  // Under 'while-empty' the second show asks only if the first left the list empty: two entries
  // give 1 request, an empty reply gives 2.
  it.each([
    // rule, reply, stored before, current after the first show, asks after two shows
    ['every show, a list', { ask: 'every-show', onEmpty: 'clear' }, ok([HOME, WORK]), STORED, HOME, 2],
    ['every show, an empty list clears', { ask: 'every-show', onEmpty: 'clear' }, ok([]), STORED, null, 2],
    ['while empty, a list is asked once', { ask: 'while-empty', onEmpty: 'keep' }, ok([HOME, WORK]), STORED, HOME, 1],
    ['while empty, an empty list keeps the stored one and asks again', { ask: 'while-empty', onEmpty: 'keep' }, ok([]), STORED, STORED, 2],
    ['keeping the held address', { ask: 'while-empty', onEmpty: 'keep', keepCurrent: true }, ok([HOME, WORK]), WORK, WORK, 1],
    ['keeping, with none held', { ask: 'while-empty', onEmpty: 'keep', keepCurrent: true }, ok([HOME, WORK]), undefined, HOME, 1],
    ['a refusal changes nothing', { ask: 'every-show', onEmpty: 'clear' }, fail('请先登录', 401), STORED, STORED, 2],
    ['a lost answer changes nothing', { ask: 'every-show', onEmpty: 'clear' }, new Error('offline'), STORED, STORED, 2],
    ['a list of no records counts as empty', { ask: 'every-show', onEmpty: 'clear' }, ok('none'), STORED, null, 2],
  ] as const)('%s', async (_n, opts, reply, stored, current, asked) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const a = await openWith(opts, reply, stored ? { myAddress: stored } : {})
    expect(book.current).toEqual(current)
    // With no current address the key is removed, and storage then reads as the empty text.
    expect(a.platform.storage.get('myAddress')).toEqual(current ?? '')
    await awayAndBack(a)
    expect(asks(a)).toBe(asked)
    // A lost answer rejects out of `load` and is logged by the handler runner; a refusal is a
    // normal reply that `load` leaves quietly.
    if (reply instanceof Error) expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
    else expect(debug).not.toHaveBeenCalled()
  })

  it('a pick on another page shows on this one when it is shown again', async () => {
    const a = await openWith({ ask: 'while-empty', onEmpty: 'keep', keepCurrent: true }, ok([HOME, WORK]))
    expect(book.current).toEqual(HOME)
    await a.open('/pages/goods/lists?code=1')
    // Written straight to storage, as another page's book would do; the next show reads it back
    // without a new request, since the list is held.
    a.platform.storage.set('myAddress', WORK)
    await goBack(1)
    await a.flush()
    expect(book.current).toEqual(WORK)
    expect(a.el().textContent).toContain('上海市 上海市 浦东新区 陆家嘴 世纪大道8号')
  })

  it('a saved address goes first in the list once and becomes current; the gate stops the ask', async () => {
    let open = false
    const a = await openWith({ ask: 'every-show', onEmpty: 'clear', gate: () => open }, ok([HOME, WORK]))
    expect(asks(a)).toBe(0)
    open = true
    await awayAndBack(a)
    // Same id as WORK, so it replaces that entry instead of making a third; the empty record after
    // it is ignored.
    book.add({ ...WORK, address: '世纪大道9号' })
    book.add({})
    expect(book.list.map((x) => x.address)).toEqual(['世纪大道9号', '科技园1号'])
    expect(a.platform.storage.get('myAddress')).toMatchObject({ id: 2, address: '世纪大道9号' })
  })

  it('after going to add an address, a while-empty page asks again when the member is back', async () => {
    const a = await openWith({ ask: 'while-empty', onEmpty: 'keep', keepCurrent: true }, ok([HOME]))
    book.pick(HOME)
    // Marks the list stale, so the next show asks although one address is already held.
    book.openNewAddress()
    await a.flush()
    expect(a.routes().at(-1)).toBe('pages/orders/saveaddress')
    a.server.routes.addressList = ok([WORK, HOME])
    await goBack(1)
    await a.flush()
    expect(book.list.map((x) => x.id)).toEqual([2, 1])
    // WORK now leads the list, but `keepCurrent` finds HOME by its id and keeps it current.
    expect(book.current).toEqual(HOME)
    await awayAndBack(a)
    // One ask at the first show and one for the stale list; asking clears the mark, so this last
    // show adds none.
    expect(asks(a)).toBe(2)
  })
})
