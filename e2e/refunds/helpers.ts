/*
 * Prepares paid orders and refund requests through the server's interface, without a browser.
 * `paidOrderOfTwo` goes from cart to check, creation, payment and order details, each step using
 * an id or key from the one before. The `orderId`, `lineId` and `paid` it returns identify the
 * order, line and amount that a refund request needs, and `askRefund` takes the first two as they
 * are.
 */
import { expect } from '@playwright/test'
import { call, sandboxUrl } from '../login/helpers'
import { defaultAddress, type MallReply } from '../support/mall'
export type { MallReply } from '../support/mall'

/**
 * A member's mall order of two pieces of one product (of one specification), checked, created and
 * paid as the app does.
 */
export async function paidOrderOfTwo(token: string, productId = 1003) {
  const addressId = await defaultAddress(call, token)
  const line = await call<MallReply<{ cart_id: number }>>('/shop/api/user/cart/create', {
    token,
    body: { is_new: 1, product_id: productId, cart_num: 2, product_attr_unique: '' },
  })
  if (!line.data) throw new Error(`cart line of ${productId} not added: ${JSON.stringify(line)}`)
  // The same fields go to the check and to the creation, so what is ordered is what was checked.
  // The key returned by the check is added only in the second call.
  const order = {
    cart_id: [String(line.data.cart_id)],
    address_id: addressId,
    takes: [],
    use_coupon: {},
    use_integral: false,
    is_activity: 0,
  }
  const check = await call<MallReply<{ key: string }>>('/shop/api/v2/order/check', { token, body: order })
  const created = await call<MallReply<{ result: { order_id: number; config: string } }>>(
    '/shop/api/v2/order/create',
    { token, body: { ...order, pay_type: 'alipay', key: check.data.key, mark: {}, receipt_data: {} } },
  )
  expect(created.status).toBe(200)
  // The `config` from the creation is what the cashier takes as the order to pay, so payment
  // cannot come before it.
  const paid = await call<{ data: { status: string } }>('/socket/pay/cashier', {
    body: { order_info: created.data.result.config, outcome: 'success' },
  })
  expect(paid.data.status).toBe('paid')
  const group = await call<MallReply<{ orderList: { order_id: number }[] }>>(
    `/shop/api/order/group_order_detail/${created.data.result.order_id}`,
    { token },
  )
  // The creation returns the id of a group, not of the order itself. The group is looked up first,
  // and its only expected order supplies the id used from here on.
  const orderId = group.data.orderList[0].order_id
  const detail = await call<
    MallReply<{ pay_price: string; orderProduct: { order_product_id: number; product_num: number }[] }>
  >(`/shop/api/order/detail/${orderId}`, { token })
  const [product] = detail.data.orderProduct
  // Callers rely on two pieces in this line, for instance to refund one and keep the other.
  expect(product.product_num).toBe(2)
  return { orderId, lineId: product.order_product_id, paid: detail.data.pay_price }
}

/** Asks for the return of one piece of the line, under a key of its own. */
export async function askRefund(
  token: string,
  orderId: number,
  lineId: number,
  price: string,
): Promise<number> {
  const res = await fetch(`${sandboxUrl}/shop/api/refund/apply/${orderId}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      token,
      'x-request-id': `e2e-refund-${orderId}-${Date.now()}`,
    },
    body: JSON.stringify({
      type: '1',
      refund_type: '2',
      num: 1,
      ids: String(lineId),
      mark: '',
      refund_price: price,
      pics: [],
    }),
  })
  const reply = (await res.json()) as MallReply<{ refund_order_id: number }>
  // The outcome is read from the `status` in the reply's body, so a refusal becomes an error with
  // the server's message instead of an undefined refund id.
  if (reply.status !== 200) throw new Error(`refund not asked: ${reply.message}`)
  return reply.data.refund_order_id
}
