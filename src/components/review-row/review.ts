// A review as its row draws it, read defensively from either kind of review record.
import type { Review } from '@/api/types'

export interface ReviewView {
  /** picture address; "" draws no avatar */
  avatar: string
  name: string
  time: string
  content: string
  /** every picture of the review, in order (the row shows the first 6) */
  pictures: string[]
}

export interface ReviewDefaults {
  /** avatar when `avatarurl` is absent */
  avatar: string
  /** also use the default avatar for an empty `avatarurl` */
  avatarWhenEmpty: boolean
  /** name when `name` is absent or empty */
  name: string
}

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** diamond reviews list picture addresses, goods reviews records that hold one in `img` */
function pictureOf(p: unknown): string {
  if (typeof p === 'string') return p
  return p && typeof p === 'object' ? str((p as { img?: unknown }).img) : ''
}

export function toReviewView(r: Partial<Review> | null | undefined, d: ReviewDefaults): ReviewView {
  const rec = r && typeof r === 'object' ? r : {}
  const raw = rec.avatarurl
  const absent = raw === undefined || raw === null
  const avatar = absent || (d.avatarWhenEmpty && str(raw) === '') ? d.avatar : str(raw)
  return {
    avatar,
    name: str(rec.name) || d.name,
    time: str(rec.create_time),
    content: str(rec.content),
    pictures: Array.isArray(rec.img) ? rec.img.map(pictureOf).filter((p) => p !== '') : [],
  }
}
