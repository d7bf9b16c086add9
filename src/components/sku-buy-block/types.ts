// The purchase sheet's properties and events, for the pages that place it. Colours given here
// win over the sheet's theme.
import type { Address } from '@/composables/delivery-address'
import type { DeliveryAddress } from '@/api/types'

type Rec = Record<string, unknown>

/** a chip's colours: a page's own chip style wins over the theme's */
export interface ChipStyle {
  color?: string
  borderColor?: string
  backgroundColor?: string
}

export type SheetTheme = 'default' | 'red-black' | 'black-white' | 'coffee' | 'green'
export const THEMES: readonly SheetTheme[] = ['default', 'red-black', 'black-white', 'coffee', 'green']

export interface SkuBuyBlockProps {
  /** the open flag, bound two-way */
  modelValue?: boolean
  /** the SkuSheet */
  localdata?: unknown
  /** buttons: 1 add-to-cart and buy, 2 add-to-cart, 3 buy, 4 sold out, else none */
  mode?: number | string
  buyNowText?: string
  addCartText?: string
  noStockText?: string
  stockText?: string
  hideStock?: boolean
  showClose?: boolean
  maskCloseAble?: boolean
  borderRadius?: number | string
  safeAreaInsetBottom?: boolean
  goodsThumbBackgroundColor?: string
  theme?: string
  priceColor?: string
  buyNowColor?: string
  buyNowBackgroundColor?: string
  addCartColor?: string
  addCartBackgroundColor?: string
  btnStyle?: ChipStyle
  activedStyle?: ChipStyle
  disableStyle?: ChipStyle
  /** the member's addresses, for the address pop-up (read only) */
  addr?: Address[]
  /** the address the order goes to, held by the page */
  address?: Address | null
  /** the address section is shown */
  isAddr?: boolean
  minBuyNum?: number | string
  maxBuyNum?: number | string
  stepBuyNum?: number | string
  stepStrictly?: boolean
  selectedInit?: boolean
  /** 0: amounts are yuan; anything else: fen */
  amountType?: number | string
  defaultSingleSkuName?: string
  defaultSelect?: { sku?: unknown; num?: unknown }
  goodsIdName?: string
  skuIdName?: string
  skuListName?: string
  specListName?: string
  stockName?: string
  skuArrName?: string
  goodsThumbName?: string
}

export const SKU_BUY_DEFAULTS = {
  modelValue: false,
  localdata: undefined,
  mode: 1,
  buyNowText: '立即购买',
  addCartText: '加入购物车',
  noStockText: '该商品已抢完',
  stockText: '库存',
  hideStock: false,
  showClose: true,
  maskCloseAble: true,
  borderRadius: 0,
  safeAreaInsetBottom: true,
  goodsThumbBackgroundColor: 'transparent',
  theme: 'default',
  priceColor: undefined,
  buyNowColor: undefined,
  buyNowBackgroundColor: undefined,
  addCartColor: undefined,
  addCartBackgroundColor: undefined,
  btnStyle: undefined,
  activedStyle: undefined,
  disableStyle: undefined,
  addr: undefined,
  address: null,
  isAddr: true,
  minBuyNum: 1,
  maxBuyNum: 100000,
  stepBuyNum: 1,
  stepStrictly: false,
  selectedInit: false,
  amountType: 1,
  defaultSingleSkuName: '默认',
  defaultSelect: undefined,
  goodsIdName: '_id',
  skuIdName: '_id',
  skuListName: 'sku_list',
  specListName: 'spec_list',
  stockName: 'stock',
  skuArrName: 'sku_name_arr',
  goodsThumbName: 'goods_thumb',
} as const

export type CloseReason = 'mask' | 'close'

export interface SkuBuyBlockEvents {
  'update:modelValue': [open: boolean]
  input: [open: boolean]
  open: [taken: true]
  close: [reason: CloseReason]
  'add-cart': [entry: Rec]
  cart: [entry: Rec]
  'buy-now': [entry: Rec]
  buy: [entry: Rec]
  /** an address picked in the pop-up; the page makes it current */
  pick: [address: Address]
  /** an address saved in the new-address form */
  saved: [address: DeliveryAddress]
}

/** what a page reaches through a template ref */
export interface SkuBuyBlockExposed {
  open(): void
  close(reason?: CloseReason): void
  selectSku(pre: { sku?: unknown; num?: unknown }): void
}
