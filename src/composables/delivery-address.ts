// The member's delivery addresses and the one the next order goes to. This module alone reads and
// writes the stored `myAddress`, and a page hands the same `current` to its sheet, its address row
// and its order, so that the address shown where the member confirms is the address sent.
//
//   const delivery = useDeliveryAddress({ ask: 'every-show', onEmpty: 'clear', gate: onShow })
//   <sku-buy-block :addr="delivery.list" :address="delivery.current"
//                  @pick="delivery.pick" @saved="delivery.add" />
//   purchase.buy(entry, delivery.current, send)
import { reactive, toRaw } from 'vue'
import { ajax } from '@/api/ajax'
import { outcome } from '@/api/reply'
import { authHeader } from '@/api/session'
import type { DeliveryAddress } from '@/api/types'
import { platform } from '@/platform'
import { onPageLoad, onPageShow, openPage } from '@/runtime'
import { runHandler } from '@/runtime/errors'
import { isRecord, isSet } from '@/utils/records'
import { shownText } from '@/utils/text'
import { util } from '@/utils/util'

export type Address = Partial<DeliveryAddress>

export interface DeliveryAddressOptions {
  /** when the list is asked: on every show, on a show while the page holds no list, or once at load */
  ask: 'every-show' | 'while-empty' | 'load'
  /** what an empty list does: 'clear' leaves no current address, 'keep' leaves the stored one */
  onEmpty: 'clear' | 'keep'
  /** a held address stays current when the list comes; else the list's first entry becomes current */
  keepCurrent?: boolean
  /** asked before each request (the login gate); false skips it */
  gate?: () => boolean
  /** the address book's own pages: looking at the list stores nothing, only a pick does */
  viewOnly?: boolean
}

export interface DeliveryAddressBook {
  list: Address[]
  /** the address the next order goes to */
  current: Address | null
  /** the first request has ended (answered, refused or failed) */
  loaded: boolean
  /** asks the list now (the options' rule decides only when it is asked by itself) */
  load(): Promise<void>
  pick(a: Address): void
  /** a freshly saved address: first in the list and current */
  add(a: Address): void
  /** an address the shop deleted: out of the list, and no longer current */
  drop(a: Address): void
  /** opens the new-address page; the list is asked again when the member is back */
  openNewAddress(): void
}

/** the one way an address is written out: its parts from province to house, blanks left out */
export function addressLine(a: Address | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.district, a.street, a.address].map(shownText).filter(Boolean).join(' ')
}

export const isDefaultAddress = (a: Address): boolean => isSet(a.isDefault)

function readStored(): Address | null {
  const stored = platform.storage.get('myAddress')
  return isRecord(stored) && !util.empty(stored) ? (stored as Address) : null
}

function store(a: Address | null): void {
  try {
    if (a) platform.storage.set('myAddress', toRaw(a))
    else platform.storage.remove('myAddress')
  } catch {
    // a full store keeps the previous address; the page still shows and sends the new one
  }
}

const sameAddress = (a: Address, b: Address) => a.id !== undefined && a.id !== null && String(a.id) === String(b.id)

export function useDeliveryAddress(opts: DeliveryAddressOptions): DeliveryAddressBook {
  // set when the member went to add an address, whatever the rule says about the next show
  let stale = false

  const book: DeliveryAddressBook = reactive({
    list: [] as Address[],
    current: null as Address | null,
    loaded: false,
    async load() {
      let reply
      try {
        reply = await ajax.addressList(authHeader())
      } finally {
        book.loaded = true
      }
      const got = outcome<unknown>(reply)
      if (!got.ok) return
      const list = Array.isArray(got.data) ? (got.data.filter(isRecord) as Address[]) : []
      if (list.length === 0) {
        if (opts.onEmpty === 'clear') {
          book.list = []
          setCurrent(null, !opts.viewOnly)
        }
        return
      }
      book.list = list
      const held = book.current
      const kept = opts.keepCurrent && held ? (list.find((a) => sameAddress(a, held)) ?? held) : null
      setCurrent(kept ?? list[0], !opts.viewOnly)
    },
    pick(a: Address) {
      setCurrent(a)
    },
    add(a: Address) {
      if (!isRecord(a) || util.empty(a)) return
      book.list = [a, ...book.list.filter((b) => !sameAddress(a, b))]
      setCurrent(a)
    },
    drop(a: Address) {
      book.list = book.list.filter((b) => b !== a && !sameAddress(a, b))
      if (!book.current || !(book.current === a || sameAddress(a, book.current))) return
      // a deleted address is never left as the one the next order goes to
      const stored = readStored()
      setCurrent(book.list[0] ?? null, !opts.viewOnly || (!!stored && sameAddress(a, stored)))
    },
    openNewAddress() {
      stale = true
      void openPage({ route: 'pages/orders/saveaddress' })
    },
  }) as DeliveryAddressBook

  function setCurrent(a: Address | null, write = true) {
    book.current = a
    if (write) store(a)
  }

  function ask() {
    if (opts.gate && !opts.gate()) return
    stale = false
    runHandler(() => book.load())
  }

  if (opts.ask === 'load') {
    onPageLoad(() => {
      book.current = readStored()
      ask()
    })
  } else {
    onPageShow(() => {
      // another page may have changed the address meanwhile
      book.current = readStored()
      if (opts.ask === 'every-show' || stale || book.list.length === 0) ask()
    })
  }

  return book
}
