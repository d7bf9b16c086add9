// After the order: a new address added from order confirmation, the order paid through the
// stand-in, its detail, its parcel's trace once the shop has shipped, and an after-sales request.
import { readFileSync } from 'node:fs'
import { expect } from '@playwright/test'
import { login, setFault, test, topPage, visit, watchErrors } from './helpers'
import { cartLine, checkOut } from './shop-steps'

test.beforeEach(async ({ request }) => {
  await setFault(request, 'none', true)
})
// the address, order and request made here are not left for the specs that follow
test.afterEach(async ({ request }) => {
  await setFault(request, 'none', true)
})


test.setTimeout(90_000)

test('new address at confirmation → pay → detail → 物流查询 → after-sales request → progress', async ({ page, request }) => {
  const errors = watchErrors(page)
  const token = await login(page, request)
  await cartLine(request, token)

  await visit(page, 'pages/cart/index')
  const ack = await checkOut(page)

  // a new address from the confirmation's address sheet
  await ack.locator('.ack-address').click()
  await ack.locator('.ack-addr__new').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/orders/saveaddress')
  const submit = form.getByRole('button', { name: '提交' })
  await expect(submit).toBeDisabled()
  await form.getByPlaceholder('请输入收货人姓名').fill('赵敏')
  await form.getByPlaceholder('请输入手机号码').fill('13912345678')
  await form.getByPlaceholder('请输入楼号 门牌').fill('海岸城 3 栋 801')
  await form.getByPlaceholder('请输入收货人姓名').click()
  await expect(submit).toBeEnabled()
  await page.screenshot({ path: 'test-results/after-address-form.png' })
  await submit.click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/orders/ack')
  await expect(ack.locator('.ack-address__who')).toContainText('赵敏')
  // the sheet is still open on the list, the new address first
  await ack.locator('.ack-addr').first().click()
  await expect(ack.locator('.ack-address__where')).toContainText('海岸城 3 栋 801')

  // order and pay through the stand-in
  await ack.locator('.ack-bar__submit').click()
  const sheet = ack.locator('.pop-sheet', { has: page.locator('.payment-sheet') })
  await sheet.locator('.payment-sheet__row', { hasText: '微信支付' }).click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '完成支付' }).click()
  const orders = topPage(page)
  await expect(orders).toHaveAttribute('data-route', 'pages/orders/index')
  await expect(orders.locator('.order-card')).toHaveCount(1)

  // the detail of the paid order: no banner, no 立即付款
  await orders.locator('.order-card__total').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/orders/detail')
  await expect(detail.locator('.od-address')).toContainText('赵敏 13912345678')
  await expect(detail.locator('.od-address')).toContainText('海岸城 3 栋 801')
  await expect(detail.locator('.od-numbers')).toContainText(/交易编号：4200\d+/)
  await expect(detail.locator('.od-banner')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '立即付款' })).toHaveCount(0)
  await page.screenshot({ path: 'test-results/after-detail.png' })
  // the sample shop's order number is its order id
  const code = /订单编号：(VM\d+)/.exec((await detail.locator('.od-numbers').textContent()) ?? '')?.[1]
  expect(code).toBeTruthy()
  await page.goBack()

  // the shop ships once reminded; the order then waits under 待收货 with its trace
  await orders.getByRole('button', { name: '催发货' }).click()
  await expect(page.getByText('已提醒商家尽快发货')).toBeVisible()
  await orders.locator('.tab', { hasText: '待收货' }).click()
  await orders.getByRole('button', { name: '物流查询' }).click()
  const express = topPage(page)
  await expect(express).toHaveAttribute('data-route', 'pages/orders/express')
  await expect(express.locator('.express__head')).toContainText('物流状态：派件')
  await expect(express.locator('.track-node')).toHaveCount(5)
  await expect(express.locator('.track-node').first()).not.toContainText('13912345678派件')
  await page.screenshot({ path: 'test-results/after-express.png' })

  // after-sales: the service page by route, the refund form, the progress page
  await visit(page, `pages/orders/returns?code=${code}`)
  const returns = topPage(page)
  await expect(returns.locator('.order-line__name')).not.toBeEmpty()
  await page.screenshot({ path: 'test-results/after-returns.png' })
  await returns.getByRole('button', { name: /我要退款/ }).click()
  const refund = topPage(page)
  await expect(refund).toHaveAttribute('data-route', 'pages/orders/server')
  await expect(refund.locator('.refund__price')).toHaveText(/^¥\d+\.\d\d$/)
  await refund.getByRole('button', { name: /货物状态/ }).click()
  await page.locator('.van-action-sheet__item', { hasText: '已收到货' }).click()
  await refund.getByRole('button', { name: /退款原因/ }).click()
  await page.locator('.van-action-sheet__item', { hasText: '质量问题' }).click()
  await refund.getByPlaceholder('补充描述,有助于商家更好的处理售后问题').fill('戒圈有划痕')
  // a picture of the member's own: the form sends back the address its upload answered
  const chooser = page.waitForEvent('filechooser')
  await refund.getByRole('button', { name: '上传凭证' }).click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: readFileSync('public/static/upload.png') })
  await expect(refund.locator('img.refund__picture')).toHaveAttribute('src', /^\/pic\/upload\/[0-9a-f]{32}\.png$/)
  await page.screenshot({ path: 'test-results/after-refund.png' })
  await refund.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('申请已提交，请等待商家处理')).toBeVisible()

  await visit(page, 'pages/orders/progress')
  await expect(topPage(page).locator('[aria-current="step"]')).toContainText('退款成功')
  await visit(page, 'pages/orders/after')
  await expect(topPage(page).locator('.order-card__status')).toHaveText('退换货')
  await page.screenshot({ path: 'test-results/after-list.png' })
  expect(errors).toEqual([])
})
