// The spoken amount: a drawn sum of money read out clip by clip, in Chinese number words.
import { formatFixed, type Cents } from '@/utils/money'

export const SOUND = '/static/sound/'
const clip = (name: string) => `${SOUND}tts_${name}.mp3`

export const OPENING_CLIP = clip('success')

/** the unit after a digit 1 to 9 at place p of the integer part, counted from the right */
const UNITS: Record<number, string> = {
  2: 'ten', 3: 'hundred', 4: 'thousand', 5: 'ten_thousand',
  6: 'ten', 7: 'hundred', 8: 'thousand', 9: 'ten_million',
  10: 'ten', 11: 'hundred', 12: 'thousand',
}

/**
 * The clips after the opening one for an amount written with two decimals ("105.20"): the
 * integer part digit by digit with its units (a 0 inside is spoken, a 0 in the units place not),
 * the point, the decimals, the currency word. A 0 after the point is spoken only before a digit
 * that is spoken, so 0.05 reads 点零五 and 0.50 reads 点五.
 */
export function amountClips(money: string): string[] {
  const [whole, decimals = ''] = money.split('.')
  const out: string[] = []
  ;[...whole].forEach((d, i) => {
    const place = whole.length - i
    if (d !== '0' || place !== 1) out.push(clip(d))
    if (d !== '0' && UNITS[place]) out.push(clip(UNITS[place]))
  })
  out.push(clip('dot'))
  const lastSpoken = decimals.replace(/0+$/, '')
  for (const d of lastSpoken) out.push(clip(d))
  out.push(clip('yuan'))
  return out
}

/**
 * The amount of one announcement: floor(999 × r1) divided by floor(10 × r2), in cents. The
 * divisor is 0 for one draw in ten; that draw divides by 1 instead, so every tap speaks a sum.
 */
export function drawAmount(r1: number, r2: number): Cents {
  const dividend = Math.floor(999 * r1)
  const divisor = Math.max(1, Math.floor(10 * r2))
  return Math.round((dividend * 100) / divisor)
}

export const moneyText = (c: Cents) => formatFixed(c)
