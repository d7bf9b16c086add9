/*
 * Puts SkuSelection through its rules without any widget: which options stay open, which entry a
 * set of picks leads to, and what quantity, price and stock follow. Tests build a sheet with
 * entry() and sheet(), open it through start() and tap options by name. The selection writes into
 * the sheet it is given (`ishow` on options, `buy_num` on the chosen entry), so tests read results
 * from both the selection and the sheet, and each needs a sheet of its own. Time comes from a
 * clock that moves only when a test moves it.
 */
import { describe, expect, it } from 'vitest'
import { pathKey, priceFilter, SkuSelection, type SelectionConfig } from './selection'

type Entry = Record<string, unknown>

function entry(id: string, names: string[], stock: unknown, price: unknown = 100, more: Entry = {}): Entry {
  // `more` is spread last, so it can replace a default such as the price, even with undefined.
  return { _id: id, goods_id: 'g1', goods_name: '戒指', sku_name_arr: names, stock, price, ...more }
}

function sheet(rows: [string, string[]][], entries: Entry[], id = 'g1') {
  return {
    _id: id,
    goods_thumb: '/pic/goods/thumb.png',
    spec_list: rows.map(([name, opts]) => ({ name, list: opts.map((o): Entry => ({ name: o })) })),
    sku_list: entries,
  }
}

type Sheet = ReturnType<typeof sheet>

/** a selection over a sheet, its clock under the test's control */
function start(s: Record<string, unknown>, cfg: Partial<SelectionConfig> = {}) {
  // The clock starts well above zero and stands still, so waits of exactly 399 or 400 ms can be
  // set up.
  const clock = { t: 10_000 }
  const sel = new SkuSelection(() => cfg, { now: () => clock.t })
  sel.open(s)
  return { sel, clock }
}

/** enabled flags of every row: "红 蓝 | 大 -小" (a "-" marks a disabled option) */
function flags(s: Sheet): string {
  // Reads the flag that the selection wrote on the option objects, so it must be given the sheet
  // that was opened last.
  return s.spec_list
    .map((r) => r.list.map((o) => (o.ishow ? '' : '-') + o.name).join(' '))
    .join(' | ')
}

/**
 * Finds the option by name in the first row that has it, which requires names that do not repeat
 * across the rows of a sheet.
 */
function tap(sel: SkuSelection, s: Sheet, name: string) {
  for (const [i, row] of s.spec_list.entries()) {
    const j = row.list.findIndex((o) => o.name === name)
    if (j >= 0) return sel.skuClick(row.list[j], i, j)
  }
  // A misspelt name must fail loudly; otherwise a test could pass because nothing was tapped.
  throw new Error('no option ' + name)
}

/**
 * Null stands for "no entry chosen", whichever way the id is missing.
 */
const chosen = (sel: SkuSelection) => sel.selectShop._id ?? null

