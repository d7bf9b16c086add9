/*
 * Checks the appointment picker: eleven hourly slots from 09:00 to 19:00 on seven day tabs, where
 * slots that have passed or lie in a closed range cannot be chosen. The picker takes its clock as
 * a function, so the tests fix the time or move it while the picker is open. Helpers read the
 * closed slots, the chosen slot and the value line from the DOM, and confirm() presses the button
 * and returns what was reported. With no open slot, both the line and the report read 暂无选择.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PrebookPicker from './prebook-picker.vue'
import { parseDateTime } from './slots'

/**
 * The second range starts and ends on half hours: 16:00 lies before 16:30 and stays open, while
 * 17:00 and 18:00 fall inside.
 */
const RANGES = [
  ['2023-04-06 10:00:00', '2023-04-06 11:00:00'],
  ['2023-05-05 16:30:00', '2023-05-05 18:30:00'],
] as const

/**
 * Wrapped in a function because the now property is a clock to be called, not a moment.
 */
const at = (text: string) => () => parseDateTime(text)

function open(now: string, disableTimeSlot: unknown = RANGES) {
  return mount(PrebookPicker, { props: { now: at(now), disableTimeSlot: disableTimeSlot as never } })
}

const closedTimes = (w: ReturnType<typeof open>) =>
  w.findAll('.prebook-picker__slot').filter((s) => s.classes('is-off')).map((s) => s.find('.prebook-picker__time').text())
const chosenTime = (w: ReturnType<typeof open>) => w.find('.prebook-picker__slot.is-on .prebook-picker__time')
const line = (w: ReturnType<typeof open>) => w.find('.prebook-picker__value').text()

/**
 * Takes the newest change event, so repeated confirms in one test each return their own value;
 * undefined means that nothing was ever reported.
 */
async function confirm(w: ReturnType<typeof open>): Promise<string | undefined> {
  await w.find('.prebook-picker__ok').trigger('click')
  return w.emitted('change')?.at(-1)?.[0] as string | undefined
}

