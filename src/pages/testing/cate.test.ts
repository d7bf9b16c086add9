/*
 * Checks the test centre page: the speak button plays a randomly drawn amount as a chain of sound
 * clips, and the tabs only log. Each clip starts when the one before it ends, so the cases drive
 * the fake player by calling `end` and then read its list of played clips. Math.random is mocked
 * where the exact amount matters, and the mocks are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { goBack } from '@/runtime'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'

const speak = async (app: TestApp) => {
  app.el().querySelector<HTMLButtonElement>('.testing__speak')!.click()
  await app.flush()
}
const name = (src: string) => src.replace(/^\/static\/sound\/tts_|\.mp3$/g, '')
/** ends clip after clip until the player falls silent */
function playOut(app: TestApp): string[] {
  const p = app.platform.players[0]
  // The bound of 50 keeps a player that never falls silent from hanging the test; the amounts used
  // here need fewer than ten clips.
  for (let i = 0; i < 50 && p.playing; i++) p.end()
  return p.played.map((x) => name(x.src))
}

afterEach(() => {
  closeTestPage()
  vi.restoreAllMocks()
})

describe('test centre', () => {
  it('announces the drawn amount clip by clip at volume 0.6 and speed 1.25', async () => {
    // The first value feeds the dividend and the second the divisor, so the mocks must stay in
    // this order. 105.00 has no decimals to speak, hence nothing between dot and yuan.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.106).mockReturnValueOnce(0.15)
    const app = await openTestPage('/pages/testing/cate')
    // No player exists until the first tap.
    expect(app.platform.players).toHaveLength(0)
    await speak(app)
    // floor(999 × 0.106) = 105, floor(10 × 0.15) = 1
    expect(playOut(app)).toEqual(['success', '1', 'hundred', '0', '5', 'dot', 'yuan'])
    const p = app.platform.players[0]
    expect(p.played.every((x) => x.rate === 1.25)).toBe(true)
    expect(p.played[0].volume).toBe(0.6)
  })

  it('one player serves every tap; a tap while speaking starts the new amount over', async () => {
    vi.spyOn(Math, 'random')
      .mockReturnValueOnce(0.5).mockReturnValueOnce(0.25) // 249.50
      .mockReturnValueOnce(0.011).mockReturnValueOnce(0.5) // 10 / 5 = 2.00
    const app = await openTestPage('/pages/testing/cate')
    await speak(app)
    const p = app.platform.players[0]
    // Two ends finish 'success' and '2', so 'hundred' is playing when the second tap cuts in and
    // the list restarts at 'success'.
    p.end()
    p.end()
    await speak(app)
    expect(app.platform.players).toHaveLength(1)
    expect(playOut(app)).toEqual(['success', '2', 'hundred', 'success', '2', 'dot', 'yuan'])
  })

  it.each([
    ['hidden under another page', (app: TestApp) => app.open('/pages/testing/index')],
    ['closed', async (app: TestApp) => {
      await goBack()
      await app.flush()
    }],
  ])('stops the sound when the page is %s', async (_, leave) => {
    // The page below gives `goBack` somewhere to return to in the closed case.
    const app = await openTestPage('/pages/testing/index')
    await app.open('/pages/testing/cate')
    await speak(app)
    const p = app.platform.players[0]
    await leave(app)
    expect(p.stops).toBe(1)
    expect(p.playing).toBe('')
    const before = p.played.length
    // A late end event from the stopped clip must not start the next one.
    p.end()
    expect(p.played).toHaveLength(before)
  })

  it('a tab choice writes its log line and changes nothing else', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const app = await openTestPage('/pages/testing/cate')
    const before = app.el().querySelector('.testing__actions')!.outerHTML
    app.el().querySelectorAll<HTMLElement>('.tab')[3].click()
    await app.flush()
    expect(log).toHaveBeenCalledWith('当前点击菜单信息:', { id: 4, name: '医疗健康' })
    expect(app.el().querySelector('.testing__actions')!.outerHTML).toBe(before)
    expect(app.platform.players).toHaveLength(0)
  })
})
