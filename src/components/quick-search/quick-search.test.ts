/*
 * Drives the quick diamond search by its fields, shapes and pop-up, then compares what it stores
 * under `selectd` with a list built here by hand. The helpers act as a member would and wait for
 * the widget to settle, so each test can read the page straight after. CARATS, SHAPES and stored()
 * repeat the expected data instead of importing it from the component's own state, so a changed
 * option or code fails here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, type TestApp } from '@/test/page'
import { openWidget } from '@/test/widget'
import QuickSearch from './quick-search.vue'

type App = TestApp

afterEach(() => {
  // The page is closed while the test's timers are still in force, and only then do real ones
  // return for the next test.
  closeTestPage()
  vi.useRealTimers()
})

/**
 * Order matters: the pop-up rows and the stored options are compared position by position.
 */
const CARATS: [string, [number, number]][] = [
  ['30~49分', [0.3, 0.49]],
  ['50~69分', [0.5, 0.69]],
  ['70~89分', [0.7, 0.89]],
  ['90~99分', [0.9, 0.99]],
  ['1~1.49克拉', [1, 1.49]],
  ['1.5~1.99克拉', [1.5, 1.99]],
  ['2克拉以上', [2, 50]],
]
const SHAPES: [string, string, string][] = [
  ['圆形', 'A', 'a'],
  ['公主方', 'B', 'b'],
  ['心形', 'H', 'h'],
  ['水滴', 'G', 'g'],
  ['垫形', 'I', 'i'],
]

/** the two stored groups, with the given carat option (by name) and shape current */
function stored(carat: string, shape: string, typed: [string, unknown, unknown][] = []) {
  // An option counts as current by name alone, so two typed ranges with the same name would both
  // be marked; the test for equal ranges builds its own flags for that reason.
  return [
    {
      name: '钻石分数',
      value: 'kela',
      type: 'radio',
      child: [
        ...CARATS.map(([name, value]) => ({ name, value, current: name === carat })),
        ...typed.map(([name, lo, hi]) => ({ name, value: [lo, hi], current: name === carat })),
      ],
    },
    {
      name: '形状',
      value: 'shape',
      type: 'radio',
      child: SHAPES.map(([name, value, img]) => ({ name, value, img, current: name === shape })),
    },
  ]
}

const el = (app: App) => app.el()
const body = () => document.body

async function click(app: App, node: Element | null | undefined) {
  ;(node as HTMLElement).click()
  await app.flush()
}

/**
 * Leaving without `typed` sends focus and blur but no input event, which is how a member tabs
 * through a field. The blur alone is enough to add a range.
 */
async function leave(app: App, which: 0 | 1, typed?: string) {
  // The lower bound is field 0, the upper one field 1.
  const input = el(app).querySelectorAll<HTMLInputElement>('.quick-search__bound')[which]
  input.dispatchEvent(new Event('focus'))
  if (typed !== undefined) {
    input.value = typed
    input.dispatchEvent(new Event('input'))
  }
  input.dispatchEvent(new Event('blur'))
  await app.flush()
}

async function pick(app: App, name: string) {
  await click(app, el(app).querySelector('.quick-search__range'))
  // Rows are looked up in the whole body rather than under the widget's element, as is the pop-up
  // itself in the tests below.
  const row = [...body().querySelectorAll('.quick-search__option')].find((r) => r.textContent?.trim() === name)
  await click(app, row)
}

const shape = (app: App, name: string) =>
  [...el(app).querySelectorAll('.quick-search__shape')].find((s) => s.textContent?.trim() === name)

async function search(app: App) {
  // The stored value is read back after the click has settled, so callers get what the next page
  // would find.
  await click(app, el(app).querySelector('.quick-search__go'))
  return app.platform.storage.get('selectd')
}

const popupRows = () =>
  [...body().querySelectorAll('.quick-search__option')].map((r) => [
    r.textContent?.trim(),
    r.classList.contains('quick-search__option--on'),
  ])

