// What only a real browser shows about sending: quick taps on a button that sends money, an order
// or a form send one request; the avatar picked through the browser's own file chooser reaches
// the shop; looking at the address book changes no delivery address.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { login, setFault, test, topPage, visit, watchErrors } from './helpers'
import { cartLine, checkOut } from './shop-steps'

test.beforeEach(async ({ request }) => setFault(request, 'none', true))
// the transfers, orders and saves made here are not left for the specs that follow
test.afterEach(async ({ request }) => setFault(request, 'none', true))


/** the requests the app sent to one endpoint */
function counter(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (r) => {
    if (r.url().includes('/api/' + path)) n++
  })
  return () => n
}

/** five taps 120 ms apart where the button was, whatever the page then shows there */
async function fiveTaps(page: Page, button: Locator): Promise<void> {
  const box = (await button.boundingBox())!
  for (let i = 0; i < 5; i++) {
    if (i) await page.waitForTimeout(120)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  }
}

interface Sending {
  name: string
  /** the endpoint the button sends to */
  path: string
  /** opens the page and fills it; answers the button */
  ready(page: Page, request: APIRequestContext, token: string): Promise<Locator>
  /** what the member is shown once the shop has answered */
  answered(page: Page): Promise<void>
}

/**
 * Waits until a part has stood still for 300 ms: nothing slides it, and no picture above it in its
 * scrolling page is still coming in to push it down.
 */
async function standsStill(part: Locator) {
  let last = NaN
  let still = 0
  await expect
    .poll(
      async () => {
        const { top, loading } = await part.evaluate((el) => {
          const pictures = [...(el.closest('.rt-scroll')?.querySelectorAll('img') ?? [])]
          const above = pictures.filter((img) => img.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING)
          return { top: el.getBoundingClientRect().top, loading: above.some((img) => img.getAttribute('src') && !img.complete) }
        })
        still = top === last && !loading ? still + 1 : 0
        last = top
        return still
      },
      { intervals: [100] },
    )
    .toBeGreaterThanOrEqual(3)
}

const toastSays = (text: string | RegExp) => (page: Page) => expect(page.locator('.van-toast__text', { hasText: text }).first()).toBeVisible()

const SENDING: Sending[] = [
  {
    name: '转账',
    path: 'pay/transfer.html',
    async ready(page) {
      await visit(page, 'pages/pay/transfer?code=13900000000')
      const form = topPage(page)
      await form.locator('input[name="money"]').fill('1')
      await form.locator('.agreement-tick').click()
      return form.getByRole('button', { name: '转账', exact: true })
    },
    answered: toastSays('转账成功'),
  },
  {
    name: '提现',
    path: 'pay/withdrawal.html',
    async ready(page) {
      await visit(page, 'pages/pay/withdrawal')
      const form = topPage(page)
      await expect(form.locator('.balance-card__money')).not.toBeEmpty()
      await form.locator('.wallet-amount input').fill('100')
      await form.locator('.wallet-amount input').blur()
      await form.locator('.agreement-tick').click()
      return form.getByRole('button', { name: '提现', exact: true })
    },
    answered: toastSays('提现申请已提交，请等待审核'),
  },
  {
    name: '提交订单',
    path: 'order/handlebuy.html',
    async ready(page, request, token) {
      await cartLine(request, token)
      await visit(page, 'pages/cart/index')
      const ack = await checkOut(page)
      await expect(ack.locator('.ack-address__who')).not.toBeEmpty()
      return ack.getByRole('button', { name: '提交订单' })
    },
    // the sheet opens; a later tap may land on its mask, which closes it onto the unpaid orders
    answered: async (page) => {
      await expect(page.getByText('请选择支付方式').or(page.locator('.order-card')).first()).toBeVisible()
    },
  },
  {
    name: 'a payment row of the sheet',
    path: 'otherpay/handlealipay.html',
    async ready(page, request, token) {
      const order = await SENDING[2].ready(page, request, token)
      await order.click()
      await expect(page.getByText('请选择支付方式')).toBeVisible()
      const row = page.locator('.payment-sheet__row', { hasText: '支付宝' })
      // the sheet has slid in when its row stands still
      await standsStill(row)
      return row
    },
    // the provider's own screen (the browser's stand-in) takes over, and later taps land on it
    answered: () => Promise.resolve(),
  },
  {
    // a refusal: the page stays, and the shop's answer is what holds the button
    name: '注册 with a phone already registered',
    path: 'user/register.html',
    async ready(page) {
      await visit(page, 'pages/user/register')
      const form = topPage(page)
      await form.getByPlaceholder('请输入手机号').fill('13800000000')
      await form.getByPlaceholder('请输入验证码').click()
      await form.getByPlaceholder('请输入验证码').fill('123456')
      await form.getByPlaceholder('请输入密码').fill('velmora456')
      await form.getByPlaceholder('请再次输入密码').fill('velmora456')
      await form.locator('.agreement-tick').click()
      return form.getByRole('button', { name: '注册', exact: true })
    },
    answered: toastSays('该手机号已注册'),
  },
  {
    name: '新增地址 提交',
    path: 'address/save.html',
    async ready(page) {
      await visit(page, 'pages/orders/saveaddress')
      const form = topPage(page)
      await form.getByPlaceholder('请输入收货人姓名').fill('赵敏')
      await form.getByPlaceholder('请输入手机号码').fill('13912345678')
      await form.getByPlaceholder('请输入楼号 门牌').fill('海岸城 3 栋 801')
      await form.getByPlaceholder('请输入收货人姓名').click()
      return form.getByRole('button', { name: '提交' })
    },
    answered: toastSays('保存成功'),
  },
  {
    name: '发送',
    path: 'openai/chat.html',
    async ready(page) {
      await visit(page, 'pages/openai/chat')
      const chat = topPage(page)
      await chat.getByPlaceholder('用一句简短的话描述您的问题').fill('钻石怎么挑')
      return chat.getByRole('button', { name: '发送' })
    },
    answered: (page) => expect(topPage(page).locator('.chat__entry--service:not(.chat__typing)')).toHaveCount(2),
  },
]

