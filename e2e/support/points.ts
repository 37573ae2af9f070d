import { expect, type Page } from '@playwright/test'
import { REGIONS, type MallReply } from './mall'
import { call } from './sandbox'

async function mall<T>(what: string, path: string, token: string, body?: unknown): Promise<T> {
  const reply = await call<MallReply<T>>(path, { token, body })
  if (reply.status !== 200) throw new Error(`${what}: ${reply.message}`)
  return reply.data
}

export interface PointsRecords {
  pointsGood: number
  pointsService: number
  pointsCartLine: number
  pointsServiceCartLine: number
  /** A shipped points order of the mall, with its parcel. */
  pointsOrder: number
  /** An unpaid points order of local life. */
  pointsLifeOrder: number
  pointsAddress: number
}

/** The member's points, an address, cart lines of points goods and two points orders, made as the app makes them. */
export async function pointsRecords(token: string): Promise<PointsRecords> {
  const center = await call<{ data: { center: { user: { uid: number } } } }>('/app/roapp/v1/user/center', {
    token,
  })
  await call('/web/__test/points/seed', { body: { uid: center.data.center.user.uid, count: 5000 } })
  const address = await mall<{ address_id: number }>('address', '/shop/api/user/address/create', token, {
    address_id: 0,
    real_name: '钱多多',
    phone: '13912340001',
    detail: '迎泽大街1号',
    is_default: 0,
    area: REGIONS,
  })
  const offer = async (host: 'shop' | 'service' | 'life', pointsOnly: boolean) => {
    const page = await mall<{ list: { product_id: number; price: string; stock: number }[] }>(
      `${host} points goods`,
      `/${host}/api/points/lst?page=1&limit=24`,
      token,
    )
    // The fullest, so members swept side by side do not run one out.
    const found = page.list
      .filter((g) => g.stock > 0 && (Number(g.price) === 0) === pointsOnly)
      .sort((a, b) => b.stock - a.stock)[0]
    if (!found) throw new Error(`no ${host} points good`)
    const detail = await mall<{ sku: Record<string, { unique: string; stock: number }> }>(
      `${host} points detail`,
      `/${host}/api/points/detail/${found.product_id}`,
      token,
    )
    const sku = Object.values(detail.sku).sort((a, b) => b.stock - a.stock)[0]
    const line = await mall<{ cart_id: number }>(
      `${host} points cart line`,
      `/${host}/api/user/cart/create`,
      token,
      {
        is_new: 1,
        product_id: found.product_id,
        cart_num: 1,
        product_attr_unique: sku?.unique ?? '',
        product_type: 20,
      },
    )
    return { productId: found.product_id, cartId: line.cart_id }
  }
  const exchange = async (host: 'shop' | 'life', cartId: number, extra: object) => {
    const check = await mall<{ key: string }>(`${host} points check`, `/${host}/api/order/v3/check`, token, {
      cart_id: String(cartId),
      address_id: address.address_id,
    })
    const made = await mall<{ result: { order_id: number } }>(
      `${host} exchange`,
      `/${host}/api/order/v3/create`,
      token,
      {
        cart_id: String(cartId),
        address_id: address.address_id,
        pay_type: 'alipay',
        order_type: 20,
        key: check.key,
        ...extra,
      },
    )
    return made.result.order_id
  }
  const good = await offer('shop', true)
  const service = await offer('service', false)
  const order = await exchange('shop', good.cartId, {})
  await mall('points shipping', `/shop/__test/points/ship/${order}`, token, {})
  const life = await offer('life', false)
  const lifeOrder = await exchange('life', life.cartId, {
    service_way: '1',
    real_name: '钱多多',
    phone: '13912340001',
  })
  return {
    pointsGood: good.productId,
    pointsService: service.productId,
    pointsCartLine: (await offer('shop', false)).cartId,
    pointsServiceCartLine: service.cartId,
    pointsOrder: order,
    pointsLifeOrder: lifeOrder,
    pointsAddress: address.address_id,
  }
}

const pageOf = (page: Page, r: string) => page.locator(`.kit-page[data-route="${r}"]`)

/**
 * From the points mall's first page: the first good with a money part and one specification is bought
 * now, its order confirmed for the address of `addressee`, and its money part paid with WeChat up to the
 * cashier's "确认支付". Answers the points the check priced it at and the order made.
 */
export async function exchangeWithWeChat(
  page: Page,
  addressee: string,
): Promise<{ points: number; orderId: number }> {
  const confirm = await confirmFirstExchange(page, addressee)
  const checked = page.waitForResponse((r) => r.url().includes('/shop/api/order/v3/check'))
  await confirm.getByRole('button', { name: '提交订单' }).tap()
  const priced = (await (await checked).json()) as MallReply<{ order_total_integral: number }>
  const orderId = await payWithWeChat(page, 'v3', '需支付')
  return { points: priced.data.order_total_integral, orderId }
}

/**
 * From the points mall's first page, the first good with a money part and one specification bought
 * now, up to its order confirmation for the address of `addressee`; answers the confirmation page.
 */
export async function confirmFirstExchange(page: Page, addressee: string) {
  await pageOf(page, 'pages-user/my-integral/conversion')
    .locator('.points-card')
    .filter({ hasNotText: '已兑完' })
    .filter({ hasNotText: '￥0.00+' })
    .first()
    .tap()
  await pageOf(page, 'pages-user/my-integral/goods').getByRole('button', { name: '立即购买' }).tap()
  await page.locator('[data-test="good-skill"] .skill__btn').tap()
  const confirm = pageOf(page, 'pages-user/my-integral/goodsorder')
  await expect(confirm).toContainText(addressee)
  return confirm
}

/**
 * On the points pay page (showing `due`), the money part paid with WeChat up to the cashier's
 * "确认支付"; answers the order the page's create (`order/<version>/create`) made.
 */
export async function payWithWeChat(page: Page, version: 'v3' | 'v4', due: string): Promise<number> {
  const pay = pageOf(page, 'pages-user/my-integral/pay-order')
  await expect(pay).toContainText(due)
  await pay.getByRole('radio', { name: /微信支付/ }).tap()
  const created = page.waitForResponse((r) => r.url().includes(`/shop/api/order/${version}/create`))
  await pay.getByRole('button', { name: '确定支付' }).tap()
  const made = (await (await created).json()) as MallReply<{ result: { order_id: number } }>
  expect(made.status).toBe(200)
  await page.locator('.van-action-sheet').getByText('确认支付').tap()
  return made.data.result.order_id
}
