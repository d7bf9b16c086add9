// What the diamond detail page draws from a diamond record: the grading pictures of the mobile
// site, the parameter rows with their stand-ins, and the lab's report-check address.
import { shownText as text } from '@/utils/text'
import type { ChosenDiamond, DiamondDetail, SkuEntry } from '@/api/types'
import { settings } from '@/config/settings'

/** a fixed picture of the mobile site by its path */
export function mobilePicture(path: string): string {
  return settings.mobilePicHost.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** the colour heading: "颜色 D 色" for a grade; a coloured diamond's "黄色" is not given a second 色 */
export function colourHeading(colour: unknown): string {
  const c = text(colour).trim()
  return c.endsWith('色') ? `颜色 ${c}` : `颜色 ${c} 色`
}

/** grade D → color/d1.jpg; no grade, no picture */
export function colorPicture(grade: unknown): string {
  const g = text(grade).trim()
  return g ? mobilePicture('static_2021/images/color/' + encodeURIComponent(g.toLowerCase()) + '1.jpg') : ''
}

export function clarityPicture(grade: unknown): string {
  const g = text(grade).trim()
  return g ? mobilePicture('static_2021/images/clarity/' + encodeURIComponent(g) + '.jpg') : ''
}

export function cutPicture(grade: unknown): string {
  const g = text(grade).trim()
  return g ? mobilePicture('static_2021/images/cut/' + encodeURIComponent(g) + '.jpg') : ''
}

/** the 40 pictures of the shop's diamond service, in order */
export const SERVICE_PICTURES: readonly string[] = Array.from({ length: 40 }, (_, i) =>
  mobilePicture(`static_2021/images/diamond_service/tem_r${i + 1}_c1.jpg`),
)

/** the grading lab's page for a report number */
export function reportCheckUrl(reportNo: unknown): string {
  return settings.labReportUrl + '?reportno=' + encodeURIComponent(text(reportNo))
}

/** [label, field, shown when the field is empty, zero or missing] */
const PARAMETERS: [string, keyof DiamondDetail, string][] = [
  ['证书类型', 'goods_cert', 'GIA'],
  ['编号', 'goods_number', ''],
  ['形状', 'goods_shape_name', '圆形'],
  ['净度', 'goods_clarity', ''],
  ['重量', 'goods_kela', '0.3'],
  ['颜色', 'goods_color', ''],
  ['切工', 'goods_cut', ''],
  ['抛光', 'goods_polish', ''],
  ['对称', 'goods_symmetny', ''],
  ['荧光', 'goods_fluorescence', ''],
  ['奶色', 'goods_milk_color', ''],
  ['咖色', 'goods_coffee_color', ''],
  ['肉眼', 'goods_eyeclean', ''],
  ['所在地', 'goods_los', ''],
  ['尺寸', 'goods_size', ''],
]

/** a value that stands for nothing: empty, zero ("0", "0.00") or missing */
function blank(v: unknown): boolean {
  const s = text(v).trim()
  return s === '' || (Number.isFinite(Number(s)) && Number(s) === 0)
}

export function parameterRows(d: Partial<DiamondDetail>): { label: string; value: string }[] {
  return PARAMETERS.map(([label, field, standIn]) => ({ label, value: blank(d[field]) ? standIn : text(d[field]) }))
}

/** the stored choice of a custom ring, built from the entry the member confirmed in the sheet */
export function chosenDiamond(entry: Partial<SkuEntry>): Partial<ChosenDiamond> {
  return {
    code: text(entry.goods_id),
    title: text(entry.goods_name),
    price: entry.price as string,
    img: text(entry.image),
    color: text(entry.color),
  }
}
