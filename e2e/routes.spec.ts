// Every route of the page table opens without an uncaught error, with the shop answering
// normally and with every request dropped.
import { expect } from '@playwright/test'
import { pageTable } from '../src/config/pages'
import { type Fault, setFault, test, topPage, watchErrors } from './helpers'

for (const mode of ['none', 'drop'] as Fault[]) {
  test(`every route opens (${mode === 'none' ? 'normal' : 'requests dropped'})`, async ({ page, request }) => {
    test.setTimeout(180_000)
    await setFault(request, mode)
    const errors = watchErrors(page)
    try {
      for (const entry of pageTable) {
        await page.goto(`/?r=${encodeURIComponent(entry.route)}#/${entry.route}`)
        await expect(page.locator(`.rt-frame[data-route="${entry.route}"]`)).toBeAttached()
        // a page behind the login gate opens the login page over itself
        await expect(topPage(page)).toHaveAttribute('data-route', new RegExp(`^(${entry.route}|pages/login/index)$`))
        await page.waitForTimeout(150)
        expect(errors, entry.route).toEqual([])
      }
    } finally {
      await setFault(request, 'none')
    }
  })
}

test('an unknown route shows the not-found view', async ({ page }) => {
  await page.goto('/#/pages/nowhere/page')
  await expect(topPage(page).locator('.rt-not-found')).toHaveText('页面不存在')
})
