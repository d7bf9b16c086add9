// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useTestShop } from '../test-shop'
import { SkuSelection } from '../../src/components/sku-buy-block/selection'

/**
 * Posts requests to a test shop and checks what comes back for SKU sheets, reviews, shops and
 * member addresses. Sheets are also handed to SkuSelection, so the data the server sends and the
 * class that reads it are tested as a pair. Address calls carry the token from login as the third
 * argument of post, and leaving it out must give 401. The address lists are compared with exact
 * names, so they count on the seeded addresses: the saving test puts a new default on top, while
 * the listing test expects 林晓 there.
 */
const shop = useTestShop()
const post = shop.post
const login = shop.login

describe('SKU sheets', () => {
  it.each([
    ['good/sku.html', '1', 3],
    ['good/sku.html', '3', 1],
    ['diamond/sku.html', 'D100', 1],
  ])('%s for %s is a sheet of %s rows that the purchase sheet can use', async (path, code, rows) => {
    // The answer's code is renamed because the test's own parameter is already called code, and a
    // const of the same name in that body would not compile.
    const { code: status, data } = await post(path, { code })
    expect(status).toBe(200)
    expect(data._id).toBe(code)
    expect(data.spec_list).toHaveLength(rows)
    // An entry carries one name for each spec row, so its name count must equal the row count:
    // three names for goods 1, a single one for D100.
    for (const e of data.sku_list) expect(e.sku_name_arr).toHaveLength(rows)
    // every entry names options of the rows, in row order
    for (const e of data.sku_list) {
      // Position i of an entry belongs to row i, so a name is looked up in that row's list alone.
      // The right names in the wrong order would fail here.
      e.sku_name_arr.forEach((n: string, i: number) => expect(data.spec_list[i].list.map((o: { name: string }) => o.name)).toContain(n))
    }
    const sel = new SkuSelection(() => ({ amountType: 0 }))
    expect(sel.open(data)).toBe(true)
    expect(sel.soldOut).toBe(false)
  })

  it('holds sold-out combinations that the sheet disables', async () => {
    const { data } = await post('good/sku.html', { code: '1' })
    expect(data.sku_list.some((e: { stock: number }) => e.stock === 0)).toBe(true)
    const sel = new SkuSelection()
    sel.open(data)
    // Assumes exactly the order metals, then sizes. Both are the lists inside data itself, so
    // ishow is read from the same option objects that were given to open.
    const [metals, sizes] = data.spec_list.map((r: { list: { name: string; ishow: boolean }[] }) => r.list)
    // Turns a row into short strings, with × behind an option whose ishow is false, so a whole row
    // compares in one assertion.
    const flags = (list: { name: string; ishow: boolean }[]) => list.map((o) => `${o.name}${o.ishow ? '' : '×'}`)
    // every platinum entry is sold out
    expect(flags(metals)).toEqual(['18K白金', '18K玫瑰金', '铂金PT950×'])
    // Picks 18K白金. The size row is then judged for that metal, and 16号 must be the one size marked
    // as disabled.
    sel.skuClick(metals[0], 0, 0)
    expect(flags(sizes)).toEqual(['10号', '12号', '14号', '16号×'])
  })

  it("every goods' sheet is its own: its name, its metals and main stone, something in stock", async () => {
    // The path starts from the working directory, so the test has to be run from the project root.
    const goods = JSON.parse(readFileSync(join(process.cwd(), 'server/data/goods.json'), 'utf8')) as { id: string }[]
    // Faults are collected rather than asserted one by one, so a single run names all the goods
    // that are wrong.
    const faults: string[] = []
    for (const g of goods) {
      const [{ data: d }, { data: sheet }] = await Promise.all([post('good/detail.html', { code: g.id }), post('good/sku.html', { code: g.id })])
      // Value of a named attribute on the detail page, or undefined when the goods has no such
      // line.
      const param = (name: string) => (d.attr as { name: string; value: string }[]).find((r) => r.name === name)?.value
      // Option names of a named spec row, or undefined when the sheet lacks that row; the checks
      // below skip a missing row.
      const row = (name: string) => (sheet.spec_list as { name: string; list: { name: string }[] }[]).find((r) => r.name === name)?.list.map((o) => o.name)
      if (sheet.sku_list.some((e: { goods_name: string }) => e.goods_name !== d.name)) faults.push(`${g.id}: named after another goods`)
      const metals = row('材质')
      // The attribute is cut at 、 and compared by whole names, so a metal that is only part of a
      // longer name does not count. A missing attribute becomes an empty string, and then each
      // metal offered is a fault.
      if (metals && !metals.every((m) => (param('材质') ?? '').split('、').includes(m))) faults.push(`${g.id}: offers ${metals} but is made in ${param('材质')}`)
      const stone = row('主石')
      // With one option join gives that option's name unchanged, so it can equal the weight; two
      // options would be joined by a comma. Goods without the row or without the attribute are
      // passed over.
      if (stone && param('主石重量') && stone.join() !== param('主石重量')) faults.push(`${g.id}: offers ${stone} for a main stone of ${param('主石重量')}`)
      if (!sheet.sku_list.some((e: { stock: number }) => e.stock > 0)) faults.push(`${g.id}: nothing in stock`)
    }
    expect(faults).toEqual([])
  })

  it.each([['good/sku.html'], ['diamond/sku.html'], ['good/comment.html'], ['diamond/comment.html']])('%s refuses a request without a code', async (path) => {
    expect((await post(path, {})).code).toBe(400)
  })
})

