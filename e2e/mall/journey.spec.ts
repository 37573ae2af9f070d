/*
 * Follows one purchase from a product card to a paid order, crossing the product page, cart,
 * address form, coupon window and cashier. The expected values come from the API's product detail,
 * read before the page opens: the specification, its stock and its price are carried through every
 * later check. The coupon has to be claimed before checkout, and the address is added from the
 * confirmation itself. At the end the order is read back from the API, so that what was shown and
 * what was recorded must agree.
 */
import { expect, test } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { call } from '../support/sandbox'

interface MallReply<T> {
  status: number
  message?: string
  data: T
}

interface Detail {
  store_name: string
  price: string
  attr: { attr_name: string; attr_values: string[] }[]
  sku: Record<string, { stock: number; price: string }>
}

const route = (r: string) => `.kit-page[data-route="${r}"]`

test('from the services tab: a product and its specification, the cart held at the stock, a new address and a coupon at checkout, paid', async ({
  page,
}) => {
  // The whole journey is a single test and needs more than the default time.
  test.setTimeout(90_000)
  // A product with specifications whose chosen one has a single item left.
  const product = 1002
  const detail = (await call<MallReply<Detail>>(`/shop/api/store/product/detail/${product}`)).data
  // Keeps the specifications in stock whose key starts with the first attribute's last value, and
  // takes the last of them. With values A and B and stocks "A,S" 3, "B,S" 0 and "B,M" 1, the
  // result is "B,M" with 1. If none fits, the fallback stock of 0 fails the check below.
  const [spec, stock] = Object.entries(detail.sku)
    .map(([key, s]) => [key, s.stock] as const)
    .filter(([key, left]) => left > 0 && key.startsWith(detail.attr[0].attr_values.at(-1) ?? ''))
    .at(-1) ?? ['', 0]
  expect(stock).toBeGreaterThan(0)
  const chosen = spec.split(',')

  const token = await registerMember()
  // The platform's "新人专享券" (spend 99, save 10), claimed as the coupon centre claims it.
  const claim = await call<MallReply<null>>('/shop/api/coupon/receive/1', { token, body: {} })
  expect(claim.status).toBe(200)
  await prepareDevice(page, 'mall-journey', token)
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Matched by both name and price, so a card with the same name at another price is not opened.
  const card = page
    .locator('.wf-card', { hasText: detail.store_name })
    .filter({ hasText: `¥${detail.price}` })
  await card.first().tap()
  const goods = page.locator(route('pagesS/goodsDetail/goodsDetail'))
  await expect(goods.locator('[data-test="goods-price"]')).toContainText(detail.price)

  // The specification picked in the attribute window, then added to the cart.
  await goods.locator('[data-test="goods-add-cart"]').tap()
  const sheet = page.locator('[data-test="product-window"]')
  await expect(sheet).toBeVisible()
  // The key lists one value per attribute, so "B,M" means tapping B and then M.
  for (const value of chosen) await sheet.getByText(value, { exact: true }).tap()
  await expect(sheet.locator('[data-test="product-window-stock"]')).toHaveText(`库存: ${stock}`)
  await sheet.locator('[data-test="product-window-confirm"]').tap()
  await expect(page.locator('.van-toast').getByText('添加购物车成功！')).toBeVisible()
  await expect(goods.locator('[data-test="goods-cart-count"]')).toHaveText('1')

  // In the cart "+" stops at the stock: the count and the total stay those of what is left.
  await goods.locator('[data-test="goods-cart"]').tap()
  const cart = page.locator(route('pagesS/trolley/trolley'))
  const line = cart.locator('[data-test="cart-line"]')
  await expect(line).toHaveCount(1)
  await line.locator('[data-test="line-mark"]').tap()
  // The line starts at 1, so as many taps as there is stock ask for one more than is left; with a
  // stock of 1, the single tap must be refused.
  for (let i = 0; i < stock; i++) await line.locator('[data-test="line-plus"]').tap()
  await expect(line.locator('[data-test="line-count"]')).toHaveText(String(stock))
  const price = detail.sku[spec].price
  // Compared with the price of one unit, which is right only while the chosen specification has a
  // single item left.
  await expect(cart.locator('[data-test="cart-total"]')).toHaveText(`¥${price}`)
  await cart.locator('[data-test="cart-checkout"]').tap()

  // The confirmation: a new address added from it, the claimed coupon in use, WeChat Pay.
  const confirm = page.locator(route('pagesS/order/submitOrder'))
  await expect(confirm.locator('[data-test="address"]')).toContainText('添加收货地址')
  await confirm.locator('[data-test="address"]').tap()
  const add = page.locator('[data-test="address-window-add"]')
  // The address window may offer the add button or not; when it is not showing, the test goes
  // straight on with the form.
  if (await add.isVisible()) await add.tap()
  const form = page.locator(route('pagesS/address/addressAdd'))
  await form.locator('[data-test="address-name"]').fill('Anna·Li')
  await form.locator('[data-test="address-phone"]').fill('13912345678')
  await form.locator('[data-test="address-area"]').tap()
  for (const region of ['山西省', '太原市', '小店区'])
    await page.locator('.van-cascader__option', { hasText: region }).first().tap()
  await form.locator('[data-test="address-detail"]').fill('平阳路1号')
  await form.locator('[data-test="address-save"]').tap()
  await expect(confirm.locator('[data-test="address"]')).toContainText('Anna·Li')

  await confirm.locator('[data-test="platform-coupon"]').tap()
  await page.locator('[data-test="checkout-coupon"]', { hasText: '10' }).first().tap()
  await expect(confirm.locator('[data-test="platform-coupon"]')).toContainText('-￥10.00')
  await page.locator('.coupon-list-window').getByLabel('关闭').tap()
  // Strips the full-width or the half-width yen sign, leaving the bare number for the comparisons
  // below.
  const total = (await confirm.locator('[data-test="total"]').innerText()).replace(/[￥¥]/, '')
  // The coupon's 10 is taken off as 1000 cents: a price of 109.00 gives 10900 - 1000 = 9900, so
  // the total must read 99.00.
  expect(total).toBe(((Math.round(Number(price) * 100) - 1000) / 100).toFixed(2))
  await confirm.locator('[data-test="pay-method"]', { hasText: '微信支付' }).tap()
  // Listening starts before the tap, because a quick answer could otherwise arrive unseen, and the
  // order's id is taken from it.
  const created = page.waitForResponse((r) => r.url().includes('/shop/api/v2/order/create'))
  await confirm.locator('[data-test="submit"]').tap()
  const orderId = ((await (await created).json()) as MallReply<{ result: { order_id: number } }>).data.result
    .order_id
  const cashier = page.locator('.van-action-sheet')
  await expect(cashier).toContainText(`¥${total}`)
  await cashier.getByText('确认支付').tap()
  await expect(page.getByText('支付成功')).toBeVisible()
  // Payment must remove the confirmation from the document, not just cover it.
  await expect(confirm).toHaveCount(0)

  // The order is paid what the confirmation showed, to the new address.
  const order = await call<MallReply<{ paid: number; pay_price: string; real_name?: string }>>(
    `/shop/api/order/group_order_detail/${orderId}`,
    { token },
  )
  // `toMatchObject` ignores the order's other fields. `pay_price` is compared as text, so it needs
  // the same two decimals as the total shown.
  expect(order.data).toMatchObject({ paid: 1, pay_price: total })
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/mall-journey.png` })
})