describe('enabling options along the in-stock entries', () => {
  const twoRows = () =>
    sheet(
      [['颜色', ['红', '蓝']], ['尺寸', ['大', '小']]],
      [entry('rb', ['红', '大'], 3), entry('bs', ['蓝', '小'], 2), entry('rs', ['红', '小'], 0)],
    )

  it('walks the two-row example tap by tap', () => {
    const s = twoRows()
    const { sel } = start(s)
    // Columns: option tapped, flags afterwards, entry chosen. After 红, 小 closes because 红/小 has no
    // stock. After 大, 蓝 closes because no entry joins 蓝 and 大, and with both rows picked the entry
    // is rb. An option is judged against the picks in the other rows, so 大 stays open while it is
    // picked.
    const steps: [string, string, string | null][] = [
      ['', '红 蓝 | 大 小', null],
      ['红', '红 蓝 | 大 -小', null],
      ['大', '红 -蓝 | 大 -小', 'rb'],
      // a second tap takes 红 back; 蓝 stays off because 大 is still picked
      ['红', '红 -蓝 | 大 小', null],
    ]
    for (const [name, expected, entryId] of steps) {
      // The first step has no name and checks the state right after opening.
      if (name) tap(sel, s, name)
      expect(flags(s), `after ${name || 'opening'}`).toBe(expected)
      expect(chosen(sel)).toBe(entryId)
    }
    // A row without a pick holds '' in selectArr and -1 in subIndex, and both lists keep one place
    // for each row.
    expect(sel.selectArr).toEqual(['', '大'])
    expect(sel.subIndex).toEqual([-1, 0])
  })

  it('ignores a tap on a disabled option', () => {
    const s = twoRows()
    const { sel } = start(s)
    tap(sel, s, '红')
    tap(sel, s, '小')
    // 小 is off once 红 is picked, so its row stays empty and the pick in the first row is not
    // disturbed.
    expect(sel.selectArr).toEqual(['红', ''])
  })

  it.each([
    ['an option whose entries are all sold out', [entry('a', ['红'], 0), entry('b', ['蓝'], 4)], '-红 蓝', false],
    ['stock given as text', [entry('a', ['红'], '0'), entry('b', ['蓝'], '4')], '-红 蓝', false],
    ['entries without stock', [entry('a', ['红'], undefined), entry('b', ['蓝'], null)], '-红 -蓝', true],
    ['no entries at all', [], '-红 -蓝', true],
    ['every entry sold out', [entry('a', ['红'], 0), entry('b', ['蓝'], -2)], '-红 -蓝', true],
  ])('%s', (_name, entries, expected, soldOut) => {
    // The extra row 尺寸 with its one option 大 keeps the single-row auto pick out of these cases, so
    // the flags show the stock rule alone.
    const s = sheet([['颜色', ['红', '蓝']], ['尺寸', ['大']]], entries.map((e) => ({ ...e, sku_name_arr: [...(e.sku_name_arr as string[]), '大'] })))
    const { sel } = start(s)
    // Only the first row is compared, as the added 大 is not what the case is about.
    expect(flags(s).split(' | ')[0]).toBe(expected)
    // Sold out means that no entry has a positive stock; missing, empty or negative stock counts
    // as none, and so does a sheet without entries.
    expect(sel.soldOut).toBe(soldOut)
  })

  it('leads a key to the first in-stock entry in list order', () => {
    // Entry x comes first but has no stock, and `second` has more stock than `first`. Neither fact
    // matters: the first entry in the list with any stock is taken.
    const s = sheet([['颜色', ['红']]], [entry('x', ['红'], 0), entry('first', ['红'], 1), entry('second', ['红'], 5)])
    const { sel } = start(s)
    // the single row is picked at opening
    expect(chosen(sel)).toBe('first')
  })

  it('matches a "." in an option name with a "。" in the entry', () => {
    const s = sheet([['克拉', ['1.5', '2']], ['颜色', ['D']]], [entry('e', ['1。5', 'D'], 2)])
    const { sel } = start(s)
    // 1.5 is open although the entry spells it "1。5", and 2 is closed because no entry names it.
    expect(flags(s)).toBe('1.5 -2 | D')
    tap(sel, s, '1.5')
    tap(sel, s, 'D')
    expect(chosen(sel)).toBe('e')
  })

  it('tells apart names that hold a comma from the names on either side of it', () => {
    // joined plainly, both entries would read "a,b,c"
    const s = sheet(
      [['款式', ['a,b', 'a']], ['刻字', ['c', 'b,c']]],
      [entry('first', ['a,b', 'c'], 1, 100), entry('second', ['a', 'b,c'], 1, 200)],
    )
    const { sel } = start(s)
    tap(sel, s, 'a')
    tap(sel, s, 'b,c')
    expect(chosen(sel)).toBe('second')
    // No amountType is given here, and a price of 200 shows as 2.00, so amounts count as cents
    // unless the setting says otherwise.
    expect(sel.priceText()).toBe('2.00')
    // With a and "b,c" picked, the other option of each row would need the entry made of "a,b" and
    // c, so both are off. A key joined without care would have left them open.
    expect(flags(s)).toBe('-a,b a | -c b,c')
    expect(pathKey(['a,b', 'c'])).not.toBe(pathKey(['a', 'b,c']))
  })

  it('keeps plain names in the plain key', () => {
    // Plain names are joined with commas and only the dot is replaced, so keys of ordinary names
    // stay readable.
    expect(pathKey(['红', '1.5', '18K'])).toBe('红,1。5,18K')
  })

  it('cannot pick anything in a sheet without spec rows', () => {
    const s = { _id: 'g', sku_list: [entry('a', [], 3)] }
    const { sel } = start(s)
    expect(sel.selectArr).toEqual([])
    // An empty list of picks must not pass as a finished choice, though no row lacks a pick; the
    // entry in stock stays out of reach.
    expect(sel.confirm()).toEqual({ ok: false, message: '请先选择对应规格' })
    expect(sel.missing()).toBe('未获取到商品规格')
  })
})

