/**
 * Paging of the app's lists, one piece for every list page.
 *
 *   const list = usePagedList({
 *     fetch: async (page) => entriesOf(await ajax.indexGood({ page })),
 *     pageSize: 15,              // the short-list test below; 10 on some pages, 1 on the goods search
 *     footerAbove: 10,           // the load-more line is drawn while the list holds more entries than this
 *     refreshStop: 'afterAnswer' // or 'after200' | 'afterPull'
 *   })
 *   onPageLoad(() => list.reload())
 *   onPullRefresh(() => list.refresh())
 *   onPageBottom(() => list.more())
 *
 *   <good-block :items="list.items" />
 *   <load-more v-if="list.showFooter" :status="list.status" />
 *
 * `fetch(page)` asks one page and resolves with the entries to append (an empty list when a
 * taken answer has none) or null when the answer is refused (code not 200); entriesOf() does
 * that for an ordinary list reply. The fetch reads the page's own sort and filter at call time.
 *
 * - `list.items`, `list.page` (from 1), `list.status` ("more" | "loading" | "noMore"),
 *   `list.showFooter`, `list.busy` (a request is on its way) — reactive, readable in templates.
 * - `list.footerStatus`: what the load-more line says where its words are free: "noMore" already
 *   while the status is "more" but the list is short (fewer than pageSize × page entries), since
 *   reaching the bottom would then ask nothing; otherwise the status.
 * - `more()` (reach bottom): when the list holds fewer than pageSize × page entries status
 *   becomes "noMore" and nothing is asked; otherwise the next page is asked ("loading" while it is
 *   on its way) and appended, and the status is "more" again. A page refused or lost on the way
 *   is not counted ("more", `page` as before), so the next reach or pull asks again.
 *   While a page is on its way no second one is asked.
 * - `reload()` (load, a new sort or filter, a new tab): page 1, the list emptied at once, page 1
 *   asked. A reply to any earlier request is dropped, never appended.
 * - `refresh()` (pull-down): reload() and stop the pull-down indicator — 'afterAnswer': 1000 ms
 *   after the answer (or the failed request); 'after200': 1000 ms after a taken answer only, a
 *   refused one leaves the indicator to the runtime; 'afterPull': 1000 ms after the pull.
 *   `list.refreshing` is set until then; under 'afterPull' a further pull meanwhile is ignored.
 * - `drop(gone)`: takes entries out (after a delete the shop took); `page` stays.
 * - A reload or refresh starts the footer afresh ("more").
 */
import { getCurrentInstance, getCurrentScope, onScopeDispose, reactive, ref, computed, type Ref } from 'vue'
import { stopPullRefresh, usePage } from '@/runtime'
import type { HttpReply } from '@/api/http'
import { outcome } from '@/api/reply'
import type { ResponseEnvelope } from '@/api/types'
import type { RecordState } from './record-state'

export type LoadMoreStatus = 'more' | 'loading' | 'noMore'
export type RefreshStop = 'afterAnswer' | 'after200' | 'afterPull'

export interface PagedListOptions<T> {
  fetch: (page: number) => Promise<T[] | null | undefined>
  pageSize?: number
  footerAbove?: number
  refreshStop?: RefreshStop
  /** ms between the answer (or the pull) and stopping the indicator */
  refreshDelay?: number
  /** stops the pull-down indicator; the page's own by default */
  stop?: () => void
}

export interface PagedList<T> {
  readonly items: T[]
  readonly page: number
  status: LoadMoreStatus
  /** the status, or "noMore" for a short list that reaching the bottom would not extend */
  readonly footerStatus: LoadMoreStatus
  readonly showFooter: boolean
  readonly busy: boolean
  /** 'waiting' while a list asked afresh has nothing yet, else 'shown' (a refused or lost one shows its empty state) */
  readonly waitState: RecordState
  /** a pull-down is waiting for its indicator to stop */
  readonly refreshing: boolean
  more(): Promise<void>
  reload(): Promise<void>
  refresh(): Promise<void>
  /** takes entries out of the list (ones the shop has deleted), keeping the others' order */
  drop(gone: (item: T) => boolean): void
}

