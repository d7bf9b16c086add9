// Every key the app keeps on the device, with the value it holds. Reading a key needs no type
// of the caller's choosing; an absent key still reads as "".
import type {
  CartLine, ChosenDiamond, ChosenRing, DeliveryAddress, FilterGroup, RegionNode, SiteSettings,
} from '@/api/types'

export interface StoredKeys {
  /** the login token; absent or "" means logged out */
  userInfo: string
  /** the delivery address a purchase goes to */
  myAddress: Partial<DeliveryAddress>
  /** the cart lines chosen for the order being confirmed */
  buyGood: CartLine[]
  diyRing: Partial<ChosenRing>
  diyDiamond: Partial<ChosenDiamond>
  /** the home page's quick diamond search: the carat group, then the shape group */
  selectd: FilterGroup[]
  /** the app version whose update the member chose to skip */
  update_ignore: string
  /** search words, newest first */
  'zeto-search-name-list': string[]
  /** the province tree of the region picker, by code */
  region: Record<string, RegionNode>
  baseInfo: SiteSettings
}

export type StoredKey = keyof StoredKeys
