import { expect, test, type Page } from '@playwright/test'
import { call } from '../login/helpers'
import { prepareDevice, registerMember } from '../health-home/helpers'

interface MallReply<T> {
  status: number
  message?: string
  data: T
}

const open = (page: Page, url: string) => page.evaluate((u) => window.__kit?.push(u), url)

const REGIONS = [
  { id: 140000, name: '山西省', parent_id: 0, level: 1, snum: 11 },
  { id: 140100, name: '太原市', parent_id: 140000, level: 2, snum: 10 },
  { id: 140105, name: '小店区', parent_id: 140100, level: 3, snum: 0 },
]

/** A member's mall order of two pieces of one product, checked, created and paid as the app does. */
async function paidOrderOfTwo(token: string) {
  const address = await call<MallReply<{ address_id: number }>>('/shop/api/user/address/create', {
    token,
    body: {
      address_id: 0,
      real_name: '王芳',
      phone: '13912345678',
      detail: '亲贤北街8号',
      is_default: 1,
      area: REGIONS,
    },
  })
  const line = await call<MallReply<{ cart_id: number }>>('/shop/api/user/cart/create', {
    token,
    body: { is_new: 1, product_id: 1003, cart_num: 2, product_attr_unique: '' },
  })
  const order = {
    cart_id: [String(line.data.cart_id)],
    address_id: address.data.address_id,
    takes: [],
    use_coupon: {},
    use_integral: false,
    is_activity: 0,
  }
  const check = await call<MallReply<{ key: string }>>('/shop/api/v2/order/check', { token, body: order })
  const created = await call<MallReply<{ result: { order_id: number; config: string } }>>(
    '/shop/api/v2/order/create',
    {
      token,
      body: { ...order, pay_type: 'alipay', key: check.data.key, mark: {}, receipt_data: {} },
    },
  )
  expect(created.status).toBe(200)
  const paid = await call<{ data: { status: string } }>('/socket/pay/cashier', {
    body: { order_info: created.data.result.config, outcome: 'success' },
  })
  expect(paid.data.status).toBe('paid')
  const group = await call<MallReply<{ orderList: { order_id: number }[] }>>(
    `/shop/api/order/group_order_detail/${created.data.result.order_id}`,
    { token },
  )
  const orderId = group.data.orderList[0].order_id
  const detail = await call<
    MallReply<{ pay_price: string; orderProduct: { order_product_id: number; product_num: number }[] }>
  >(`/shop/api/order/detail/${orderId}`, { token })
  const [product] = detail.data.orderProduct
  expect(product.product_num).toBe(2)
  return { orderId, lineId: product.order_product_id, paid: detail.data.pay_price }
}

test('a paid order refunds one of its two pieces for what that piece paid, and the merchant pays it back', async ({
  page,
}) => {
  const token = await registerMember()
  const { orderId, lineId, paid } = await paidOrderOfTwo(token)
  const half = (Math.round(Math.round(Number(paid) * 100) / 2) / 100).toFixed(2)
  await prepareDevice(page, 'refund', token)
  await page.goto(
    `/#/pages-user/my-order/shop/refund-type?order_id=${orderId}&type=1&ids=${lineId}&order_type=0`,
  )
  await page.locator('[data-test="refund-kind-1"]').tap()

  const form = page.locator('.kit-page[data-route="pages-user/my-order/shop/refund"]')
  await expect(form.locator('[data-test="refund-amount"]')).toHaveValue(paid)
  await form.locator('select').selectOption({ label: '1' })
  await expect(form.locator('[data-test="refund-amount"]')).toHaveValue(half)
  await form.locator('[data-test="refund-reason-row"]').tap()
  await page.locator('[data-test="refund-reason-item"]', { hasText: '不想要了' }).tap()
  await page.locator('[data-test="refund-reason-ok"]').tap()
  await expect(form.locator('[data-test="refund-reason-row"]')).toContainText('不想要了')
  await form.locator('[data-test="refund-remark"]').fill('买多了一件')
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/refund-form.png` })

  const applied = page.waitForResponse((r) => r.url().includes(`/shop/api/refund/apply/${orderId}`))
  await form.locator('[data-test="refund-submit"]').tap()
  const answer = (await (await applied).json()) as MallReply<{ refund_order_id: number }>
  expect(answer.status).toBe(200)
  await expect(page.getByText('申请成功')).toBeVisible()
  // The form leaves once the toast has been read (opened first, it leaves for the home tab).
  await expect(form).toHaveCount(0)
  const refundId = answer.data.refund_order_id

  // The merchant's side agrees: a refund of money only is paid back at once.
  const agreed = await call<MallReply<{ status: number; refund_price: string }>>('/socket/merchant/refund', {
    body: { refund_order_id: refundId, action: 'agree' },
  })
  expect(agreed.data).toMatchObject({ status: 3, refund_price: half })

  await open(page, `/pages-user/my-order/shop/refundDetail?id=${refundId}`)
  const detail = page.locator('.kit-page[data-route="pages-user/my-order/shop/refundDetail"]')
  await expect(detail.locator('[data-test="refund-status"]')).toContainText('已退款')
  await expect(detail.locator('[data-test="refund-status"]')).toContainText(`¥${half}`)
  await expect(detail.locator('[data-test="refund-price"]')).toHaveText(`¥${half}`)
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/refund-done.png` })

  // The other piece is still there to refund, for what is left of the payment.
  const rest = await call<MallReply<{ total_refund_price: string; product: { refund_num: number }[] }>>(
    `/shop/api/refund/product/${orderId}?ids=${lineId}&type=1`,
    { token },
  )
  expect(rest.data.product[0].refund_num).toBe(1)
  expect(Number(rest.data.total_refund_price) + Number(half)).toBeCloseTo(Number(paid), 2)
})
