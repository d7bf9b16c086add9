/*
 * Checks the pure functions behind the spoken amount, without a page: how a money text becomes a
 * list of clips, where the clips live, and how two random numbers become a sum in cents. Clip
 * paths are cut down to their bare names so that the expected readings stay legible.
 */
import { describe, expect, it } from 'vitest'
import { amountClips, drawAmount, moneyText } from './spoken'

const names = (money: string) => amountClips(money).map((c) => c.replace(/^\/static\/sound\/tts_|\.mp3$/g, ''))

describe('spoken amount', () => {
  it.each([
    ['0.00', 'dot yuan'],
    ['10.00', '1 ten dot yuan'],
    ['105.00', '1 hundred 0 5 dot yuan'],
    ['1000.50', '1 thousand 0 0 dot 5 yuan'],
    ['12345.67', '1 ten_thousand 2 thousand 3 hundred 4 ten 5 dot 6 7 yuan'],
    ['123.45', '1 hundred 2 ten 3 dot 4 5 yuan'],
    ['100.25', '1 hundred 0 dot 2 5 yuan'],
    ['1.67', '1 dot 6 7 yuan'],
    ['0.25', 'dot 2 5 yuan'],
    ['0.05', 'dot 0 5 yuan'],
    ['0.50', 'dot 5 yuan'],
    ['305000000.00', '3 ten_million 0 5 hundred 0 0 0 0 0 dot yuan'],
    // past the twelfth place no unit follows
    ['1234567890123.00', '1 2 thousand 3 hundred 4 ten 5 ten_million 6 thousand 7 hundred 8 ten 9 ten_thousand 0 1 hundred 2 ten 3 dot yuan'],
  ])('%s reads %s', (money, clips) => {
    // In 305000000.00 the 3 stands at place 9 and takes ten_million, the 5 at place 7 takes
    // hundred; of the six zeros after it only the last, in the units place, is silent.
    expect(names(money).join(' ')).toBe(clips)
  })

  it('names clips under /static/sound/', () => {
    expect(amountClips('1.00')).toEqual(['/static/sound/tts_1.mp3', '/static/sound/tts_dot.mp3', '/static/sound/tts_yuan.mp3'])
  })

  it.each([
    [0.5, 0.25, 24950], // 499 / 2
    [0.999, 0.95, 11089], // 998 / 9 = 110.888…, rounded to the cent
    [0.5, 0.05, 49900], // a divisor of 0 divides by 1
    [0, 0, 0],
  ])('draws %s and %s as %s cents, never dividing by zero', (r1, r2, cents) => {
    expect(drawAmount(r1, r2)).toBe(cents)
    expect(moneyText(drawAmount(r1, r2))).toMatch(/^\d+\.\d\d$/)
  })
})
