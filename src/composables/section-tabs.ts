// The section tabs of the detail pages' see-through header (评价, 详情, 推荐): on every scroll the
// sections are measured again, the tab of the section scrolled to is highlighted, and the header
// fades in; the tabs work once the content has scrolled past 200 px less the status bar.
//
//   const tabs = useSectionTabs({ sections: () => [reviewsEl.value, detailEl.value, moreEl.value], width })
//   <detail-head :tabs="tabs.navList" :active="tabs.navId" :opacity="tabs.transparency" @tab="tabs.chooseSection" />
import { reactive } from 'vue'
import { platform } from '@/platform'
import { onPageScroll, scrollPageTo, usePage } from '@/runtime'
import { useHeaderFade } from './header-fade'

export interface SectionTab {
  id: number
  name: string
  /** scroll offset at which the tab's section counts as reached; unknown until first measured */
  top?: number
  bottom?: number
}

export interface SectionTabs {
  navList: SectionTab[]
  navId: number | null
  /** the header's opacity, 0 to 1 */
  transparency: number
  isDropDown: boolean
  /** 200 px less the status bar: the scroll offset from which the tabs work */
  criticalValue: number
  chooseSection(tab: SectionTab): void
}

export const DETAIL_TABS: readonly Pick<SectionTab, 'id' | 'name'>[] = [
  { id: 1, name: '评价' },
  { id: 2, name: '详情' },
  { id: 3, name: '推荐' },
]

/** the tab to highlight at `offset`: the last whose top has been reached, else the current one */
export function activeTab(tabs: SectionTab[], offset: number, current: number | null): number | null {
  let found = current
  for (const t of tabs) if (t.top !== undefined && t.top <= offset) found = t.id
  return found
}

/**
 * Tops of the tabs from their sections' heights: the running sum of the heights above, plus the
 * gallery (as high as the window is wide), less the header and status bar, plus 10 px per tab id.
 * A section that cannot be measured keeps its tab as it was and adds nothing.
 */
export function measureTabs(tabs: SectionTab[], heights: (number | null)[], width: number, statusBar: number): void {
  let sum = 0
  tabs.forEach((t, i) => {
    const h = heights[i]
    if (h === null || h === undefined) return
    t.top = sum + width - 50 - statusBar + 10 * t.id
    sum += h
    t.bottom = sum
  })
}

export function useSectionTabs(opts: {
  sections: () => (HTMLElement | null | undefined)[]
  /** the window width at load, standing for the gallery's height */
  width: () => number
  tabs?: readonly Pick<SectionTab, 'id' | 'name'>[]
}): SectionTabs {
  const page = usePage()
  const statusBar = platform.system.info().topInset
  const fade = useHeaderFade()
  const state: SectionTabs = reactive({
    navList: (opts.tabs ?? DETAIL_TABS).map((t) => ({ ...t })),
    navId: null as number | null,
    get transparency() {
      return fade.transparency.value
    },
    isDropDown: false,
    criticalValue: fade.criticalValue,
    chooseSection(tab: SectionTab) {
      if (!state.isDropDown) return
      state.navId = tab.id
      gliding = true
      void scrollPageTo(tab.top ?? 0, 300, page).finally(() => {
        gliding = false
        landed = page?.scroller?.scrollTop ?? null
      })
    },
  })

  // A tapped tab stays highlighted while the content glides to it and where the glide ends, even
  // when the content cannot scroll as far as the tab's top (a short last section); the member's
  // own scrolling then takes over again.
  let gliding = false
  let landed: number | null = null

  onPageScroll(({ scrollTop }) => {
    // this event goes by the tops measured at the previous one; the new ones serve the next
    if (gliding || scrollTop === landed) {
      // keep the tapped tab
    } else {
      landed = null
      state.navId = activeTab(state.navList, scrollTop, state.navId)
    }
    if (scrollTop >= state.criticalValue) state.isDropDown = true
    else {
      state.isDropDown = false
      state.navId = null
    }
    const heights = opts.sections().map((el) => (el && el.isConnected ? el.getBoundingClientRect().height : null))
    measureTabs(state.navList, heights, opts.width(), statusBar)
  })

  return state
}
