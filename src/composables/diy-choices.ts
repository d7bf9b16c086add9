/**
 * The two stored choices of a custom ring, `diyDiamond` (ChosenDiamond) and `diyRing`
 * (ChosenRing), and the customisation step bar's operations over them. The diamond search, the
 * ring mount list and the finishing page each keep their own copies, read from storage each time
 * the page is shown:
 *
 *   const diy = useDiyChoices({ closeOnReset: true })   // reads the copies on every show
 *   <DiyBar :diy="diy" :step="1" />
 *
 * Only "重选" here, the finishing page's reset icons and a diamond that can no longer be had remove
 * the keys; the detail pages write them.
 */
import { reactive } from 'vue'
import { useLater } from './later'
import type { ChosenDiamond, ChosenRing } from '@/api/types'
import { isRecord } from '@/utils/records'
import { util } from '@/utils/util'
import { platform, type StoredKey } from '@/platform'
import { onPageShow, openPage } from '@/runtime'
import type { Route } from '@/config/pages'

export type DiyKind = 'diamond' | 'ring'

export const DIY_KEYS: Record<DiyKind, 'diyDiamond' | 'diyRing'> = { diamond: 'diyDiamond', ring: 'diyRing' }

/** the page of each step: where a missing choice is made and where "重选" leads */
export const STEP_PAGES: Record<DiyKind, Route> = { diamond: 'pages/diamond/index', ring: 'pages/goods/ring' }

/** the detail page "查看" opens for a stored choice */
const DETAIL_ROUTES: Record<DiyKind, Route> = { diamond: 'pages/diamond/detail', ring: 'pages/goods/diy' }

export const RESET_DELAY = 300

/** what a page's copy of a stored choice holds: the record, or "" / {} when there is none */
export type Stored<T> = Partial<T> | ''

/** a choice is there while its copy is a record with something in it (detail pages store records) */
export function holds(v: unknown): boolean {
  return isRecord(v) && !util.empty(v)
}

/** the empty text, no value, an empty record, or anything that is not a record */
export function isMissing(v: unknown): boolean {
  return !holds(v)
}

/** The kind a value names: "ring", or the diamond for anything else. */
export function kindOf(v: unknown): DiyKind {
  return v === 'ring' ? 'ring' : 'diamond'
}

/** What "完成定制" does with the stored choices: the diamond is tested first. */
export function completeStep(diamond: unknown, ring: unknown): { toast: string } | { open: Route } {
  if (isMissing(diamond)) return { toast: '请先选择钻石' }
  if (isMissing(ring)) return { toast: '请先选择戒托' }
  return { open: 'pages/goods/complete' }
}

/** a stored value, or undefined when storage cannot be read */
function readKey(key: StoredKey): unknown {
  try {
    return platform.storage.get(key)
  } catch {
    return undefined
  }
}

export interface DiyChoices {
  diyDiamond: Stored<ChosenDiamond>
  diyRing: Stored<ChosenRing>
  /** the kind the selection pop-up shows */
  diyStatus: DiyKind
  popupOpen: boolean
  /** reads both copies from storage (a failed read leaves them as they were) */
  read(): void
  holds(kind: DiyKind): boolean
  /** tile 1 or 2: the selection pop-up, or the step's page while that choice is missing */
  onSelected(kind: DiyKind): void
  /** "重选": removes the stored choice now; 300 ms later empties the copy and opens the step's page */
  onReset(kind?: unknown): void
  /** "查看": the detail page of the choice the pop-up shows */
  view(): void
  /** tile 3 */
  complete(): void
  /** the mask was tapped */
  closePopup(): void
}

export interface DiyOptions {
  /** the diamond search closes the pop-up at once on "重选"; the other pages leave it open */
  closeOnReset?: boolean
  /** read the copies on every show of the page (default true) */
  readOnShow?: boolean
}

export function useDiyChoices(opts: DiyOptions = {}): DiyChoices {
  const later = useLater()

  const diy: DiyChoices = reactive({
    diyDiamond: '',
    diyRing: '',
    diyStatus: 'diamond',
    popupOpen: false,

    read() {
      const diamond = readKey(DIY_KEYS.diamond)
      const ring = readKey(DIY_KEYS.ring)
      if (diamond !== undefined) diy.diyDiamond = diamond as Stored<ChosenDiamond>
      if (ring !== undefined) diy.diyRing = ring as Stored<ChosenRing>
    },

    holds(kind: DiyKind) {
      return holds(kind === 'ring' ? diy.diyRing : diy.diyDiamond)
    },

    onSelected(kind: DiyKind) {
      diy.diyStatus = kind
      if (isMissing(kind === 'ring' ? diy.diyRing : diy.diyDiamond)) void openPage({ route: STEP_PAGES[kind] })
      else diy.popupOpen = true
    },

    onReset(kindValue?: unknown) {
      const kind = kindOf(kindValue ?? diy.diyStatus)
      try {
        platform.storage.remove(DIY_KEYS[kind])
      } catch {
        return
      }
      if (opts.closeOnReset) diy.popupOpen = false
      later(() => {
        if (kind === 'ring') diy.diyRing = {}
        else diy.diyDiamond = {}
        void openPage({ route: STEP_PAGES[kind] })
      }, RESET_DELAY)
    },

    view() {
      const kind = diy.diyStatus
      const choice = kind === 'ring' ? diy.diyRing : diy.diyDiamond
      const code = typeof choice === 'object' && choice !== null ? choice.code : undefined
      diy.popupOpen = false
      void openPage({ route: DETAIL_ROUTES[kind], query: { code: code === undefined || code === null ? '' : String(code) } })
    },

    complete() {
      const stored = (kind: DiyKind) => {
        const v = readKey(DIY_KEYS[kind])
        return v === undefined ? (kind === 'ring' ? diy.diyRing : diy.diyDiamond) : v
      }
      const step = completeStep(stored('diamond'), stored('ring'))
      if ('toast' in step) util.toast(step.toast)
      else void openPage({ route: step.open })
    },

    closePopup() {
      diy.popupOpen = false
    },
  }) as DiyChoices

  if (opts.readOnShow !== false) onPageShow(() => diy.read())
  return diy
}
