// The accessibility check of the browser tests: axe-core's WCAG 2.1 A and AA rules, faults that
// stop a screen-reader or keyboard user (serious and critical). Colour contrast is left out: the
// theme colours are fixed by the shop's design.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page, Request } from '@playwright/test'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export interface AxeFault {
  rule: string
  /** the element's CSS path and the start of its markup */
  target: string
  html: string
  /** the route of the page the element belongs to; "" for the layers above every page (toasts) */
  page: string
}

/** runs the check over the whole document: the top page and anything laid over it */
export async function axeFaults(page: Page): Promise<AxeFault[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    // the pages under the top one are hidden (display: none): nothing of theirs is on screen
    const results = await axe.run({ exclude: ['.rt-frame[style*="display: none"]'] }, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
      iframes: false,
    })
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((n) => {
          const target = n.target.join(' ')
          const el = document.querySelector(String(n.target[0]))
          return { rule: v.id, target, html: n.html.slice(0, 160), page: el?.closest('.rt-frame')?.getAttribute('data-route') ?? '' }
        }),
      )
  })
}

/** a fault as one line of the report: route, rule, element */
export function faultLine(route: string, f: AxeFault): string {
  return `${route}  ${f.rule}  ${f.target}  ${f.html}`
}

/**
 * Counts the page's requests in flight; `settled()` resolves once none has been open for a short
 * quiet spell (the page has its record and pictures), and at the latest after `cap` ms.
 * Quicker than Playwright's network idle, which waits half a second on every page.
 */
export function watchRequests(page: Page): { settled(cap?: number): Promise<void> } {
  const open = new Set<Request>()
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  return {
    async settled(cap = 3000) {
      const end = Date.now() + cap
      let quietSince = Date.now()
      while (Date.now() < end) {
        if (open.size > 0) quietSince = Date.now()
        else if (Date.now() - quietSince >= 120) return
        await page.waitForTimeout(20)
      }
    },
  }
}
