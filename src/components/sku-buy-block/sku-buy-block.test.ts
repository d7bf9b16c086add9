/*
 * Mounts the purchase sheet the way a page would and checks what it shows, which events it raises
 * and what a confirmed choice hands over. A test first calls `place`, which installs a fake
 * platform and server and mounts the component, then usually `openSheet`, which flips the open
 * flag and moves the fake clock past the 400 ms guards. The small helpers read the shared
 * `wrapper`, `platform` and `reports`, so they work only after `place` has run. Expected picks,
 * prices and stock follow from the entries built by `twoRows`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Stepper } from 'vant'
import { regionTree } from '@/config/regions'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { fakeServer, ok, type FakeServer } from '@/test/fake-server'
import SkuBuyBlock from './sku-buy-block.vue'

type Rec = Record<string, unknown>

let platform: FakePlatform
let server: FakeServer
let wrapper: VueWrapper | null = null
/** open/close reports in the order raised */
let reports: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  // With fake timers the clock stands still until a test advances it, so the 400 ms guards can be
  // checked to the exact millisecond.
  vi.setSystemTime(50_000)
})

afterEach(() => {
  // The component is attached to document.body, so without unmounting its elements would stay in
  // the page for the next test.
  wrapper?.unmount()
  wrapper = null
  server?.restore()
  vi.useRealTimers()
})

/**
 * `more` is spread last, so it can add fields such as `salt` or replace a default such as `image`.
 */
const entry = (id: string, names: string[], stock: unknown, price: unknown, more: Rec = {}): Rec => ({
  _id: id, goods_id: 'g1', goods_name: '玫瑰戒指', sku_name_arr: names, stock, price, image: '', ...more,
})

/**
 * Builds a fresh sheet on each call, because the selection writes `ishow` onto the options and
 * `buy_num` onto the entry. With s3 at stock 0, the in-stock paths are 18K金 with 12 and 铂金 with
 * 14; both other pairs lead nowhere.
 */
const twoRows = (): Rec => ({
  _id: 'g1',
  goods_thumb: '/pic/goods/thumb.png',
  spec_list: [
    { name: '材质', list: [{ name: '18K金' }, { name: '铂金' }] },
    { name: '手寸', list: [{ name: '12' }, { name: '14' }] },
  ],
  sku_list: [entry('s1', ['18K金', '12'], 3, '120'), entry('s2', ['铂金', '14'], 1, '180'), entry('s3', ['铂金', '12'], 0, '150')],
})

const address = (id: number, uname: string, isDefault = 0) => ({
  id, uname, uphone: '13800000000', isDefault, province: '广东省', city: '深圳市', district: '南山区', street: '', address: `科技园${id}号`,
})

/** the sheet as a page places it, its open flag bound two-way */
async function place(props: Rec = {}, storage: Rec = { userInfo: 'tok' }, routes: Rec = {}) {
  // the region tree is on the device before any address form opens
  platform = createFakePlatform({ region: regionTree(), ...storage })
  // The fakes go in before mounting, so anything the component reads or requests while it sets up
  // already meets them.
  setPlatform(platform)
  server = fakeServer(routes as never)
  reports = []
  // One shared list keeps the order between different events, which `emitted()` cannot show
  // because it groups calls by event name.
  const report = (name: string) => (v: unknown) => reports.push(`${name} ${v}`)
  wrapper = mount(SkuBuyBlock, {
    attachTo: document.body,
    props: {
      modelValue: false,
      localdata: twoRows(),
      mode: 3,
      amountType: 0,
      borderRadius: '20',
      onOpen: report('open'),
      onInput: report('input'),
      onClose: report('close'),
      ...props,
      'onUpdate:modelValue': (v: boolean) => {
        reports.push(`update:modelValue ${v}`)
        // Writes the flag back as a page using v-model would; without it the sheet's request to
        // open or close would never reach its own prop. The handler comes after `...props`, so a
        // test's props cannot replace it.
        void wrapper!.setProps({ modelValue: v })
      },
    },
  })
  await flushPromises()
  return wrapper
}

/**
 * Opens by changing the prop, as a page does. The 500 ms exceed GUARD_MS, so a close or tap made
 * right afterwards is not ignored.
 */
async function openSheet(w: VueWrapper) {
  await w.setProps({ modelValue: true })
  await flushPromises()
  // the close guard and the tap guard both count from here
  vi.advanceTimersByTime(500)
}

