/*
 * Drives the browser audio player through the one audio element it creates, firing media events
 * and refusing `play()` by hand. What matters is that a clip's end is reported at most once, and
 * not at all after a stop or a newer clip.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAudioPlayer } from './browser'

/** the one audio element a player makes, caught as it is made */
function withElement() {
  const made: HTMLAudioElement[] = []
  // Taken before the spy is set; inside the mock, `window.Audio` would be the mock itself and call
  // itself without end.
  const Real = window.Audio
  vi.spyOn(window, 'Audio').mockImplementation(function () {
    const el = new Real()
    made.push(el)
    return el
  })
  const player = createAudioPlayer()
  const ends = vi.fn()
  player.onEnded(ends)
  return { player, el: made[0], ends }
}

/**
 * A zero timeout runs after pending promise callbacks, so a refused `play()` has reached its catch
 * handler by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => vi.restoreAllMocks())

describe('browser audio player', () => {
  it('plays each clip on the one element at the volume and speed set, and reports its end', async () => {
    const { player, el, ends } = withElement()
    player.volume = 0.6
    player.rate = 1.25
    player.play('/static/sound/tts_1.mp3')
    expect(el.src).toMatch(/tts_1\.mp3$/)
    expect([el.volume, el.playbackRate, el.defaultPlaybackRate]).toEqual([0.6, 1.25, 1.25])
    el.dispatchEvent(new Event('ended'))
    expect(ends).toHaveBeenCalledTimes(1)
  })

  it('a clip that fails both to load and to start ends once, not twice', async () => {
    const { player, el, ends } = withElement()
    vi.spyOn(el, 'play').mockRejectedValue(new Error('not allowed'))
    player.play('/static/sound/tts_2.mp3')
    // The error event uses up clip 1 and moves the counter to 2, so the rejection, still holding
    // 1, is ignored.
    el.dispatchEvent(new Event('error'))
    await settle()
    expect(ends).toHaveBeenCalledTimes(1)
  })

  it('after a stop, or once a newer clip plays, the old clip reports nothing', async () => {
    const { player, el, ends } = withElement()
    let refuse: (e: Error) => void = () => undefined
    // Only the first start is held open; its promise is refused after the second clip has taken
    // over.
    vi.spyOn(el, 'play').mockImplementationOnce(() => new Promise((_, no) => (refuse = no)))
    player.play('/static/sound/tts_3.mp3')
    player.play('/static/sound/tts_4.mp3')
    refuse(new Error('interrupted'))
    await settle()
    expect(ends).not.toHaveBeenCalled()
    player.stop()
    el.dispatchEvent(new Event('ended'))
    expect(ends).not.toHaveBeenCalled()
    expect(el.paused).toBe(true)
  })
})
