/*
 * Tests two list widgets, each opened on a test page with openWidget: the ledger lines of LogBlock
 * and the numbered rules of RuleBlock. Rows are read from the rendered DOM, and the tests share no
 * state because the page is closed after each one. Both widgets must fall back to the empty state
 * when there is nothing to list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestPage } from '@/test/page'
import { openWidget } from '@/test/widget'
import type { LedgerEntry } from '@/api/types'
import LogBlock from './log-block.vue'
import RuleBlock from '@/components/rule-block/rule-block.vue'

/**
 * Extra fields are spread last, so they override the defaults; desc is not set by default, which
 * leaves the line without a toggle.
 */
const entry = (title: string, extra: Partial<LedgerEntry> = {}): LedgerEntry => ({
  title, tips: '-10.00', time: '2026-12-28 10:00', status: 1, type: '转账', ...extra,
})

afterEach(() => closeTestPage())

describe('log-block', () => {
  it('draws each line; the badge follows the status, not the position', async () => {
    // Statuses differ from positions on purpose: the row at index 2 has status 5, so a badge
    // chosen by index would fail.
    const items = [entry('a', { status: 0 }), entry('b'), entry('c', { status: 5 }), entry('d', { status: 12 })]
    const app = await openWidget(LogBlock, { items })
    const rows = [...app.el().querySelectorAll<HTMLElement>('.log-row')]
    expect(rows[2].querySelector('.log-title')?.textContent).toBe('c')
    expect(rows[2].querySelector('.log-tips')?.textContent).toBe('-10.00')
    expect(rows[2].querySelector('.log-type')?.textContent).toBe('转账')
    const badge = rows[2].querySelector<HTMLElement>('.log-badge')!
    // The colour may be read back as hex or as rgba, where d4, 23 and 6d are 212, 35 and 109.
    expect(badge.style.background).toMatch(/#d4236d50|rgba\(212, 35, 109/)
    expect(badge.querySelector('img')?.getAttribute('src')).toBe('/static/icon/status_05.png')
    // The icon name puts a 0 in front of the status rather than padding to two digits, so 12 gives
    // 012.
    expect(rows[3].querySelector('.log-badge img')?.getAttribute('src')).toBe('/static/icon/status_012.png')
  })

  it('a line with a note gets a toggle that shows and hides it on the entry itself; one without gets none', async () => {
    const items = [entry('a'), entry('b', { desc: '手续费0.60元' })]
    const app = await openWidget(LogBlock, { items })
    // A function, so that each check looks at the rows as they are after the latest redraw.
    const rows = () => [...app.el().querySelectorAll<HTMLElement>('.log-row')]
    expect(rows()[0].querySelector('.log-toggle')).toBeNull()
    const toggle = rows()[1].querySelector<HTMLElement>('.log-toggle')!
    expect(rows()[1].querySelector('.log-note')).toBeNull()
    toggle.click()
    await app.flush()
    expect(rows()[1].querySelector('.log-note')?.textContent?.trim()).toBe('手续费0.60元')
    // The open state is written to the caller's own entry object, not kept in a copy inside the
    // widget.
    expect(items[1].isExpand).toBe(true)
    toggle.click()
    await app.flush()
    expect(rows()[1].querySelector('.log-note')).toBeNull()
  })

  it.each([[[]], [null]])('an empty list (%j) draws the empty state', async (items) => {
    const app = await openWidget(LogBlock, { items })
    expect(app.el().querySelector('.page-empty')).not.toBeNull()
    expect(app.el().querySelector('.log-row')).toBeNull()
  })
})

describe('rule-block', () => {
  // Numbers start at 1 and are joined to the text without a space. An empty title draws no title
  // element, which the check sees as null.
  it.each([
    [['甲', '乙'], '提现说明', '提现说明', ['1.甲', '2.乙']],
    [['甲'], '', null, ['1.甲']],
  ])('%j under "%s"', async (items, title, shownTitle, rows) => {
    const app = await openWidget(RuleBlock, { items, title })
    expect(app.el().querySelector('.rule-title')?.textContent ?? null).toBe(shownTitle)
    expect([...app.el().querySelectorAll('.rule-row')].map((r) => r.textContent)).toEqual(rows)
  })

  // The title is given here and must still be left out, since the empty state takes the place of
  // the whole block.
  it('no rules: the empty state and no title', async () => {
    const app = await openWidget(RuleBlock, { items: [], title: '提现说明' })
    expect(app.el().querySelector('.page-empty')).not.toBeNull()
    expect(app.el().querySelector('.rule-title')).toBeNull()
  })
})
