// Reviews of goods (pictures as records) and of diamonds (pictures as addresses), made up from a
// few sample texts (data/reviews.json) for any product code.
import type { Store } from '../store'

interface ReviewSeed {
  goodsCount: number
  diamondCount: number
  names: string[]
  texts: string[]
  diamondTexts: string[]
}

const EMPTY: ReviewSeed = { goodsCount: 0, diamondCount: 0, names: [], texts: [], diamondTexts: [] }

function day(i: number): string {
  const d = new Date(Date.UTC(2026, 11, 20) - i * 86400000)
  return d.toISOString().slice(0, 10) + ' 10:' + String(10 + (i % 50)).padStart(2, '0')
}

function review(seed: ReviewSeed, texts: string[], i: number, pictures: unknown[]) {
  return {
    avatarurl: `/pic/avatar/reviewer-${i % 7}.png`,
    name: seed.names[i % seed.names.length] ?? '',
    content: texts[i % texts.length] ?? '',
    img: pictures,
    create_time: day(i),
  }
}

/** the first review carries 7 pictures, every third one a few */
const pictureCount = (i: number) => (i === 0 ? 7 : i % 3 === 0 ? (i % 4) + 1 : 0)

/** reviews of goods `code`, newest first, from position `from` up to `to` (not included) */
export function goodsReviews(store: Store, code: string, from: number, to: number) {
  const seed = store.seed<ReviewSeed>('reviews', EMPTY)
  const out = []
  for (let i = from; i < Math.min(seed.goodsCount, to); i++) {
    const pics = Array.from({ length: pictureCount(i) }, (_, k) => ({ img: `/pic/review/goods-${code}-${i}-${k}.png` }))
    out.push(review(seed, seed.texts, i, pics))
  }
  return out
}

/** reviews of diamond `code`, all of them */
export function diamondReviews(store: Store, code: string) {
  const seed = store.seed<ReviewSeed>('reviews', EMPTY)
  return Array.from({ length: seed.diamondCount }, (_, i) =>
    review(seed, seed.diamondTexts, i, Array.from({ length: pictureCount(i) }, (_, k) => `/pic/review/${code}-${i}-${k}.png`)),
  )
}
