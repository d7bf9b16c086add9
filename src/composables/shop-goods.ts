// The goods list of one shop, shared by the shop's front page and its all-goods page.
import { ajax } from '@/api/ajax'
import { entriesOf, usePagedList, type PagedList } from './paging'
import type { GoodsListItem } from '@/api/types'

type Goods = Partial<GoodsListItem>

export function useShopGoods(shopCode: () => string): PagedList<Goods> {
  const list: PagedList<Goods> = usePagedList<Partial<GoodsListItem>>({
    // The page number goes along for a server that pages; a server that answers every goods at
    // once would hand back cards already listed, which are dropped so the list then ends.
    fetch: async (page): Promise<Goods[] | null> => {
      const got = entriesOf<Partial<GoodsListItem>>(await ajax.shopGoodList({ scode: shopCode(), page }))
      if (!got || page === 1) return got
      const listed = new Set<unknown>(list.items.map((g) => g?.id).filter((id) => id !== undefined && id !== null))
      return got.filter((g) => !listed.has(g?.id))
    },
    pageSize: 15,
    // the load-more line shows as soon as there is one card
    footerAbove: 0,
    refreshStop: 'after200',
  })
  return list
}