const sheet = () => wrapper!.find('.sku-sheet')
const toasts = () => platform.log.toasts.map((t) => t.text)
/**
 * Matches the whole chip text. An unknown name gives undefined, so the test fails at the tap
 * instead of passing unnoticed.
 */
const chip = (name: string) => wrapper!.findAll('.sku-chip').find((c) => c.text() === name)!
/**
 * Taps one after another, since each pick changes which other options are enabled and `skuClick`
 * drops a tap on a disabled one. Tapping a picked chip again would unpick it.
 */
const tapChips = async (...names: string[]) => {
  for (const n of names) await chip(n).trigger('click')
}
const buttonTexts = () => wrapper!.findAll('.sku-sheet__foot button').map((b) => b.text())
/**
 * The first argument of each raising of the event, or an empty list when it was never raised.
 */
const emitted = (name: string) => (wrapper!.emitted(name) ?? []).map((a) => a[0])

describe('opening and closing', () => {
  it('refuses to open without a SkuSheet and reports itself closed', async () => {
    const w = await place({ localdata: undefined })
    await w.setProps({ modelValue: true })
    await flushPromises()
    expect(toasts()).toEqual(['未获取到商品信息'])
    expect(platform.log.toasts[0].mark).toBe('none')
    expect(reports).toEqual(['input false', 'close close', 'update:modelValue false'])
    expect(sheet().exists()).toBe(false)
    // the page's next tap tries again
    await w.setProps({ localdata: twoRows() })
    // The refusal set the flag back to false, so this is a real change of the prop. Had the flag
    // stayed true, setting it again would trigger nothing.
    await w.setProps({ modelValue: true })
    await flushPromises()
    expect(emitted('open')).toEqual([true])
    expect(sheet().isVisible()).toBe(true)
  })

  it('reports open, input and the open flag in that order', async () => {
    const w = await place()
    await openSheet(w)
    expect(reports).toEqual(['open true', 'input true', 'update:modelValue true'])
  })

  // Columns: label, expected close reason, props, milliseconds after opening, whether it closes.
  // The guard compares with "less than", so 400 ms exactly already closes while 100 does not.
  // `maskCloseAble: false` stops the backdrop but not the close button.
  it.each([
    ['the backdrop', 'mask', {}, 100, false],
    ['the backdrop', 'mask', {}, 400, true],
    ['the backdrop', 'mask', { maskCloseAble: false }, 1000, false],
    ['the close button', 'close', { maskCloseAble: false }, 1000, true],
  ] as const)('closes on %s (%s, %j) %s ms after opening: %s', async (_n, reason, props, after, closes) => {
    const w = await place({ showClose: true, ...props })
    await w.setProps({ modelValue: true })
    await flushPromises()
    vi.advanceTimersByTime(after)
    if (reason === 'mask') await w.find('.van-overlay').trigger('click')
    else await w.find('.sku-sheet__close').trigger('click')
    expect(emitted('close')).toEqual(closes ? [reason] : [])
    expect((w.props() as Rec).modelValue).toBe(!closes)
  })

  it('opens and closes through its operations', async () => {
    const w = await place()
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect((w.props() as Rec).modelValue).toBe(true)
    vi.advanceTimersByTime(500)
    ;(w.vm as unknown as { close(r?: string): void }).close()
    await flushPromises()
    expect((w.props() as Rec).modelValue).toBe(false)
    expect(emitted('open')).toEqual([true])
    // `close()` was called without a reason and is reported as 'close'.
    expect(emitted('close')).toEqual(['close'])
  })

  it('hands the page its own entry with buy_num on the buy button', async () => {
    const data = twoRows()
    const w = await place({ localdata: data, selectedInit: true })
    await openSheet(w)
    await tapChips('铂金', '14')
    await w.find('.sku-btn--buy').trigger('click')
    // A single tap raises both `buy-now` and `buy`; the payload is read from the second.
    expect(emitted('buy-now')).toHaveLength(1)
    const [payload] = emitted('buy') as Rec[]
    expect(payload).toMatchObject({ _id: 's2', buy_num: 1 })
    // `confirm` writes `buy_num` onto the entry itself, so the page finds it in the very data it
    // passed in.
    expect((data.sku_list as Rec[])[1].buy_num).toBe(1)
    // a second tap inside 400 ms raises nothing more
    await w.find('.sku-btn--buy').trigger('click')
    expect(emitted('buy')).toHaveLength(1)
    expect(emitted('cart')).toHaveLength(0)
  })

  // Columns: label, props, chips to tap, quantity forced through the stepper (null leaves it
  // alone), expected toast. In the stock cases, s2 has stock 1: picking it lowers the quantity
  // from 2 to 1, then the minimum raises it back to 2, and confirming fails because 2 exceeds 1.
  it.each([
    ['nothing picked', {}, [], null, '请先选择对应规格'],
    ['a quantity of 0 written by the stepper', {}, ['18K金', '12'], 0, '购买数量必须>0'],
    ['a quantity above the stock', { minBuyNum: 2 }, ['铂金', '14'], null, '库存不足'],
    ['a quantity above the stock, own label', { minBuyNum: 2, stockText: '余量' }, ['铂金', '14'], null, '余量不足'],
  ])('refuses the buy button with %s', async (_n, props, picks, qty, message) => {
    const w = await place(props)
    await openSheet(w)
    await tapChips(...picks)
    // Raises the stepper's own event, so a 0 reaches the selection after the pick has already
    // settled the quantity.
    if (qty !== null) w.findComponent(Stepper).vm.$emit('update:modelValue', qty)
    await nextTick()
    await w.find('.sku-btn--buy').trigger('click')
    expect(toasts()).toEqual([message])
    expect(emitted('buy')).toEqual([])
    // the selection stays as it was
    expect(w.findAll('.sku-chip.is-on').map((c) => c.text())).toEqual(picks)
  })
})