describe('the single-row auto pick', () => {
  // The options are tried in row order and the first one that an entry names decides. If that
  // entry is sold out, nothing is picked: 红 with stock 0 ends the search although 蓝 has 5. An
  // option without an entry is passed over, so 蓝 is reached in the last case.
  it.each([
    ['picks the first option named alone', [entry('a', ['红'], 1), entry('b', ['蓝'], 1)], 'a'],
    ['stops at a sold-out first option though later ones are in stock', [entry('a', ['红'], 0), entry('b', ['蓝'], 5)], null],
    ['skips options no entry names', [entry('b', ['蓝'], 5)], 'b'],
  ])('%s', (_n, entries, expected) => {
    const { sel } = start(sheet([['颜色', ['红', '蓝']]], entries))
    expect(chosen(sel)).toBe(expected)
  })

  it('does not run with two rows', () => {
    const { sel } = start(sheet([['颜色', ['红']], ['尺寸', ['大']]], [entry('a', ['红', '大'], 1)]))
    // Each row has a single option and the entry is in stock, yet with two rows the choice is left
    // to the member.
    expect(chosen(sel)).toBeNull()
  })

  // The rows are hidden only when all three things hold: one row, named 默认, with one option. Any
  // departure shows them again.
  it.each([
    ['one "默认" row with one option', [['默认', ['默认']]], false],
    ['one "默认" row with two options', [['默认', ['默认', '其他']]], true],
    ['one other row with one option', [['颜色', ['默认']]], true],
    ['two rows', [['默认', ['默认']], ['尺寸', ['大']]], true],
  ] as [string, [string, string[]][], boolean][])('shows the rows for %s: %s', (_n, rows, shown) => {
    const { sel } = start(sheet(rows, []))
    expect(sel.showSpecs()).toBe(shown)
  })

  it('chooses the only entry of a product without options', () => {
    // An amountType of 0 takes the price as whole units, so 520 reads 520.00.
    const { sel } = start(sheet([['默认', ['默认']]], [entry('only', ['默认'], 8, 520)]), { amountType: 0 })
    expect(chosen(sel)).toBe('only')
    expect(sel.priceText()).toBe('520.00')
  })
})

