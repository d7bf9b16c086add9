// What the finishing page of a custom ring works out and shows besides its records: the sizes,
// the combined price with its deposit (in cents), the ship date, and its own content.
import { addCents, formatFixed, percentOf, toCents } from '@/utils/money'
import { util } from '@/utils/util'
import { settings } from '@/config/settings'

/** ring sizes 10 to 22; the page starts on 12 */
export const RING_SIZES: readonly number[] = Array.from({ length: 13 }, (_, i) => 10 + i)
export const DEFAULT_SIZE_INDEX = 2

export const DEPOSIT_PERCENT = 30
const DAY_MS = 86_400_000

/**
 * The combined price of the diamond and one ring mount (the mount's quantity does not enter it)
 * and the deposit, both written with two decimals. Prices may be numbers or decimal texts.
 */
export function comboAmounts(diamondPrice: unknown, ringPrice: unknown): { total: string; deposit: string } {
  const total = addCents(toCents(diamondPrice), toCents(ringPrice))
  return { total: formatFixed(total), deposit: formatFixed(percentOf(total, DEPOSIT_PERCENT)) }
}

/**
 * The day the ring ships: `los` whole days from `now`, as "Y-m-d"; "" while the diamond's lead
 * time is unknown (its record has not come, or carries none), so no made-up date is shown.
 */
export function shipDate(now: number, los: unknown): string {
  const text = typeof los === 'number' ? String(los) : typeof los === 'string' ? los.trim() : ''
  if (!/^\d+$/.test(text)) return ''
  return util.timeformat(now + DAY_MS * Number(text), 'Y-m-d')
}

/** the gallery: five pictures of finished rings on the shop's web site */
export const GALLERY: readonly string[] = Array.from(
  { length: 5 },
  (_, i) => `${settings.sitePicHost}static_2021/images/diy/complete-${i + 1}.png`,
)

const sizeRows = RING_SIZES.map((n) => {
  const around = n + 40
  return `<tr><td>${n}号</td><td>${around}</td><td>${(around / Math.PI).toFixed(1)}</td></tr>`
}).join('')

/** the ring size help article */
export const RING_SIZE_HELP = `
<h4>方法一：绳子测量</h4>
<p>1. 取一根不易变形的细绳或纸条，绕手指最粗处一圈（通常是指根）。</p>
<p>2. 在绳子交叉处做记号，展开后用直尺量出长度，即手指周长（毫米）。</p>
<p>3. 对照下表找到周长对应的指圈号；介于两个号之间时，建议选大一号。</p>
<p><img src="${settings.sitePicHost}static_2021/images/diy/ring-size-1.png" alt=""></p>
<h4>方法二：现有戒指测量</h4>
<p>取一枚平时佩戴合适的戒指，量出内圈直径（毫米），对照下表的内径一栏。</p>
<p><img src="${settings.sitePicHost}static_2021/images/diy/ring-size-2.png" alt=""></p>
<h4>指圈号对照表</h4>
<table><tr><th>指圈号</th><th>周长(mm)</th><th>内径(mm)</th></tr>${sizeRows}</table>
<p>小贴士：手指在早晚、冷热时粗细略有不同，建议在下午、体温正常时测量，多量几次取平均值。</p>
`
