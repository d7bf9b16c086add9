// An activity as the server describes it: a column of picture blocks. The first field that is
// set decides what a block does: good_id opens a goods page, tap opens the customer-service chat,
// swiper carries a row of pictures; anything else is a plain picture.
import { shownText } from '@/utils/text'
import { isRecord, isSet } from '@/utils/records'

export type GoodsRef = string | number

export type BlockKind = 'goods' | 'chat' | 'row' | 'picture'

export interface RowPicture {
  img: string
  width: string
  goodId: GoodsRef
}

export interface ActivityBlockView {
  kind: BlockKind
  img: string
  width: string
  goodId: GoodsRef
  /** the row's top margin */
  top: string
  pictures: RowPicture[]
}

type Rec = Record<string, unknown>

/** a goods reference as the server gave it, a text or a number; '' for anything else */
const reference = (v: unknown): GoodsRef => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? v : '')

const text = (v: unknown) => shownText(v).trim()

/**
 * A server length as CSS: "50%", "120px" or a bare number in layout units (750 to the app
 * column). Anything else gives the fallback, so a server text never reaches the style unchecked.
 */
export function cssLength(v: unknown, fallback: string): string {
  const s = text(v)
  const m = /^(\d+(?:\.\d+)?)(%|px)?$/.exec(s)
  if (!m) return fallback
  const [, n, unit] = m
  return unit ? n + unit : `calc(${n} * var(--lu))`
}

export function blockKind(b: Rec): BlockKind {
  if (isSet(b.good_id)) return 'goods'
  if (isSet(b.tap)) return 'chat'
  if (isSet(b.swiper)) return 'row'
  return 'picture'
}

export function toBlock(raw: unknown): ActivityBlockView | null {
  if (!isRecord(raw)) return null
  const kind = blockKind(raw)
  const rows = kind === 'row' && Array.isArray(raw.swiperData) ? raw.swiperData.filter(isRecord) : []
  return {
    kind,
    img: text(raw.img),
    width: cssLength(raw.width, '100%'),
    goodId: kind === 'goods' ? reference(raw.good_id) : '',
    top: cssLength(raw.top, '0'),
    pictures: rows.map((p) => ({ img: text(p.img), width: cssLength(p.width, '100%'), goodId: isSet(p.good_id) ? reference(p.good_id) : '' })),
  }
}

/** the blocks of an activity record's `content`, in order; entries that are no record are left out */
export function activityBlocks(record: unknown): ActivityBlockView[] {
  const content = isRecord(record) ? record.content : undefined
  if (!Array.isArray(content)) return []
  return content.map(toBlock).filter((b): b is ActivityBlockView => b !== null)
}