describe('quantity', () => {
  // Two rows are used so that the pick is completed by the second tap, at a moment the test
  // controls. Entry a gives 蓝 stock of its own, so the tested entry is not the only one.
  const one = (stock: number) => sheet([['颜色', ['红', '蓝']], ['尺寸', ['大']]], [entry('a', ['蓝', '大'], 50), entry('r', ['红', '大'], stock)])

  // The quantity is held down to the stock and to maxBuyNum, then up to minBuyNum. With
  // selectedInit it starts over from the minimum, or from 1 if that is 0 or not set. A maxBuyNum
  // of 0 sets no limit, so 7 stays 7.
  it.each([
    // [stock, quantity before the pick, config, quantity after]
    [3, 10, {}, 3],
    [500, 120, { maxBuyNum: 100 }, 100],
    [500, 0, { minBuyNum: 2 }, 2],
    [500, 7, { selectedInit: true }, 1],
    [500, 7, { selectedInit: true, minBuyNum: 3 }, 3],
    [500, 7, { selectedInit: true, minBuyNum: 0 }, 1],
    [500, 7, { maxBuyNum: 0 }, 7],
  ] as [number, number, Partial<SelectionConfig>, number][])('stock %s, quantity %s, %j: %s', (stock, before, cfg, after) => {
    const s = one(stock)
    const { sel } = start(s, cfg)
    tap(sel, s, '红')
    // Set between the two taps: the quantity is adjusted when the last row is filled, so the value
    // must be in place before 大.
    sel.selectNum = before
    tap(sel, s, '大')
    expect(sel.selectNum).toBe(after)
  })

  it('keeps the quantity while a row lacks a pick', () => {
    const s = sheet([['颜色', ['红']], ['尺寸', ['大']]], [entry('a', ['红', '大'], 1)])
    const { sel } = start(s)
    sel.selectNum = 9
    tap(sel, s, '红')
    // The only entry has a stock of 1, but 9 stands until an entry is actually chosen.
    expect(sel.selectNum).toBe(9)
  })

  // Without a choice the largest stock of the entries is the bound: 0 and 15 give 15. A lower
  // maxBuyNum wins, so 40 and 15 with a setting of 10 give 10. Once an entry is chosen, its own
  // stock counts.
  it.each([
    ['no choice, stocks 0 and 15', [entry('a', ['红'], 0), entry('b', ['蓝'], 15)], {}, null, 15],
    ['no choice, bounded by the largest setting', [entry('a', ['红'], 40), entry('b', ['蓝'], 15)], { maxBuyNum: 10 }, null, 10],
    ['the chosen entry\'s stock', [entry('a', ['红'], 40), entry('b', ['蓝'], 15)], {}, '蓝', 15],
    ['the setting below the stock', [entry('a', ['红'], 40)], { maxBuyNum: 5 }, '红', 5],
    ['no entries', [], {}, null, 0],
  ] as [string, Entry[], Partial<SelectionConfig>, string | null, number][])('largest quantity: %s', (_n, entries, cfg, pick, max) => {
    // As above, the second row keeps the auto pick from choosing an entry in the cases that want
    // no choice.
    const s = sheet([['颜色', ['红', '蓝']], ['尺寸', ['大']]], entries.map((e) => ({ ...e, sku_name_arr: [...(e.sku_name_arr as string[]), '大'] })))
    const { sel } = start(s, cfg)
    if (pick) {
      tap(sel, s, pick)
      tap(sel, s, '大')
    }
    expect(sel.maxNum()).toBe(max)
  })
})

describe('selectSku', () => {
  const s3 = () =>
    sheet(
      [['颜色', ['红', '蓝']], ['尺寸', ['大', '小']]],
      [entry('rb', ['红', '大'], 3), entry('bs', ['蓝', '小'], 2), entry('rs', ['红', '小'], 0)],
    )

  // A list is taken as a whole or not at all. One unknown name such as 中, or a wrong length,
  // leaves the earlier picks alone, and 蓝 is not applied by itself. A sold-out pair is different:
  // its names are known, so the old picks go, 红 is set and 小, being closed, stays unpicked. The
  // first case keeps 4 although entry bs has 2 in stock, so the quantity given here is not held to
  // the stock.
  it.each([
    ['picks every named option', ['蓝', '小'], 4, ['蓝', '小'], 'bs', 4],
    ['leaves a sold-out combination unpicked in its second row', ['红', '小'], 1, ['红', ''], null, 1],
    ['keeps the picks when a name is not in its row', ['蓝', '中'], 3, ['红', '大'], 'rb', 3],
    ['keeps the picks for a list of another length', ['蓝'], 0, ['红', '大'], 'rb', 1],
    ['keeps the picks without a list', undefined, 2, ['红', '大'], 'rb', 2],
  ])('%s', (_n, sku, num, picks, entryId, qty) => {
    const s = s3()
    const { sel } = start(s, { selectedInit: true })
    // Picks made beforehand show whether a refused list really leaves them in place.
    tap(sel, s, '红')
    tap(sel, s, '大')
    sel.selectSku({ sku, num })
    expect(sel.selectArr).toEqual(picks)
    expect(chosen(sel)).toBe(entryId)
    // The quantity follows `num` even where the picks were refused; a num of 0 leaves 1.
    expect(sel.selectNum).toBe(qty)
  })

  it('applies defaultSelect after each sheet taken', () => {
    const s = s3()
    const { sel } = start(s, { defaultSelect: { sku: ['蓝', '小'], num: 2 } })
    // The default needs no call of its own; opening the sheet is enough to pick 蓝 and 小.
    expect(chosen(sel)).toBe('bs')
    expect(sel.selectNum).toBe(2)
  })
})

