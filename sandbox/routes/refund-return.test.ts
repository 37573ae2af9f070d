/*
 * Follows a returned parcel through the sandbox's routes for each of three merchant catalogues.
 * Every case builds its own member and paid order, applies for a return and has the merchant agree
 * to it, which leaves the refund waiting for the goods. The tests then either send the parcel and
 * read its tracking, or ask for it as the wrong caller. One app serves all cases, so counters
 * supply fresh phone numbers and request ids to keep them apart.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { MerchantCatalogue } from '@/api/order-centre.types'
import { buildSandbox } from '../app'
import { createMember } from './account-records'
import { issueToken } from './accounts'
import { linesOf, orderClockShifts, recordOrderGroup, transitionGroup } from './order-centre-machine'
import { seedPaidMallOrder } from './order-refund-fixture'
import { nextPayableOrderId } from './payment'
import { RETURN_NOT_SENT } from './refund-return'

type Json = { status: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance
let phone = 13900073000
let ids = 0
/**
 * The first id is refund-return-0000000001; every call takes a new one, so no two requests share
 * an id.
 */
const newId = () => `refund-return-${String(++ids).padStart(10, '0')}`
const MER = 7

beforeAll(async () => {
  app = buildSandbox()
  await app.ready()
})
afterAll(() => app.close())

const call = async (host: string, uid: number, method: 'GET' | 'POST', path: string, payload?: object) =>
  (
    await app.inject({
      method,
      url: `/${host}/api/${path}`,
      headers: { 'x-token': `Bearer ${issueToken(app.sandbox, uid)}`, 'x-request-id': newId() },
      payload,
    })
  ).json() as Json

/** A member's paid order of one line, two pieces at 20.00, of merchant 7 (the mall's in its own tables). */
function paidOrder(catalogue: MerchantCatalogue) {
  const ctx = app.sandbox
  const uid = createMember(ctx, String(phone++), {}).uid
  // The mall order is seeded already paid, while the other catalogues record an unpaid group and
  // pay it through the order machine below.
  if (catalogue === 'shop') {
    const mall = seedPaidMallOrder(ctx, uid, { lines: [{ price_fen: 2000, cart_num: 2 }], mer_id: MER })
    return { uid, orderId: mall.order_id, line: mall.lines[0] }
  }
  const groupOrderId = nextPayableOrderId(ctx)
  // The transaction wrapper returns a function, hence the second call at the end; the group holds
  // one order, so the first id returned is the one needed.
  const [orderId] = ctx.db.transaction(() =>
    recordOrderGroup(ctx, {
      catalogue,
      groupOrderId,
      member: uid,
      payFen: 4000,
      createdAt: ctx.clock.now(),
      paid: false,
      orders: [
        {
          merId: MER,
          merName: '小铺',
          totalFen: 4000,
          payFen: 4000,
          lines: [
            { productId: 1, skuUnique: 'u1', sku: '', name: '连体衣', image: '', priceFen: 2000, num: 2 },
          ],
        },
      ],
    }),
  )()
  // Stops the case here if payment fails, as the refund steps need a paid order.
  expect(transitionGroup(ctx, uid, groupOrderId, 'pay').ok).toBe(true)
  return { uid, orderId, line: linesOf(ctx, orderId)[0].order_product_id }
}

/** A return of one piece, agreed by the merchant. */
async function agreedReturn(host: MerchantCatalogue) {
  const { uid, orderId, line } = paidOrder(host)
  // Returns one of the two pieces, so the refund asked is 20.00 out of the 40.00 paid.
  const applied = await call(host, uid, 'POST', `refund/apply/${orderId}`, {
    type: '1',
    refund_type: '2',
    num: 1,
    ids: String(line),
    refund_price: '20.00',
    mark: '',
    pics: [],
  })
  const id: number = applied.data.refund_order_id
  // The merchant's side acts through the socket host and without a member token, so it bypasses
  // the call helper; the catalogue tells it which refund is meant.
  const agreed = await app.inject({
    method: 'POST',
    url: '/socket/merchant/refund',
    payload: { refund_order_id: id, action: 'agree', catalogue: host },
  })
  expect(agreed.json().data.status).toBe(1)
  return { uid, id }
}

/**
 * The mall's path has no merchant id, so the last parameter matters only for the other two hosts.
 */
const trackingPath = (host: MerchantCatalogue, id: number, mer = MER) =>
  host === 'shop' ? `refund/express/${id}` : `server/${mer}/refund/express/${id}`

describe.each<MerchantCatalogue>(['shop', 'service', 'life'])('the return parcel of a %s refund', (host) => {
  it('is followed once sent back, its steps coming as the order clock passes them', async () => {
    const { uid, id } = await agreedReturn(host)
    // Agreement alone creates no parcel, so the refund is found but there is nothing to follow
    // yet.
    expect((await call(host, uid, 'GET', trackingPath(host, id))).message).toBe(RETURN_NOT_SENT)
    const sent = await call(host, uid, 'POST', `refund/back_goods/${id}`, {
      delivery_type: '中通快递',
      delivery_id: 'ZT20260001',
      delivery_phone: '13800001111',
      ids: '',
      delivery_mark: '',
      delivery_pics: [],
    })
    expect(sent.status).toBe(200)
    const first = await call(host, uid, 'GET', trackingPath(host, id))
    // The company posted as delivery_type comes back as delivery_name.
    expect(first.data.refund).toMatchObject({
      refund_order_id: id,
      delivery_name: '中通快递',
      delivery_id: 'ZT20260001',
      refundProduct: [{ refund_num: 1 }],
    })
    expect(first.data.express.map((s: { status: string }) => s.status)).toEqual(['已揽收'])
    // Moves this member's order clock forward two days, given in milliseconds, without waiting or
    // touching other members. The parcel keeps its sending time, so the later steps fall due,
    // newest first: six in all, with the signed-for step on top.
    app.sandbox.state(orderClockShifts).set(uid, 2 * 24 * 3_600_000)
    const later = await call(host, uid, 'GET', trackingPath(host, id))
    expect(later.data.express[0].status).toBe('已签收')
    expect(later.data.express).toHaveLength(6)
  })

  it('is nobody else’s to follow, and not on another host or merchant', async () => {
    const { uid, id } = await agreedReturn(host)
    const stranger = createMember(app.sandbox, String(phone++), {}).uid
    expect((await call(host, stranger, 'GET', trackingPath(host, id))).message).toBe('退款单不存在')
    const other: MerchantCatalogue = host === 'shop' ? 'life' : 'shop'
    // The owner asks here, so the refusal comes from the catalogue and not from ownership.
    expect((await call(other, uid, 'GET', trackingPath(other, id))).message).toBe('退款单不存在')
    // Merchant 8 is asked for a refund of merchant 7. The mall is skipped because its path names
    // no merchant.
    if (host !== 'shop')
      expect((await call(host, uid, 'GET', trackingPath(host, id, MER + 1))).message).toBe('退款单不存在')
  })
})
