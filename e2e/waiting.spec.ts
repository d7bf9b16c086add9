// Pages wait quietly for their record: while the sample shop's reply is held back the parts wait
// in their own shape (no empty state, no label without its value), then the record is drawn.
// Screenshots of both states go into the test's output, to be looked at.
import { expect } from '@playwright/test'
import { type Fault, holdReply, login, setFault, shot, test, topPage, watchErrors } from './helpers'

test.beforeEach(async ({ request }) => setFault(request, 'none', true))

const CASES = [
  {
    name: 'goods-detail',
    url: '/#/pages/goods/detail?code=1001',
    route: 'pages/goods/detail',
    path: 'good/detail.html',
    // the parts whose every word is the record's, or that say something of it
    parts: ['.gd-band', '.detail-title', '.detail-reviews'],
    bare: /¥|3\.5折|畅销经典|热卖爆款|新品上架|月销：|热度：/,
    came: { part: '.detail-title', text: '月销：' },
  },
  {
    name: 'diamond-detail',
    url: '/#/pages/diamond/detail?code=D1001',
    route: 'pages/diamond/detail',
    path: 'diamond/detail.html',
    parts: ['.dd-head', '.dd-summary', '.detail-reviews'],
    bare: /¥|编号：|热度：/,
    came: { part: '.dd-head', text: '编号：' },
  },
  {
    name: 'member-centre',
    url: '/#/pages/user/index',
    route: 'pages/user/index',
    path: 'user/cryptInfo.html',
    parts: ['.centre-head'],
    bare: /注册|登陆/,
    came: { part: '.centre-head', text: '13800000000' },
  },
]

for (const c of CASES) {
  test(`${c.name}: waits in the parts' shape while the record is held, then draws it`, async ({ page, request }, testInfo) => {
    const errors = watchErrors(page)
    await login(page, request)
    const held = await holdReply(page, c.path)
    try {
      const asked = page.waitForRequest((r) => r.url().endsWith(`/api/${c.path}`))
      await page.goto(c.url)
      await asked
      const frame = topPage(page)
      await expect(frame).toHaveAttribute('data-route', c.route)
      await expect(frame.locator('[data-waiting]').first()).toBeVisible()
      for (const part of c.parts) {
        const el = frame.locator(part)
        if ((await el.count()) === 0) continue
        await expect(el.first()).not.toContainText(c.bare)
      }
      // no empty state says the record has nothing while it is on its way
      await expect(frame.locator('.page-empty')).toHaveCount(0)
      await shot(page, testInfo, `${c.name}-waiting`)

      held.release()
      await expect(frame.locator(c.came.part).first()).toContainText(c.came.text)
      await expect(frame.locator('[data-waiting]')).toHaveCount(0)
      // the pictures of the record settle before the picture is taken
      await page.waitForLoadState('networkidle')
      await shot(page, testInfo, `${c.name}-loaded`)
    } finally {
      await held.done()
    }
    expect(errors).toEqual([])
  })
}

// with the shop's replies lost or without data, nothing reads as a wrong fact (a refused record
// leaves goods detail a second later; the page tests follow that road)
for (const mode of ['drop', 'nodata'] as Fault[]) {
  test(`with replies ${mode === 'drop' ? 'dropped' : 'without data'}: no made-up goods figures or empty reviews, no logged-out member`, async ({ page, request }) => {
    const errors = watchErrors(page)
    await login(page, request)
    await setFault(request, mode)
    try {
      await page.goto('/#/pages/goods/detail?code=1001')
      const goods = topPage(page)
      await expect(goods).toHaveAttribute('data-route', 'pages/goods/detail')
      await expect(goods.locator('.gd-band [data-waiting]').first()).toBeVisible()
      // the ask has ended: the placeholder is still, nothing says the record is still coming
      await expect(goods.locator('.van-skeleton--animate')).toHaveCount(0)
      await expect(goods.locator('.detail-title')).not.toContainText(/月销：|热度：/)
      await expect(goods.locator('.detail-reviews .page-empty')).toHaveCount(0)

      await page.goto('/#/pages/user/index')
      const centre = topPage(page)
      await expect(centre).toHaveAttribute('data-route', 'pages/user/index')
      await expect(centre.locator('.centre-head [data-waiting]').first()).toBeVisible()
      await expect(centre.locator('.centre-head .van-skeleton--animate')).toHaveCount(0)
      await expect(centre.locator('.centre-entry')).toHaveCount(0)
    } finally {
      await setFault(request, 'none')
    }
    expect(errors).toEqual([])
  })
}