describe('taking a sheet again', () => {
  // two rows: material × size; the member has picked 铂金 / 12 and 3 pieces before the reload
  const rows: [string, string[]][] = [['材质', ['金', '铂金']], ['手寸', ['12', '14']]]
  // 金 is closed from the start because its only entry has no stock, which gives the third case
  // something to reopen.
  const before = () => sheet(rows, [entry('p12', ['铂金', '12'], 5, 100), entry('p14', ['铂金', '14'], 5, 120), entry('g12', ['金', '12'], 0, 90)])
  it.each([
    {
      name: 'new prices and less stock: the picks stay, price and stock are the new ones, the quantity is held to the stock',
      after: [entry('p12', ['铂金', '12'], 2, 150), entry('p14', ['铂金', '14'], 5, 120), entry('g12', ['金', '12'], 0, 90)],
      picks: ['铂金', '12'], chosen: 'p12', num: 2, price: '150.00', flags: '-金 铂金 | 12 14', confirm: true,
    },
    {
      name: 'the picked entry sold out: its option is off and nothing is chosen',
      after: [entry('p12', ['铂金', '12'], 0, 100), entry('p14', ['铂金', '14'], 5, 120), entry('g12', ['金', '12'], 0, 90)],
      picks: ['铂金', ''], chosen: null, num: 3, price: '120.00', flags: '-金 铂金 | -12 14', confirm: false,
    },
    {
      name: 'an option back in stock is offered again',
      after: [entry('p12', ['铂金', '12'], 5, 100), entry('p14', ['铂金', '14'], 5, 120), entry('g12', ['金', '12'], 4, 90)],
      picks: ['铂金', '12'], chosen: 'p12', num: 3, price: '100.00', flags: '金 铂金 | 12 14', confirm: true,
    },
  ])('a reload of the same product: $name', ({ after, picks, chosen: want, num, price, flags: f, confirm }) => {
    const first = before()
    const { sel, clock } = start(first, { amountType: 0 })
    tap(sel, first, '铂金')
    tap(sel, first, '12')
    // Set after both picks, since completing them adjusts the quantity.
    sel.selectNum = 3
    // A new sheet has new option and entry objects, so picks can be carried over only by name, not
    // by reference.
    const again = sheet(rows, after)
    sel.open(again)
    expect(sel.selectArr).toEqual(picks)
    expect(chosen(sel)).toBe(want)
    // In the first case 3 is lowered to the new stock of 2. In the second no entry is chosen, so
    // the 3 is left alone.
    expect(sel.selectNum).toBe(num)
    // Without a chosen entry the text is a range, and its last part is the upper end: 120.00 in
    // the sold-out case. With a chosen entry there is only one amount.
    expect(sel.priceText().split(' ~ ').pop()).toBe(price)
    expect(flags(again)).toBe(f)
    clock.t += 1000
    const r = sel.confirm()
    expect(r.ok).toBe(confirm)
    // The stock is compared with the reloaded list, which proves that the entry handed out is the
    // new one and not the one picked before.
    if (r.ok) expect(r.entry).toMatchObject({ _id: want, buy_num: num, stock: after.find((e) => e._id === want)!.stock })
  })

  it('a reload where everything is gone says so', () => {
    const first = before()
    const { sel } = start(first)
    tap(sel, first, '铂金')
    sel.open(sheet(rows, [entry('p12', ['铂金', '12'], 0), entry('p14', ['铂金', '14'], 0)]))
    // The kept pick 铂金 does not matter here: both entries are at 0, so the whole sheet is sold out
    // and no entry is chosen.
    expect(sel.soldOut).toBe(true)
    expect(chosen(sel)).toBeNull()
  })

  it('starts over for another product', () => {
    const { sel } = start(sheet([['颜色', ['红', '蓝']]], [entry('a', ['红'], 5), entry('b', ['蓝'], 5)]))
    sel.selectNum = 3
    // The id g2 marks another product. Picks and quantity are dropped then, whereas the reloads
    // above, with the same id, keep them.
    const other = sheet([['尺寸', ['大', '小']]], [entry('c', ['小'], 0), entry('d', ['大'], 0)], 'g2')
    sel.open(other)
    expect(sel.sheet).toBe(other)
    // One empty place for the new row: its first option 大 is sold out, so the auto pick stops
    // there.
    expect(sel.selectArr).toEqual([''])
    expect(sel.selectNum).toBe(1)
    expect(sel.soldOut).toBe(true)
  })

  it.each([[undefined], [null], [{}], [[1, 2]], ['sheet']])('refuses %j as a sheet', (data) => {
    const sel = new SkuSelection()
    // Opening answers false instead of throwing, and the selection stays incomplete.
    expect(sel.open(data)).toBe(false)
    expect(sel.complete).toBe(false)
  })
})

