// Signing in as a shopper does: from the member centre to the login page and back, the refusals,
// the member without a bound phone, and a stored token that the shop no longer accepts.
import { expect, type Page } from '@playwright/test'
import { MEMBER, setFault, test, topPage, watchErrors } from './helpers'
import { buyOnce } from './shop-steps'

// Returning the promise makes Playwright wait for the fault setting before the test body runs.
test.beforeEach(async ({ request }) => setFault(request, 'none', true))

/**
 * Types into whichever page is on top and stops there: it neither ticks the agreement nor submits,
 * so each caller decides the order of those steps.
 */
async function fillLogin(page: Page, who: { uphone: string; pass: string }) {
  const top = topPage(page)
  await top.locator('input[name=uphone]').fill(who.uphone)
  // fill() leaves the focus in the field; the blur ends the edit, so handlers that run on leaving
  // it have run before the password is typed.
  await top.locator('input[name=uphone]').blur()
  await top.locator('input[name=pass]').fill(who.pass)
}

test('login restarts the app on the member centre; logout returns it to the logged-out header', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/pages/user/index')
  const centre = topPage(page)
  await expect(centre.locator('.centre-entry')).toBeVisible()
  await centre.getByRole('button', { name: '登陆' }).click()
  await expect(page.locator('.rt-frame[data-route="pages/login/index"]')).toBeVisible()

  const login = topPage(page)
  // Disabled while the fields are empty. The click after fillLogin waits for an enabled button, so
  // it also proves that filling them in enables it.
  await expect(login.locator('.login-submit')).toBeDisabled()
  await fillLogin(page, MEMBER)
  await login.locator('.login-submit').click()
  // unticked: the agreement sheet rises with the shop's agreement
  await expect(page.getByText('请认真阅读并同意相关协议')).toBeVisible()
  await expect(login.locator('.agreement-title')).toHaveText('《Velmora》隐私协议和用户协议')
  await expect(login.locator('.agreement-body')).toContainText('欢迎使用 Velmora')
  await page.screenshot({ path: 'test-results/login-agreement.png' })
  await login.getByRole('button', { name: '我同意' }).click()
  // Agreeing ticks the box but sends nothing, which is why the submit button is clicked a second
  // time below.
  await expect(login.locator('.agreement-tick')).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'test-results/login.png' })
  await login.locator('.login-submit').click()

  // the whole stack is replaced by the member centre
  await expect(page.locator('.rt-frame')).toHaveCount(1)
  await expect(page.locator('.rt-frame[data-route="pages/user/index"]')).toBeVisible()
  const member = topPage(page)
  await expect(member.locator('.centre-name')).toHaveText('林晓')
  await expect(member.locator('.centre-phone')).toHaveText('13800000000')
  // The token is stored as JSON, so the quotes are part of the value: 48 hex digits and two
  // quotes. A missing key gives null and fails here.
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toMatch(/^"[0-9a-f]{48}"$/)
  // Both storages are merged and searched as one text, so the password may appear in no key and no
  // value.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage, ...sessionStorage })))).not.toContain(MEMBER.pass)
  await page.screenshot({ path: 'test-results/member-centre.png' })
  // the 分类 cell over the tab bar opens the site menu with the member's greeting
  await member.locator('.menu-drawer__cate').click()
  await expect(member.locator('.menu-drawer__greeting')).toHaveText('您好，林晓')
  // A click at a bare point of the viewport, not on an element. A wider menu or a narrower
  // viewport could move it off the area that closes the menu.
  await page.mouse.click(380, 300)
  await expect(member.locator('.menu-drawer__greeting')).toBeHidden()

  await member.getByRole('button', { name: '退出登陆' }).click()
  await expect(page.getByText('确定要退出当前账号吗?')).toBeVisible()
  // Either label will do for the confirm button; first() keeps the locator to one element should
  // both match.
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()
  await expect(member.locator('.centre-entry')).toBeVisible()
  // Login left a single frame; after logout there are two, so logging out adds to the stack
  // instead of replacing it.
  await expect(page.locator('.rt-frame')).toHaveCount(2)
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/member-centre-out.png' })
  expect(errors).toEqual([])
})