/** The entries of a list reply: its list on code 200 (an empty list when it has none), else null. */
export function entriesOf<T = unknown>(res: HttpReply<ResponseEnvelope<unknown>>): T[] | null {
  const got = outcome(res)
  if (!got.ok) return null
  return Array.isArray(got.data) ? (got.data as T[]) : []
}

export function usePagedList<T>(o: PagedListOptions<T>): PagedList<T> {
  const pageSize = o.pageSize ?? 15
  const footerAbove = o.footerAbove ?? 10
  const mode = o.refreshStop ?? 'afterAnswer'
  const delay = o.refreshDelay ?? 1000
  const owner = getCurrentInstance() ? usePage() : undefined
  const stop = o.stop ?? (() => stopPullRefresh(owner))

  const items = ref([]) as Ref<T[]>
  const page = ref(1)
  const status = ref<LoadMoreStatus>('more')
  const busy = ref(false)
  const refreshing = ref(false)
  const showFooter = computed(() => items.value.length > footerAbove)
  const waitState = computed<RecordState>(() => (busy.value && items.value.length === 0 ? 'waiting' : 'shown'))
  const isShort = () => items.value.length < pageSize * page.value
  const footerStatus = computed<LoadMoreStatus>(() => (status.value === 'more' && isShort() ? 'noMore' : status.value))

  /** the request whose reply counts; any other reply is dropped */
  let latest = 0
  /** a pull-down waits for the answer of the current request to stop its indicator */
  let stopOnAnswer = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function stopLater(): void {
    const t = setTimeout(() => {
      timers.delete(t)
      refreshing.value = false
      stop()
    }, delay)
    timers.add(t)
  }

  /** the answer a pull-down waited for has come: stop its indicator later, or leave it to the runtime */
  function answered(stopIt: boolean): void {
    stopOnAnswer = false
    if (stopIt) stopLater()
    else refreshing.value = false
  }

  /** asks page n; true when its entries were taken */
  async function ask(n: number): Promise<boolean> {
    const mine = ++latest
    busy.value = true
    let taken = false
    try {
      const entries = await o.fetch(n)
      if (mine !== latest) return false
      if (Array.isArray(entries)) {
        taken = true
        items.value = items.value.concat(entries)
      }
      if (stopOnAnswer) answered(taken || mode === 'afterAnswer')
      return taken
    } catch (e) {
      if (mine === latest && stopOnAnswer) answered(mode === 'afterAnswer')
      throw e
    } finally {
      if (mine === latest) busy.value = false
    }
  }

  async function more(): Promise<void> {
    if (busy.value) return
    if (isShort()) {
      status.value = 'noMore'
      return
    }
    const n = page.value + 1
    page.value = n
    status.value = 'loading'
    const mine = latest + 1
    let taken = false
    try {
      taken = await ask(n)
    } finally {
      // a reload meanwhile has started the list afresh; otherwise a page not taken is not counted
      if (mine === latest) {
        if (!taken) page.value = n - 1
        status.value = 'more'
      }
    }
  }

  async function reload(): Promise<void> {
    page.value = 1
    items.value = []
    status.value = 'more'
    await ask(1)
  }

  function refresh(): Promise<void> {
    // the runtime shows one indicator at a time; a list area's own refresher may pull again
    if (mode === 'afterPull' && refreshing.value) return Promise.resolve()
    refreshing.value = true
    if (mode === 'afterPull') stopLater()
    else stopOnAnswer = true
    return reload()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      timers.forEach(clearTimeout)
      timers.clear()
      latest++
    })
  }

  function drop(gone: (item: T) => boolean): void {
    items.value = items.value.filter((x) => !gone(x))
  }

  return reactive({ items, page, status, footerStatus, showFooter, busy, waitState, refreshing, more, reload, refresh, drop }) as unknown as PagedList<T>
}