describe('confirming', () => {
  const s1 = () => sheet([['颜色', ['红', '蓝']], ['尺寸', ['大']]], [entry('a', ['红', '大'], 5), entry('b', ['蓝', '大'], 2)])
  const pick = (sel: SkuSelection, s: Sheet, name: string) => {
    tap(sel, s, name)
    tap(sel, s, '大')
  }

  it.each([
    ['nothing picked', null, 1, '请先选择对应规格'],
    ['quantity 0', '红', 0, '购买数量必须>0'],
    ['quantity above the stock', '蓝', 3, '库存不足'],
  ])('refuses with %s', (_n, option, qty, message) => {
    const s = s1()
    const { sel } = start(s)
    if (option) pick(sel, s, option)
    // Set after the pick, because completing the pick would bring 3 down to the 2 in stock and the
    // refusal could not be reached.
    sel.selectNum = qty
    expect(sel.confirm()).toEqual({ ok: false, message })
    // A refusal must not leave a quantity on the entry, as that object belongs to the sheet.
    expect(sel.selectShop.buy_num).toBeUndefined()
  })

  it('uses the stock label in its refusal', () => {
    const s = s1()
    const { sel } = start(s, { stockText: '存货' })
    pick(sel, s, '蓝')
    sel.selectNum = 3
    // The label takes the place of 库存 at the front of the message; the rest stays.
    expect(sel.confirm()).toEqual({ ok: false, message: '存货不足' })
  })

  it('hands back the very entry with buy_num set', () => {
    const s = s1()
    const { sel } = start(s)
    pick(sel, s, '蓝')
    sel.selectNum = 2
    const r = sel.confirm()
    // Compared by identity: the caller receives the sheet's own object, not a copy, so buy_num
    // shows up in the sheet as well.
    expect(r.ok && r.entry).toBe(s.sku_list[1])
    expect(s.sku_list[1].buy_num).toBe(2)
  })

  it('ignores a tap within 400 ms of the last one that passed the guard, a refused one too', () => {
    const s = s1()
    const { sel, clock } = start(s)
    // The clock stands at 10000 here. This refusal counts as a tap and starts the 400 ms.
    expect(sel.confirm()).toEqual({ ok: false, message: '请先选择对应规格' })
    pick(sel, s, '红')
    clock.t += 399
    // At 10399 the tap is dropped without a message. It does not start the wait again, or the one
    // at 10400 could not succeed; that one passes, and 10500 falls within its own 400 ms.
    expect(sel.confirm()).toEqual({ ok: false })
    clock.t += 1
    expect(sel.confirm().ok).toBe(true)
    clock.t += 100
    expect(sel.confirm()).toEqual({ ok: false })
  })

  // For the first 400 ms after opening neither way of closing works, so the tap that opened the
  // sheet cannot also shut it. Afterwards maskCloseAble rules over taps on the mask only, and the
  // close button works regardless.
  it.each([
    ['mask', true, 399, false],
    ['close', true, 399, false],
    ['mask', true, 400, true],
    ['mask', false, 1000, false],
    ['close', false, 1000, true],
  ] as const)('closes for %s (maskCloseAble %s) %s ms after opening: %s', (reason, maskCloseAble, after, closes) => {
    const { sel, clock } = start(s1())
    clock.t += after
    expect(sel.canClose(reason, maskCloseAble)).toBe(closes)
  })
})

