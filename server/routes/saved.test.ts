// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestShop } from '../test-shop'

/**
 * Checks the favourites and browsing-history lists by first creating entries through the goods and
 * diamond routes, then reading and deleting them through the member routes. Counts from
 * user/stat.html are compared with the lists, so both views of the saved entries must agree. The
 * history test logs in with a phone the other tests do not use, which lets it count from an empty
 * history.
 */
const shop = useTestShop()
const { post } = shop

/**
 * The fields of a list row that these tests read. In t, 0 marks goods and 1 a diamond.
 */
interface Row {
  id: number
  code: string
  t: number
  name: string
  price: string
  status: number
}
const rows = async (path: string, token: string, page = 1) => (await post(path, { page }, token)).data as Row[]

describe('favourites', () => {
  it('lists what the goods star saved, newest first, beside the sample diamonds', async () => {
    const token = await shop.login()
    const first = await rows('user/collect.html', token)
    expect(first.map((r) => [r.code, r.t])).toEqual([['D1001', 1], ['D1003', 1]])
    expect(first[0]).toMatchObject({ status: 1, price: expect.stringMatching(/^\d+\.\d\d$/) })
    await post('good/collect.html', { code: '1001', status: true }, token)
    await post('good/collect.html', { code: '1002', status: true }, token)
    await post('good/collect.html', { code: '1001', status: false }, token)
    const now = await rows('user/collect.html', token)
    // 1001 was starred and then unstarred, so it is gone, and 1002 stands before the older
    // diamonds. That leaves the three entries the count below expects.
    expect(now.map((r) => [r.code, r.t])).toEqual([['1002', 0], ['D1001', 1], ['D1003', 1]])
    expect((await post('user/stat.html', {}, token)).data.collect).toBe(3)
    // the goods page sees the same favourites
    expect((await post('good/detail.html', { code: '1002' }, token)).data).toMatchObject({ selected: 1 })
  })

  it('deletes the ticked ids only, and never another member’s', async () => {
    const token = await shop.login()
    const other = await shop.login('13900000000')
    await post('good/collect.html', { code: '1003', status: true }, other)
    const [mine] = await rows('user/collect.html', other)
    // The id exists but belongs to the other member, so nothing is removed and the answer is 404;
    // the next line proves the entry survived.
    expect((await post('user/delcollect.html', { code: [mine.id] }, token)).code).toBe(404)
    expect(await rows('user/collect.html', other)).toHaveLength(1)

    const list = await rows('user/collect.html', token)
    // The 'x' is no number and is dropped, while the valid id beside it is still deleted.
    expect((await post('user/delcollect.html', { code: [list[0].id, 'x'] }, token)).code).toBe(200)
    expect((await rows('user/collect.html', token)).map((r) => r.id)).toEqual(list.slice(1).map((r) => r.id))
    expect((await post('user/delcollect.html', { code: [] }, token)).code).toBe(400)
    // A bare number is refused like an empty list: ids must come in an array.
    expect((await post('user/delcollect.html', { code: 5 }, token)).code).toBe(400)
  })
})

describe('browsing history', () => {
  it('one history for goods and diamond visits, ten a page, each thing once', async () => {
    const token = await shop.login('13600000000')
    for (let i = 1; i <= 11; i++) await post('good/tracks.html', { code: String(1000 + i) }, token)
    await post('diamond/tracks.html', { code: 'D1002' }, token)
    // A second visit to 1001 moves it to the top without adding a row: 11 goods and one diamond
    // stay 12, shown as 10 and 2.
    await post('good/tracks.html', { code: '1001' }, token)
    const first = await rows('user/tracks.html', token)
    expect(first).toHaveLength(10)
    expect(first.slice(0, 2).map((r) => [r.code, r.t])).toEqual([['1001', 0], ['D1002', 1]])
    expect(await rows('user/tracks.html', token, 2)).toHaveLength(2)
    expect((await post('user/stat.html', {}, token)).data.tracks).toBe(12)

    // Deletes the whole first page, so 12 less 10 leaves 2.
    expect((await post('user/deltracks.html', { code: first.map((r) => r.id) }, token)).code).toBe(200)
    expect((await post('user/stat.html', {}, token)).data.tracks).toBe(2)
  })

  it.each(['user/tracks.html', 'user/deltracks.html', 'user/collect.html', 'user/delcollect.html'])('%s needs a member', async (path) => {
    expect((await post(path, { page: 1, code: [1] }, '')).code).toBe(401)
  })
})
