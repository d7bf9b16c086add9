// What text-tabs and zeto-tabs share: the chosen position, gliding the chosen tab into view
// and the look of a tab by mode. `tabKeydown` is the keyboard of every tab list of the app.
import { nextTick, ref, useTemplateRef, watch, type CSSProperties } from 'vue'
import type { TabItem } from '@/api/types'

export interface TabStripProps {
  tabList: TabItem[]
  mode: string
  width: string
  height: number
  top: number
  bgColor: string
  themeColor: string
  /** the tab marked (text-tabs only): 0 at start when not given; a change moves the mark */
  current?: number
}

export const tabStripDefaults = {
  tabList: () => [] as TabItem[],
  mode: 'default',
  is_search: false,
  width: '100%',
  height: 88,
  top: 0,
  bgColor: 'transparent',
  themeColor: '#e8c687',
}

export function useTabStrip(props: TabStripProps) {
  const current = ref(Number.isInteger(props.current) ? (props.current as number) : 0)
  // the template marks its scrolling row with ref="tabScroller"
  const scroller = useTemplateRef<HTMLElement>('tabScroller')
  const tabEls: HTMLElement[] = []

  const setTabEl = (i: number) => (el: unknown) => {
    if (el instanceof HTMLElement) tabEls[i] = el
  }

  function glideTo(i: number): void {
    void nextTick(() => {
      const box = scroller.value
      const el = tabEls[i]
      if (!box || !el || typeof box.scrollTo !== 'function') return
      box.scrollTo({ left: Math.max(0, el.offsetLeft - (box.clientWidth - el.offsetWidth) / 2), behavior: 'smooth' })
    })
  }

  /** marks the tab and brings it into view; the caller emits `change` */
  function choose(i: number): void {
    current.value = i
    glideTo(i)
  }

  // a page that gives `current` may move the mark later (a tab read from its query)
  watch(
    () => props.current,
    (i) => {
      if (Number.isInteger(i)) choose(i as number)
    },
  )

  const underline = () => props.mode !== 'default'

  function tabStyle(i: number): CSSProperties {
    const on = i === current.value
    const c = props.themeColor
    if (underline()) return on ? { color: c, borderBottomColor: c } : {}
    return on ? { color: c, borderColor: c, background: c + '20' } : {}
  }

  const tabClass = (i: number) => [underline() ? 'tab--line' : 'tab--chip', { 'tab--on': i === current.value }]

  const stripStyle = (): CSSProperties => ({
    width: props.width,
    height: `calc(${Number(props.height) || 0} * var(--lu))`,
    top: `calc(${Number(props.top) || 0} * var(--lu))`,
    background: props.bgColor,
  })

  return { current, setTabEl, choose, tabStyle, tabClass, stripStyle }
}

/**
 * The keys of a tab list (its tabs carry role="tab" inside role="tablist"): the arrows, Home and
 * End move the focus between tabs, Enter and Space choose the focused one. Choosing stays a
 * deliberate act because a tab opens a list or scrolls the page.
 */
export function tabKeydown(e: KeyboardEvent, choose: () => void): void {
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault()
    choose()
    return
  }
  const tab = e.currentTarget as HTMLElement
  const tabs = Array.from(tab.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])
  const at = tabs.indexOf(tab)
  const moves: Record<string, number> = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: tabs.length - 1 }
  if (at < 0 || !(e.key in moves)) return
  e.preventDefault()
  tabs[(moves[e.key] + tabs.length) % tabs.length].focus()
}