describe('amounts shown', () => {
  // Builds one option for each price (c0, c1 and so on), with stock 1 unless given. A missing salt
  // leaves the field out altogether, while a missing price is written as undefined over the
  // default of 100.
  const priced = (prices: unknown[], salts: unknown[] = [], stocks: unknown[] = []) =>
    sheet(
      [['颜色', prices.map((_, i) => 'c' + i)], ['尺寸', ['大']]],
      prices.map((p, i) => entry('e' + i, ['c' + i, '大'], stocks[i] ?? 1, undefined, { price: p, ...(salts[i] === undefined ? {} : { salt: salts[i] }) })),
    )

  // With nothing chosen the text runs from the lowest to the highest price and shrinks to one
  // amount when they are equal. Entries without a price are left out, prices given as text count
  // as numbers, and amountType 1 divides by 100, so 250 gives 2.50.
  it.each([
    [[100, 250], 0, '100.00 ~ 250.00'],
    [[100, 250], 1, '1.00 ~ 2.50'],
    [['120', '180.5'], 0, '120.00 ~ 180.50'],
    [[99, 99], 0, '99.00'],
    [[], 0, ''],
    [[undefined, 30], 0, '30.00'],
    [['0.1', '0.2'], 0, '0.10 ~ 0.20'],
  ])('prices %j, amountType %s: "%s"', (prices, amountType, text) => {
    const { sel } = start(priced(prices), { amountType })
    expect(sel.priceText()).toBe(text)
  })

  it('shows the chosen entry\'s own price, salt and stock', () => {
    const s = priced([100, 250], [5, 8], [4, 9])
    const { sel } = start(s, { amountType: 0 })
    tap(sel, s, 'c1')
    tap(sel, s, '大')
    // One choice switches all three texts from a range to the entry's own values.
    expect([sel.priceText(), sel.saltText(), sel.stockLine()]).toEqual(['250.00', '8', '9'])
  })

  it.each([
    [[5, 12], '5 ~ 12'],
    [['3', '3'], '3'],
    [[undefined, undefined], ''],
    [[undefined, 7], '7'],
  ])('second amounts %j: "%s"', (salts, text) => {
    const { sel } = start(priced([1, 2], salts))
    expect(sel.saltText()).toBe(text)
  })

  // The pair '2' and '10' checks that text is compared as numbers; compared as text, '10' would
  // come first.
  it.each([
    [[0, 15], '0 - 15'],
    [[6, 6], '6'],
    [['2', '10'], '2 - 10'],
  ])('stocks %j: "%s"', (stocks, text) => {
    const { sel } = start(priced([1, 2], [], stocks))
    expect(sel.stockLine()).toBe(text)
  })

  it('formats amounts in cents, never in floats', () => {
    expect(priceFilter('0.29', 0)).toBe('0.29')
    // In floats 1.005 * 100 is 100.49999999999999 and would round to 1.00, so the expected 1.01
    // needs rounding from the decimal digits. 0.29 has a similar trap, as 0.29 * 100 falls just
    // below 29.
    expect(priceFilter(1.005, 0)).toBe('1.01')
    expect(priceFilter('29', 1)).toBe('0.29')
    // Text that is no number shows as zero rather than NaN.
    expect(priceFilter('abc', 0)).toBe('0.00')
  })

  it('says what a sheet without entries lacks', () => {
    const { sel } = start({ _id: 'g', spec_list: [{ name: '颜色', list: [{ name: '红' }] }] })
    // Rows without entries are reported as missing stock, unlike a sheet without rows, which lacks
    // its specs. The amounts are then empty texts and the largest quantity is 0.
    expect(sel.missing()).toBe('未获取到商品库存')
    expect([sel.priceText(), sel.stockLine(), sel.maxNum()]).toEqual(['', '', 0])
  })
})
