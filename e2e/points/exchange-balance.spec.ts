/*
 * Pays the money part of a points exchange from the member's wallet, with the setup done by API
 * calls and only the checkout in the browser. The address and cart line made by those calls supply
 * the ids in the checkout URL, and the chosen good's price sets the amount credited, so one order
 * must empty the wallet. A request listener counts order creations, while the balance and order
 * list read back from the API confirm the result.
 */
import { expect, test, type Page } from '@playwright/test'
import { loggedInMember } from '../support/member'
import { call } from '../support/sandbox'

interface MallReply<T> {
  status: number
  message?: string
  data: T
}

const route = (page: Page, r: string) => page.locator(`.kit-page[data-route="${r}"]`)
/**
 * A chain from province to district: each row's parent_id is the id of the row before it, so the
 * rows must stay in this order and agree with each other.
 */
const AREA = [
  { id: 140000, name: '山西省', parent_id: 0, level: 1, snum: 11 },
  { id: 140100, name: '太原市', parent_id: 140000, level: 2, snum: 10 },
  { id: 140105, name: '小店区', parent_id: 140100, level: 3, snum: 0 },
]

async function mall<T>(path: string, token: string, body?: unknown): Promise<T> {
  const reply = await call<MallReply<T>>(path, { token, body })
  // Success is judged by the status inside the reply body. Throwing here names the path that
  // failed, instead of letting a later step trip over absent data.
  if (reply.status !== 200) throw new Error(`${path}: ${reply.message}`)
  return reply.data
}

test('a points exchange pays its money part from a balance that covers it exactly, once for two taps', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const { token, uid } = await loggedInMember(page, 'points-balance')
  await call('/web/__test/points/seed', { body: { uid, count: 5000 } })
  const address = await mall<{ address_id: number }>('/shop/api/user/address/create', token, {
    address_id: 0,
    real_name: '孙丽',
    phone: '13912340002',
    detail: '五一路3号',
    is_default: 1,
    area: AREA,
  })
  // A mall points good with a money part, and a buy-now line of it.
  const goods = await mall<{ list: { product_id: number; price: string; stock: number }[] }>(
    '/shop/api/points/lst?page=1&limit=24',
    token,
  )
  // Only goods in stock with a price above zero qualify, since a points-only good would leave
  // nothing for the balance to pay. The largest stock comes first.
  const good = goods.list
    .filter((g) => g.stock > 0 && Number(g.price) > 0)
    .sort((a, b) => b.stock - a.stock)[0]
  const detail = await mall<{ sku: Record<string, { unique: string; stock: number }> }>(
    `/shop/api/points/detail/${good.product_id}`,
    token,
  )
  const sku = Object.values(detail.sku).sort((a, b) => b.stock - a.stock)[0]
  const line = await mall<{ cart_id: number }>('/shop/api/user/cart/create', token, {
    is_new: 1,
    product_id: good.product_id,
    cart_num: 1,
    product_attr_unique: sku.unique,
    product_type: 20,
  })
  // Rounding removes floating-point error: "19.9" times 100 gives 1989.9999999999998, which
  // becomes 1990 fen. The cart holds one piece, so this is the whole money part.
  const fen = Math.round(Number(good.price) * 100)
  await call('/socket/__test/wallet/credit', { body: { uid, fen, key: `points-balance-${uid}` } })

  // Registered before the page opens, so no create request can slip by uncounted.
  const creates: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/shop/api/order/v3/create')) creates.push(r.url())
  })
  await page.goto(`/#/pages-user/my-integral/order?cartId=${line.cart_id}&addressId=${address.address_id}`)
  const order = route(page, 'pages-user/my-integral/order')
  await expect(order).toContainText('孙丽')
  await expect(order).toContainText(`可用余额:${(fen / 100).toFixed(2)}`)
  await order.getByRole('radio', { name: /余额支付/ }).tap()
  const exchange = order.getByRole('button', { name: '立即兑换' })
  // Two taps in one task, before the button can show itself busy: the second would otherwise wait on a
  // disabled button that the success page then takes away.
  await exchange.evaluate((button: HTMLButtonElement) => {
    button.click()
    button.click()
  })

  // Paid as it was made: the success page, with no cashier on the way.
  const success = route(page, 'pages-user/my-integral/pay-success')
  await expect(success).toBeVisible({ timeout: 20_000 })
  expect(creates).toHaveLength(1)
  const user = await mall<{ now_money: string }>('/shop/api/user', token)
  expect(user.now_money).toBe('0.00')
  const orders = await call<{ data: { list: { paid: number }[]; count: number } }>(
    '/web/order/points/lst?page=1&limit=10&status=0,1',
    { token },
  )
  // Checks number and state together: a second order would give two entries, and an unpaid one a
  // 0.
  expect(orders.data.list.map((o) => o.paid)).toEqual([1])
})