describe('prebook picker, today at a fixed clock', () => {
  // At 19:00:01 even the last slot began a second ago, so all eleven are closed. At 15:30 on
  // 2023-05-05 the slots 09:00 to 15:00 have passed and the range takes 17:00 and 18:00, which
  // leaves 16:00 as the first open one and 19:00 after it.
  it.each([
    { now: '2024-05-01 08:00:00', closed: [], reported: '2024-05-01 09:00:00' },
    { now: '2024-05-01 10:30:00', closed: ['09:00', '10:00'], reported: '2024-05-01 11:00:00' },
    // a slot that starts this very second has not passed yet
    { now: '2024-05-01 10:00:00', closed: ['09:00'], reported: '2024-05-01 10:00:00' },
    { now: '2024-05-01 19:00:01', closed: ['09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00'], reported: '暂无选择' },
    // the closed ranges hold both their ends
    { now: '2023-04-06 08:00:00', closed: ['10:00', '11:00'], reported: '2023-04-06 09:00:00' },
    { now: '2023-05-05 15:30:00', closed: ['09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '17:00', '18:00'], reported: '2023-05-05 16:00:00' },
  ])('at $now', async ({ now, closed, reported }) => {
    const w = open(now)
    expect(w.findAll('.prebook-picker__slot')).toHaveLength(11)
    expect(closedTimes(w)).toEqual(closed)
    // Passed slots carry the same 已约满 text as those in a closed range, so the count must match the
    // whole list.
    expect(w.findAll('.prebook-picker__state').filter((s) => s.text() === '已约满')).toHaveLength(closed.length)
    expect(line(w)).toBe(reported)
    expect(await confirm(w)).toBe(reported)
  })

  it('a full day shows no chosen slot', () => {
    const w = open('2024-05-01 21:00:00')
    expect(chosenTime(w).exists()).toBe(false)
    expect(line(w)).toBe('暂无选择')
  })
})

describe('prebook picker, days and taps', () => {
  // The first three tabs have relative names and weekdays begin with the fourth: Wednesday 05-01
  // plus three days is 星期六.
  it.each([
    {
      now: '2024-05-01 12:00:00', // a Wednesday
      labels: ['今天', '明天', '后天', '星期六', '星期日', '星期一', '星期二'],
      dates: ['05-01', '05-02', '05-03', '05-04', '05-05', '05-06', '05-07'],
    },
    {
      now: '2024-02-27 12:00:00', // across the end of a leap February
      labels: ['今天', '明天', '后天', '星期五', '星期六', '星期日', '星期一'],
      dates: ['02-27', '02-28', '02-29', '03-01', '03-02', '03-03', '03-04'],
    },
  ])('seven tabs from $now', ({ now, labels, dates }) => {
    const w = open(now)
    expect(w.findAll('.prebook-picker__label').map((t) => t.text())).toEqual(labels)
    expect(w.findAll('.prebook-picker__date').map((t) => t.text())).toEqual(dates)
    expect(w.findAll('.prebook-picker__day')[0].classes()).toContain('is-on')
  })

  it('another day starts on its first open slot; a closed slot ignores taps, an open one takes them', async () => {
    const w = open('2024-05-01 20:00:00')
    expect(line(w)).toBe('暂无选择')
    await w.findAll('.prebook-picker__day')[1].trigger('click')
    expect(closedTimes(w)).toEqual([])
    expect(line(w)).toBe('2024-05-02 09:00:00')

    // Index 6 counts from 09:00, so this is the 15:00 slot.
    await w.findAll('.prebook-picker__slot')[6].trigger('click')
    expect(chosenTime(w).text()).toBe('15:00')
    expect(await confirm(w)).toBe('2024-05-02 15:00:00')

    // back to today: every slot closed, taps change nothing
    await w.findAll('.prebook-picker__day')[0].trigger('click')
    await w.findAll('.prebook-picker__slot')[3].trigger('click')
    expect(chosenTime(w).exists()).toBe(false)
    expect(await confirm(w)).toBe('暂无选择')

    // and forth again: the day starts over at its first slot
    await w.findAll('.prebook-picker__day')[1].trigger('click')
    expect(line(w)).toBe('2024-05-02 09:00:00')
  })

  it('a chosen slot that passes while the page is open is not reported', async () => {
    // The clock function reads this variable on each call, so assigning it later moves the time
    // for the picker already mounted.
    let now = parseDateTime('2024-05-01 10:30:00')
    const w = mount(PrebookPicker, { props: { now: () => now } })
    await w.findAll('.prebook-picker__slot')[2].trigger('click')
    expect(line(w)).toBe('2024-05-01 11:00:00')
    now = parseDateTime('2024-05-01 11:20:00')
    // Confirming reads the clock again. By 11:20 the chosen 11:00 has passed, so the next open
    // slot, 12:00, is chosen and reported in its place.
    expect(await confirm(w)).toBe('2024-05-01 12:00:00')
    expect(closedTimes(w)).toEqual(['09:00', '10:00', '11:00'])
  })

  it('without a clock of its own it reads the device time', () => {
    const w = mount(PrebookPicker)
    const today = new Date()
    // getMonth counts from 0, hence the + 1, and both parts are padded to match the tab's
    // two-digit form.
    const mmdd = `${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(w.find('.prebook-picker__date').text()).toBe(mmdd)
    expect(w.text()).not.toMatch(/NaN|undefined/)
  })

  // A range with one unreadable end is dropped whole: ['2024-05-01 10:00:00', 'soon'] does not
  // close even 10:00. A range given end first is read the other way round and still holds both
  // ends, closing 10:00, 11:00 and 12:00.
  it.each([
    { name: 'no ranges', ranges: null },
    { name: 'garbage ranges', ranges: [null, 'x', [1], ['2024-05-01 10:00:00', 'soon'], { a: 1 }, ['2024-13-40 10:00', '2024-05-01 12:00']] },
    { name: 'a range given end first', ranges: [['2024-05-01 12:00:00', '2024-05-01 10:00:00']], closed: ['10:00', '11:00', '12:00'] },
    { name: 'a Date clock', ranges: [], clock: new Date(2024, 4, 1, 8) },
  ])('$name', ({ ranges, closed = [], clock }) => {
    const w = mount(PrebookPicker, {
      props: { now: () => clock ?? parseDateTime('2024-05-01 08:00:00'), disableTimeSlot: ranges as never },
    })
    expect(closedTimes(w)).toEqual(closed)
    // The same line fits all four rows, because none of the ranges reaches the 09:00 slot.
    expect(line(w)).toBe('2024-05-01 09:00:00')
  })
})