describe('reviews', () => {
  it('pages goods reviews by 15 and answers diamond reviews at once', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => post('good/comment.html', { code: '1', page })))
    // 23 reviews in all: a full page of 15, the remaining 8, and an empty list rather than an
    // error past the end.
    expect(pages.map((p) => p.data.length)).toEqual([15, 8, 0])
    expect(pages[0].data[0].img).toHaveLength(7)
    expect(typeof pages[0].data[0].img[0].img).toBe('string')
    const diamond = await post('diamond/comment.html', { code: 'D1' })
    expect(diamond.data).toHaveLength(6)
    // Diamond review pictures are plain strings, while goods reviews wrap each one in an object
    // with an img field. Pages that read them depend on this difference.
    expect(typeof diamond.data[0].img[0]).toBe('string')
  })
})

describe('shops', () => {
  it('names a shop and pages its goods when asked by page', async () => {
    expect((await post('shop/info.html', { scode: '1' })).data.shop_name).toBe('Velmora 深圳旗舰店')
    expect((await post('shop/info.html', {})).code).toBe(404)
    // No page gives the whole list of 22; pages 1 and 2 split the same goods into 15 and 7.
    const lens = await Promise.all([undefined, 1, 2].map(async (page) => (await post('shop/lists.html', { scode: '1', page })).data.length))
    expect(lens).toEqual([22, 15, 7])
  })
})

describe('addresses', () => {
  // A form that passes validation. Its region ids come back as 广东省, 深圳市 and 福田区, and its boolean
  // isDefault comes back as 1 or 0.
  const form = { uname: '赵敏', uphone: '13912345678', address: '华强北路 1 号', isDefault: true, regiona: [14, 197, 1649] }

  it('lists the member\'s addresses with region names', async () => {
    const token = await login()
    const { data } = await post('address/lists.html', undefined, token)
    expect(data[0]).toMatchObject({ uname: '林晓', province: '广东省', city: '深圳市', district: '南山区', isDefault: 1 })
    expect((await post('address/lists.html')).code).toBe(401)
    expect((await post('address/lists.html', undefined, await login('13900000000'))).data).toEqual([])
  })

  it.each([
    [{ uname: '' }, '请填写收货人姓名'],
    [{ uphone: '123' }, '请输入正确手机号码'],
    [{ uphone: '1380000000' }, '请输入正确手机号码'],
    [{ uphone: '138000000001' }, '请输入正确手机号码'],
    [{ uphone: '23800000000' }, '请输入正确手机号码'],
    [{ uname: '林'.repeat(31) }, '地址信息过长'],
    [{ address: '路'.repeat(121) }, '地址信息过长'],
    [{ regiona: [] }, '请选择区域'],
    [{ regiona: [14, 198, 1648] }, '请选择区域'],
    [{ address: ' ' }, '请填写详细地址'],
    [{ code: 999 }, '地址不存在'],
  ])('refuses %j', async (change, msg) => {
    // This member has no addresses, and other tests expect the list to stay empty, so a refused
    // save must store nothing.
    const token = await login('13900000000')
    // One change is laid over the valid form, so the message can only come from the rule under
    // test. The lengths 31 and 121 are refused as too long, and phones of 10 and 12 digits fall on
    // either side of the valid 11.
    const reply = await post('address/save.html', JSON.stringify({ ...form, ...change }), token)
    expect(reply.msg).toBe(msg)
    expect(reply.code).not.toBe(200)
  })

  it('saves a new default address first in the list and answers it as the first of its data', async () => {
    const token = await login()
    const reply = await post('address/save.html', JSON.stringify(form), token)
    expect(reply.code).toBe(200)
    expect(reply.data[0]).toMatchObject({ uname: '赵敏', province: '广东省', city: '深圳市', district: '福田区', isDefault: 1 })
    const { data } = await post('address/lists.html', undefined, token)
    // 林晓 was the default before the save and now shows 0: saving a new default takes the flag from
    // the old one.
    expect(data.map((a: { uname: string; isDefault: number }) => `${a.uname}${a.isDefault}`)).toEqual(['赵敏1', '林晓0', '林晓0'])
    // another member does not see it
    expect((await post('address/lists.html', undefined, await login('13900000000'))).data).toEqual([])
  })

  it('edits an address by its code', async () => {
    const token = await login()
    // The code in the form selects the address to change; without it, as in the test above, the
    // same call adds one. The answer must keep id 2.
    const reply = await post('address/save.html', JSON.stringify({ ...form, code: 2, uname: '林晓晓', isDefault: false }), token)
    expect(reply.data[0]).toMatchObject({ id: 2, uname: '林晓晓', isDefault: 0 })
  })
})