describe('quick diamond search', () => {
  it('stores 30~49分 and 圆形 when nothing was chosen, and opens the diamond search', async () => {
    const app = await openWidget(QuickSearch)
    expect(el(app).querySelector('.quick-search__range')?.textContent?.trim()).toBe('分数段')
    expect(await search(app)).toEqual(stored('30~49分', '圆形'))
    expect(app.opened()).toEqual(['pages/diamond/index'])
  })

  it.each(SHAPES.map(([name]) => name))('a tap on %s makes it the only current shape, drawn highlighted', async (name) => {
    const app = await openWidget(QuickSearch)
    await click(app, shape(app, name))
    // The second tap must change nothing: pickShape sets the flag by position and does not toggle
    // it.
    await click(app, shape(app, name))
    const icons = [...el(app).querySelectorAll('.quick-search__shape img')].map((i) => i.getAttribute('src'))
    // The current shape is drawn from its `_HL` picture, the others from the plain one, so 心形
    // gives h_HL.png beside a.png, b.png, g.png and i.png.
    expect(icons).toEqual(SHAPES.map(([n, , img]) => `/static/icon/${img}${n === name ? '_HL' : ''}.png`))
    expect(el(app).querySelector('.quick-search__shape--on')?.textContent?.trim()).toBe(name)
    expect(await search(app)).toEqual(stored('30~49分', name))
  })

  it.each(CARATS)('picking %s fills both fields and makes it the only current range', async (name, [lo, hi]) => {
    // A pick starts a 300 ms wait before the pop-up closes; with fake timers that wait cannot run
    // out in the middle of the test.
    vi.useFakeTimers()
    const app = await openWidget(QuickSearch)
    // A shape other than the first is chosen beforehand, which shows that picking a range leaves
    // the shape group alone.
    await click(app, shape(app, '心形'))
    await pick(app, name)
    const fields = [...el(app).querySelectorAll<HTMLInputElement>('.quick-search__bound')].map((i) => i.value)
    expect(fields).toEqual([String(lo), String(hi)])
    expect(el(app).querySelector('.quick-search__range')?.textContent?.trim()).toBe(name)
    expect(await search(app)).toEqual(stored(name, '心形'))
  })

  it('closes the pop-up 300 ms after a pick', async () => {
    vi.useFakeTimers()
    const app = await openWidget(QuickSearch)
    await pick(app, '50~69分')
    const popup = body().querySelector('.quick-search__popup') as HTMLElement
    // One millisecond short of the delay the pop-up must still be shown.
    await vi.advanceTimersByTimeAsync(299)
    expect(popup.style.display).not.toBe('none')
    await vi.advanceTimersByTimeAsync(1)
    // The hidden state is read only after another 400 ms, so the test does not fix the moment at
    // which the element itself disappears.
    await vi.advanceTimersByTimeAsync(400)
    expect(popup.style.display).toBe('none')
  })

  it('appends each typed range as the current one, marked as the member\'s own', async () => {
    const app = await openWidget(QuickSearch)
    // Each blur appends a range. The first joins the new 0.5 to the untouched 0.49, giving the odd
    // "0.5~0.49"; the second makes "0.5~0.8" and takes the current mark.
    await leave(app, 0, '0.5')
    await leave(app, 1, '0.8')
    await click(app, el(app).querySelector('.quick-search__range'))
    expect(popupRows()).toEqual([
      ...CARATS.map(([name]) => [name, false]),
      ['0.5~0.49(自定义)', false],
      ['0.5~0.8(自定义)', true],
    ])
    expect(body().querySelector('.quick-search__title')?.textContent).toBe('请选择分数段')
    // typed bounds go as typed, the untouched one as it stood
    expect(await search(app)).toEqual(stored('0.5~0.8', '圆形', [['0.5~0.49', '0.5', '0.49'], ['0.5~0.8', '0.5', '0.8']]))
  })

  it('appends equal ranges when a field is left twice without typing', async () => {
    const app = await openWidget(QuickSearch)
    await leave(app, 0)
    await leave(app, 1)
    const typed: [string, unknown, unknown][] = [['0.30~0.49', '0.30', '0.49'], ['0.30~0.49', '0.30', '0.49']]
    const selectd = (await search(app)) as ReturnType<typeof stored>
    // The first 7 options are the fixed ones, so slice(7) leaves the typed ranges. They are equal
    // in name and value, and only the later one may be current.
    expect(selectd[0].child.slice(7)).toEqual(typed.map(([name, lo, hi], i) => ({ name, value: [lo, hi], current: i === 1 })))
  })

  it('leaves typed ranges in the list, not current, when a fixed one is picked after them', async () => {
    const app = await openWidget(QuickSearch)
    // Only the upper field is typed, so the lower bound keeps its opening text "0.30", trailing
    // zero included.
    await leave(app, 1, '0.6')
    await pick(app, '2克拉以上')
    // Row 6 is the last fixed option; the typed range after it survives the pick but loses its
    // mark.
    expect(popupRows().slice(6)).toEqual([['2克拉以上', true], ['0.30~0.6(自定义)', false]])
    expect(await search(app)).toEqual(stored('2克拉以上', '圆形', [['0.30~0.6', '0.30', '0.6']]))
  })

  it('takes the picked numbers into a range when a field is left untyped after a pick', async () => {
    const app = await openWidget(QuickSearch)
    await pick(app, '2克拉以上')
    await leave(app, 0)
    // The pick put the numbers 2 and 50 into the fields, and with nothing typed they go into the
    // new range as numbers, not as text.
    expect(await search(app)).toEqual(stored('2~50', '圆形', [['2~50', 2, 50]]))
  })

  it('stays on the home page when the choice cannot be stored', async () => {
    const app = await openWidget(QuickSearch)
    // A store that throws must stop the move to the search page, which would otherwise open with
    // an older choice or none.
    app.platform.storage.set = () => {
      throw new Error('quota')
    }
    await click(app, el(app).querySelector('.quick-search__go'))
    expect(app.opened()).toEqual([])
  })
})