test('a refused login stays on the page and stores nothing', async ({ page }) => {
  await page.goto('/#/pages/login/index')
  const login = topPage(page)
  // Ticked before submitting, so that the click reaches the password check instead of raising the
  // agreement sheet.
  await login.locator('.agreement-tick').click()
  await fillLogin(page, { uphone: MEMBER.uphone, pass: 'wrong-pass' })
  await login.locator('.login-submit').click()
  await expect(page.getByText('手机号或密码错误').first()).toBeVisible()
  // The next checks would pass at once on a page that has yet to move. The pause gives a wrong
  // redirect or a late write to storage time to show.
  await page.waitForTimeout(800)
  await expect(page.locator('.rt-frame[data-route="pages/login/index"]')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
})

test('a member without a bound phone binds one with the sample code', async ({ page }) => {
  await page.goto('/#/pages/login/index')
  const login = topPage(page)
  await login.locator('.agreement-tick').click()
  await fillLogin(page, { uphone: '13900000000', pass: MEMBER.pass })
  await login.locator('.login-submit').click()
  const pop = page.locator('.bind-pop')
  await expect(pop).toBeVisible()
  await expect(pop.locator('.bind-pop__submit')).toBeDisabled()
  await pop.locator('input[name=uphone]').fill('13700000000')
  await pop.locator('input[name=uphone]').blur()
  await pop.locator('.sms-button').click()
  // The countdown starts at 90; 89 is accepted too because a second may pass before the first
  // look. At 88 the check can no longer succeed.
  await expect(pop.locator('.sms-button')).toHaveText(/^(90|89)s$/)
  await expect(pop.locator('.sms-button')).toBeDisabled()
  await page.screenshot({ path: 'test-results/bind-phone.png' })
  await pop.locator('input[name=code]').fill('123456')
  await pop.locator('.bind-pop__submit').click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(pop).toBeHidden()
})

test('a stored token the shop no longer accepts is dropped, and the member can log in again', async ({ page }) => {
  // An init script runs again on every document load. The flag in sessionStorage outlives a reload
  // of the tab, so the token is planted once; without it a reload would put back the token the app
  // had just dropped.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      // Stringified to match the quoted form in which the app keeps its token.
      localStorage.setItem('userInfo', JSON.stringify('forged-token'))
      sessionStorage.setItem('seeded', '1')
    }
  })
  await page.goto('/#/pages/login/index')
  // the reverse gate sends the token on to the member centre, which finds it refused
  await expect(page.locator('.rt-frame[data-route="pages/user/index"]')).toBeVisible()
  await expect(topPage(page).locator('.centre-entry')).toBeVisible()
  // Polled, because a visible entry button does not prove that the key is already gone.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  await topPage(page).getByRole('button', { name: '登陆' }).click()
  await expect(page.locator('.rt-frame[data-route="pages/login/index"]:visible')).toBeVisible()
  // Leaves time for a wrong bounce back to the member centre; the login page must still be the
  // last visible frame afterwards.
  await page.waitForTimeout(300)
  await expect(page.locator('.rt-frame:visible').last()).toHaveAttribute('data-route', 'pages/login/index')
})

test('a logged-out shopper: goods page → login → the app restarts on the member centre → the goods page buys', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/pages/goods/detail?code=1001')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
  await fillLogin(page, MEMBER)
  const login = topPage(page)
  await login.locator('.agreement-tick').click()
  await login.locator('.login-submit').click()
  await expect(page.locator('.rt-frame')).toHaveCount(1)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/index')

  // The changed query makes this a full page load, a cold start with the token kept in
  // localStorage. A change of the hash alone would only navigate inside the running app.
  await page.goto('/?again#/pages/goods/detail?code=1001')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/detail')
  const pay = await buyOnce(page)
  await expect(pay.locator('.payment-sheet')).toContainText('支付宝')
  expect(errors).toEqual([])
})