describe('what the sheet shows', () => {
  it.each([
    [1, {}, ['加入购物车', '立即购买']],
    [2, {}, ['加入购物车']],
    [3, { buyNowText: '定制购买' }, ['定制购买']],
    [4, {}, ['该商品已抢完']],
    [7, {}, []],
  ])('mode %s shows %j', async (mode, props, texts) => {
    const w = await place({ mode, ...props })
    await openSheet(w)
    expect(buttonTexts()).toEqual(texts)
  })

  it('shows only the grey sold-out button when nothing is in stock', async () => {
    const data = twoRows()
    for (const e of data.sku_list as Rec[]) e.stock = 0
    const w = await place({ localdata: data, mode: 3 })
    await openSheet(w)
    expect(buttonTexts()).toEqual(['该商品已抢完'])
    // With no stock the path table is empty, so all four options lead nowhere and are greyed
    // before any pick.
    expect(w.findAll('.sku-chip.is-off')).toHaveLength(4)
  })

  it.each([
    ['coffee', {}, 'sku-theme--coffee', {}],
    ['red-black', {}, 'sku-theme--red-black', {}],
    ['no-such-theme', {}, 'sku-theme--default', {}],
    [
      'green',
      { priceColor: '#123456', buyNowBackgroundColor: '', activedStyle: { color: '#abcdef' } },
      'sku-theme--green',
      { '--sku-price': '#123456', '--sku-on': '#abcdef', '--sku-buy-bg': '' },
    ],
  ])('takes the %s theme as its colour set, a page colour over it', async (theme, props, cls, vars) => {
    const w = await place({ theme, ...props })
    await openSheet(w)
    expect(sheet().classes()).toContain(cls)
    // `getPropertyValue` gives '' for a property that is not set, so the empty buy background is
    // expected to leave no inline value.
    const style = (sheet().element as HTMLElement).style
    for (const [name, value] of Object.entries(vars)) expect(style.getPropertyValue(name)).toBe(value)
  })

  it('marks the picked chip, and the options that can no longer be had', async () => {
    const w = await place({ theme: 'red-black' })
    await openSheet(w)
    await tapChips('铂金')
    expect(chip('铂金').classes()).toContain('is-on')
    expect(chip('铂金').attributes('aria-pressed')).toBe('true')
    // 铂金 with 12 exists only as s3, which has stock 0 and so is left out of the path table; 铂金
    // with 14 leads to s2.
    expect(chip('12').classes()).toContain('is-off')
    expect(chip('14').classes()).not.toContain('is-off')
    await tapChips('14')
    // The tapped row is skipped when options are rechecked, so 18K金 stayed enabled after 铂金 was
    // picked. Tapping 14 rechecks the first row, and 18K金 with 14 has no entry.
    expect(chip('18K金').classes()).toContain('is-off')
  })

  it('draws a price range with the last three characters smaller, and the stock range', async () => {
    const w = await place()
    await openSheet(w)
    expect(w.find('.price-text__sym').text()).toBe('¥')
    // The range covers sold-out entries too: prices 120, 150 and 180 give "120.00 ~ 180.00", whose
    // last three characters are split off. The stock range starts at 0 for the same reason.
    expect(w.find('.price-text__int').text()).toBe('120.00 ~ 180')
    expect(w.find('.price-text__dec').text()).toBe('.00')
    expect(w.find('.sku-sheet__stock').text()).toBe('库存：0 - 3')
    expect(w.find('.sku-sheet__picked').text()).toBe('已选：')
    await tapChips('铂金', '14')
    expect(w.find('.sku-sheet__price').text()).toBe('¥180.00')
    expect(w.find('.sku-sheet__stock').text()).toBe('库存：1')
    expect(w.find('.sku-sheet__picked').text()).toBe('已选：铂金 14')
  })

  // The last two columns say whether the yen sign and the separator dot appear. A price of 0
  // beside a second amount drops out, leaving just "5".
  it.each([
    ['a price of 0 with a second amount', [entry('a', ['默认'], 2, 0, { salt: 5 })], '5', false, false],
    ['a price with a second amount', [entry('a', ['默认'], 2, 99, { salt: 5 })], '¥99.00 + 5', true, true],
    ['entries without a second amount', [entry('a', ['默认'], 2, 99)], '¥99.00', true, false],
  ])('price line for %s', async (_n, entries, text, yen, plus) => {
    const data = { _id: 'g9', goods_thumb: '', spec_list: [{ name: '默认', list: [{ name: '默认' }] }], sku_list: entries }
    const w = await place({ localdata: data })
    await openSheet(w)
    expect(w.find('.sku-sheet__price').text().replace(/\s+/g, ' ')).toBe(text)
    expect(w.find('.price-text__sym').exists()).toBe(yen)
    expect(w.find('.sku-sheet__dot').exists()).toBe(plus)
  })

  it('hides the rows of a product without options and chooses it at opening', async () => {
    const data = { _id: 'g9', goods_thumb: '', spec_list: [{ name: '默认', list: [{ name: '默认' }] }], sku_list: [entry('only', ['默认'], 4, '88')] }
    const w = await place({ localdata: data })
    await openSheet(w)
    expect(w.findAll('.sku-row')).toHaveLength(0)
    expect(w.find('.sku-sheet__picked').exists()).toBe(false)
    // No chip was tapped: the single option was picked at opening, so the purchase goes through.
    await w.find('.sku-btn--buy').trigger('click')
    expect(emitted('buy')).toHaveLength(1)
  })

  it('leaves the stock line empty with hideStock', async () => {
    const w = await place({ hideStock: true })
    await openSheet(w)
    expect(w.find('.sku-sheet__stock').text()).toBe('')
    expect(w.find('.sku-sheet__price').text()).not.toBe('')
  })

  it('shows the chosen entry\'s picture and previews it', async () => {
    const data = twoRows()
    ;(data.sku_list as Rec[])[1].image = '/pic/goods/pt.png'
    const w = await place({ localdata: data })
    const preview = vi.spyOn(platform.pictures, 'preview')
    await openSheet(w)
    // Until an entry is chosen the product's own thumbnail is shown.
    expect(w.find('.sku-sheet__thumb img').attributes('src')).toBe('/pic/goods/thumb.png')
    await tapChips('铂金', '14')
    expect(w.find('.sku-sheet__thumb img').attributes('src')).toBe('/pic/goods/pt.png')
    await w.find('.sku-sheet__thumb').trigger('click')
    expect(preview).toHaveBeenCalledWith(['/pic/goods/pt.png'], 0)
  })

  // In the last case the broken rows still count as a spec list, so the complaint is about the
  // entries. An entry without stock counts as sold out, since undefined does not read as a number
  // above 0.
  it.each([
    ['without spec rows', { _id: 'x', sku_list: [entry('a', [], 1, 1)] }, '未获取到商品规格'],
    ['without entries', { _id: 'x', spec_list: [{ name: '颜色', list: [{ name: '红' }] }] }, '未获取到商品库存'],
    ['with entries lacking stock and price', { _id: 'x', spec_list: [{ name: '颜色', list: [{ name: '红' }] }], sku_list: [{ _id: 'a', sku_name_arr: ['红'] }] }, ''],
    ['with rows that are not records', { _id: 'x', spec_list: [null, 3], sku_list: 'none' }, '未获取到商品库存'],
  ])('says what a sheet %s lacks and never throws', async (_n, data, note) => {
    const w = await place({ localdata: data })
    await openSheet(w)
    expect(w.find('.sku-sheet__missing').exists() ? w.find('.sku-sheet__missing').text() : '').toBe(note)
    // The label decides which toast to expect: the sold-out button raises none, so the last toast
    // is undefined, while a buy button refuses because nothing is chosen.
    const soldOut = buttonTexts()[0] === '该商品已抢完'
    await w.find('.sku-sheet__foot button').trigger('click')
    expect(toasts().at(-1)).toBe(soldOut ? undefined : '请先选择对应规格')
    expect(emitted('buy')).toEqual([])
  })
})

