/*
 * Opens the appointment page without and with a stored `userInfo` and checks the routes, the
 * picker's text and the value logged on confirming. The second test sets the system clock before
 * opening the page, because the expected slot follows from it: 10:30 gives 11:00, and 11:05 gives
 * 12:00.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fire } from '@/runtime/runtime'
import { closeTestPage, openTestPage } from '@/test/page'
import { shopPaths } from '@/test/form'

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('appointment page', () => {
  it('without a login token opens login over the page', async () => {
    const app = await openTestPage('/pages/goods/prebook?code=7')
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/goods/prebook', 'pages/login/index']))
  })

  it('holds the picker alone, sends nothing, and a pull-down stops 1000 ms after the pull', async () => {
    vi.useFakeTimers()
    // Months count from 0 in `Date`, so 4 is May.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 30))
    const app = await openTestPage('/pages/goods/prebook?code=7', { storage: { userInfo: 'tok' } })
    expect(app.el().querySelector('.prebook-picker__value')?.textContent).toBe('2024-05-01 11:00:00')

    // the slot chosen passes while the page is open; a pull reads the clock again
    vi.setSystemTime(new Date(2024, 4, 1, 11, 5))
    // Raised by hand because the event is fired directly; the final check then shows that the page
    // lowered it.
    app.page().refreshing = true
    fire(app.page(), 'pullRefresh')
    await app.flush()
    expect(app.el().querySelector('.prebook-picker__value')?.textContent).toBe('2024-05-01 12:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.page().refreshing).toBe(false)

    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    ;(app.el().querySelector('.prebook-picker__ok') as HTMLElement).click()
    // The logged value is in seconds, hence the division of the millisecond time by 1000.
    expect(debug).toHaveBeenCalledWith('prebook', new Date(2024, 4, 1, 12).getTime() / 1000)
    expect(shopPaths(app)).toEqual([])
    expect(app.routes()).toEqual(['pages/goods/prebook'])
  })
})
