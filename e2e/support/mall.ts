// What the mall's browser tests set up through the sandbox, as the app does.
import { expect } from '@playwright/test'
import { call, sandboxUrl } from './sandbox'

export interface MallReply<T> {
  status: number
  message?: string
  data: T
}

/** A district of Taiyuan, the region picker's three levels. */
export const REGIONS = [
  { id: 140000, name: '山西省', parent_id: 0, level: 1, snum: 11 },
  { id: 140100, name: '太原市', parent_id: 140000, level: 2, snum: 10 },
  { id: 140105, name: '小店区', parent_id: 140100, level: 3, snum: 0 },
]

/** A sandbox call: the shared sandbox's or a test's own. */
export type SandboxCall = <T>(path: string, init: { token?: string; body?: unknown }) => Promise<T>

/** Who an address is for, and where in the district. */
export interface Addressee {
  real_name: string
  phone: string
  detail: string
}

const WANG_FANG: Addressee = { real_name: '王芳', phone: '13912345678', detail: '亲贤北街8号' }

/** The member's default address in that district; its id. */
export async function defaultAddress(
  call: SandboxCall,
  token: string,
  addressee: Addressee = WANG_FANG,
): Promise<number> {
  const address = await call<MallReply<{ address_id: number }>>('/shop/api/user/address/create', {
    token,
    body: { address_id: 0, ...addressee, is_default: 1, area: REGIONS },
  })
  expect(address.status).toBe(200)
  return address.data.address_id
}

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
  if (reply.status !== 200) throw new Error(`refund not asked: ${reply.message}`)
  return reply.data.refund_order_id
}
