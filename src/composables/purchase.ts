// The road of every purchase, up to the payment option sheet: the options are fetched without
// waiting, the order goes out with the delivery address the page shows, one order at a time, and
// the reply's PayRequest opens the sheet. The order centre pays an existing order the same way.
//
//   const purchase = usePurchase()
//   purchase.loadPayment()                                          // at each confirmation
//   await purchase.buy(entry, delivery.current, (f) => ajax.handleGoodBuy(authHeader(), f))
//   <payment-sheet v-model:show="purchase.open" v-model:active="purchase.activeIndex"
//                  :payment="purchase.payment" :pay-data="purchase.payData" />
import { reactive, toRaw } from 'vue'
import { ajax } from '@/api/ajax'
import type { HttpReply } from '@/api/http'
import { ORDER_UNREADABLE, paymentBusy, payRequestOf } from '@/services/pay'
import type { PayRequest, PaymentOption, ResponseEnvelope } from '@/api/types'
import { outcome } from '@/api/reply'
import { useBusy } from '@/utils/busy'
import { util } from '@/utils/util'
import { runHandler } from '@/runtime/errors'
import { isRecord } from '@/utils/records'

type Rec = Record<string, unknown>

/** what a purchase request carries: `goods`, the chosen SkuEntry with `sku` (its option names
 * joined by ","), and `address`, the delivery address shown to the member */
export type PurchaseFields = { goods: Rec; address: unknown } & Rec

/** the entry as purchases send it, with `sku`; null when the sheet handed nothing back */
export function withSku(entry: unknown): Rec | null {
  if (!isRecord(entry) || util.empty(entry)) return null
  return { ...entry, sku: Array.isArray(entry.sku_name_arr) ? entry.sku_name_arr.join(',') : '' }
}

export interface Purchase {
  payment: Partial<PaymentOption>[]
  /** the PayRequest of the last order answered 200 */
  payData: PayRequest | null
  /** the chosen option; kept for the page's later purchases */
  activeIndex: number
  /** the payment option sheet is open */
  open: boolean
  /** an order is on its way or a payment under way: a further confirmation sends nothing */
  busy(): boolean
  loadPayment(): void
  buy(entry: unknown, address: unknown, send: (fields: PurchaseFields) => Promise<HttpReply<ResponseEnvelope<unknown>>>): Promise<void>
  /**
   * Sends an order the page has put together itself, marked busy until it is answered; on 200
   * its PayRequest opens the sheet. Resolves with the reply's envelope; a reply that names no
   * order is reported here and resolves with code 0 and no message.
   */
  place(send: () => Promise<HttpReply<ResponseEnvelope<unknown>>>): Promise<Partial<ResponseEnvelope<unknown>>>
  /** opens the sheet for an order placed before (the order centre's 去付款) */
  pay(request: PayRequest): void
}

export function usePurchase(): Purchase {
  const ordering = useBusy()
  const p: Purchase = reactive({
    payment: [],
    payData: null,
    activeIndex: 0,
    open: false,
    busy: () => ordering.busy.value || paymentBusy(),
    loadPayment() {
      runHandler(async () => {
        const got = outcome(await ajax.payment())
        p.payment = got.ok && Array.isArray(got.data) ? got.data : []
      })
    },
    async buy(entry: unknown, address: unknown, send: (fields: PurchaseFields) => Promise<HttpReply<ResponseEnvelope<unknown>>>) {
      const goods = withSku(entry)
      if (util.empty(address)) return util.toast('收货地址不能为空')
      if (!goods) return util.toast('至少选择一款商品')
      const env = await p.place(() => send({ goods, address: toRaw(address) }))
      // a refusal shows the shop's message; a reply without one was reported by place()
      if (env.code !== 200 && env.msg !== undefined) util.toast(env.msg)
    },
    async place(send: () => Promise<HttpReply<ResponseEnvelope<unknown>>>) {
      // a tap while an order is on its way is not sent; it answers like a refusal without text
      const env = await ordering.run(async () => {
        const res = await ordering.send(send())
        const body: Partial<ResponseEnvelope<unknown>> = isRecord(res.data) ? res.data : { code: 0 }
        if (isRecord(res.data) && body.code !== 200) return body
        // only a real order opens the sheet; a reply that names none is a failure to the member
        const order = body.code === 200 ? payRequestOf(body.data) : null
        if (!order) {
          util.toast(ORDER_UNREADABLE)
          return { code: 0 }
        }
        p.pay(order)
        return body
      })
      return env ?? { code: 0 }
    },
    pay(request: PayRequest) {
      p.payData = request
      p.open = true
    },
  }) as Purchase
  return p
}