describe('the delivery address', () => {
  it('shows the address the page holds, else offers a new one', async () => {
    // The stored address and the list hold 李雷 while the prop holds 王芳, which shows that the prop
    // wins.
    const w = await place({ addr: [address(1, '李雷')], address: address(9, '王芳') }, { userInfo: 'tok', myAddress: address(1, '李雷') })
    await openSheet(w)
    expect(w.find('.sku-addr__who').text()).toBe('王芳 13800000000')
    expect(w.find('.sku-addr__where').text()).toBe('广东省 深圳市 南山区 科技园9号')
    // the page's change shows at once, even while the sheet is open
    await w.setProps({ address: null })
    expect(w.find('.sku-addr__new').text()).toBe('新增地址')
  })

  it('hides the section without isAddr', async () => {
    const w = await place({ isAddr: false })
    await openSheet(w)
    expect(w.find('.sku-addr').exists()).toBe(false)
  })

  it('hands a picked address to the page and shows what the page then holds', async () => {
    const list = [address(1, '李雷', 1), address(2, '韩梅梅')]
    // `onPick` plays the page: the sheet shows the new address once it comes back through the
    // prop.
    const w = await place({ addr: list, address: list[0], onPick: (a: Rec) => void wrapper!.setProps({ address: a }) })
    await openSheet(w)
    await w.find('.sku-addr').trigger('click')
    const rows = w.findAll('.sku-pop__row')
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual(['/static/icon/addr_HL.png', '/static/icon/addr.png'])
    expect(rows[1].find('.sku-addr__where').text()).toBe('广东省 深圳市 南山区 科技园2号')
    await rows[1].trigger('click')
    expect(emitted('pick')).toEqual([list[1]])
    // the sheet keeps its hands off the stored address
    expect(platform.storage.get('myAddress')).toBe('')
    expect(w.find('.sku-addr__who').text()).toBe('韩梅梅 13800000000')
    // Filters by visibility because the rows may stay in the document after the list closes.
    expect(w.findAll('.sku-pop__row').filter((r) => r.isVisible())).toHaveLength(0)
  })

  it('says an empty address list is empty and offers a new address', async () => {
    const w = await place({ addr: [], address: address(9, '王芳') })
    await openSheet(w)
    await w.find('.sku-addr').trigger('click')
    expect(w.find('.sku-pop .page-empty').text()).toBe('暂无收货地址')
    await w.find('.sku-pop__add').trigger('click')
    expect(w.find('.address-form').isVisible()).toBe(true)
  })

  it('without an address opens the new-address form and hands the saved one on', async () => {
    const saved = address(31, '赵敏', 1)
    // Passing undefined for the storage keeps the default signed-in one. The server's answer has a
    // different phone number from the one typed below, so the last check proves that the saved
    // record is handed on, not the form's input.
    const w = await place({ addr: [] }, undefined, { addressSave: ok([saved], '保存成功') })
    await openSheet(w)
    await w.find('.sku-addr').trigger('click')
    const form = w.find('.address-form')
    expect(form.isVisible()).toBe(true)
    await form.find('input[name="uphone"]').setValue('13912345678')
    await form.find('input[name="uphone"]').trigger('blur')
    await form.trigger('submit')
    await flushPromises()
    expect(emitted('saved')).toEqual([saved])
  })
})