for (const s of SENDING) {
  test(`five taps 120 ms apart on ${s.name} send one request`, async ({ page, request }) => {
    const errors = watchErrors(page)
    const token = await login(page, request)
    const button = await s.ready(page, request, token)
    const sent = counter(page, s.path)
    await fiveTaps(page, button)
    await expect.poll(sent).toBeGreaterThan(0)
    await s.answered(page)
    // whatever else a late tap could have sent has had its time
    await page.waitForTimeout(2000)
    expect(sent()).toBe(1)
    expect(errors).toEqual([])
  })
}

test('the avatar picked through the file chooser reaches the shop and is shown', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  await visit(page, 'pages/user/info')
  const info = topPage(page)
  const uploads = counter(page, 'uploads/image.html')
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  // a chooser closed without a pick leaves the button ready
  let chooser = page.waitForEvent('filechooser')
  await info.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles([])
  await expect(info.getByRole('button', { name: '更换头像' })).toBeEnabled()
  expect(uploads()).toBe(0)

  chooser = page.waitForEvent('filechooser')
  await info.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
  await expect(page.getByText('上传成功')).toBeVisible()
  expect(uploads()).toBe(1)
  const shown = info.locator('.info-avatar img')
  await expect(shown).toHaveAttribute('src', /\/pic\//)
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(errors).toEqual([])
})

test('the address book opened and left stores no delivery address', async ({ page, request }) => {
  await login(page, request)
  for (const route of ['pages/address/index', 'pages/orders/address']) {
    await visit(page, route)
    await expect(topPage(page).locator('.address-rows__row').first()).toBeVisible()
    await page.goBack()
    expect(await page.evaluate(() => localStorage.getItem('myAddress'))).toBeNull()
  }
})

test('an emptied phone still focused is named as empty on 提交', async ({ page, request }) => {
  await login(page, request)
  await visit(page, 'pages/orders/saveaddress')
  const form = topPage(page)
  const phone = form.getByPlaceholder('请输入手机号码')
  await phone.fill('13912345678')
  await form.getByPlaceholder('请输入收货人姓名').click()
  await phone.fill('')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast__text', { hasText: '手机号不能为空' }).first()).toBeVisible()
  await expect(page.locator('.van-toast__text', { hasText: '请输入正确手机号码' })).toHaveCount(0)
})

test('each 婚戒 tile of the home page opens a goods the shop has', async ({ page }) => {
  const errors = watchErrors(page)
  for (let i = 0; i < 6; i++) {
    await page.goto(`/?tile=${i}`)
    const tiles = topPage(page).locator('.home-wedding__tile')
    await expect(tiles).toHaveCount(6)
    const tile = tiles.nth(i)
    const name = (await tile.locator('.home-wedding__name').textContent())!.trim()
    await tile.scrollIntoViewIfNeeded()
    await standsStill(tile)
    await tile.click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/goods/detail')
    await expect(detail.locator('.detail-title__name')).toContainText(name)
  }
  expect(errors).toEqual([])
})

test('the web view opens an address whose space the link carries encoded', async ({ page, context }) => {
  await context.route('https://outside.velmora.invalid/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>外部页面</p>' }))
  for (const [typed, framed] of [
    ['https://outside.velmora.invalid/a%20b', 'https://outside.velmora.invalid/a%20b'],
    [encodeURIComponent('https://outside.velmora.invalid/a%20b'), 'https://outside.velmora.invalid/a%20b'],
  ]) {
    await page.goto('about:blank')
    await page.goto('/#/pages/hybrid/index?url=' + typed)
    await expect(page.locator('.rt-frame[data-route="pages/hybrid/index"] iframe')).toHaveAttribute('src', framed)
  }
})

test('the 4C carat scale shows a part of itself and follows a drag', async ({ page }) => {
  await page.goto('/#/pages/news/4c')
  const box = topPage(page).locator('.guide__carat')
  await box.scrollIntoViewIfNeeded()
  await expect.poll(() => box.evaluate((e) => e.scrollWidth > e.clientWidth * 1.2)).toBe(true)
  const b = (await box.boundingBox())!
  await page.mouse.move(b.x + b.width - 20, b.y + b.height / 2)
  await page.mouse.down()
  await page.mouse.move(b.x + 20, b.y + b.height / 2, { steps: 8 })
  await page.mouse.up()
  expect(await box.evaluate((e) => e.scrollLeft)).toBeGreaterThan(50)
})
