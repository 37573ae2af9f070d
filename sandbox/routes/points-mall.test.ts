/*
 * Runs the points mall and friend-assist checkouts end to end through injected HTTP requests, then
 * compares the answers with the sandbox's ledgers and tables. Each test builds its own app through
 * setUp, which makes a member with a token and a delivery address. From there a helper takes the
 * member through cart and check and hands back a function that creates the order. That order of
 * calls matters, because a create must carry the key its check answered. The tests then follow
 * payment, cancelling, expiry and receipt to their effect on points, stored value and stock.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { readCashierBill } from '@/api/payment.types'
import { buildSandbox } from '../app'
import { createMember } from './account-records'
import { issueToken } from './accounts'
import { orderClockShifts, PAY_WINDOW_MS, expireDue } from './order-centre-machine'
import { creditPoints, pointsBalance } from './points-ledger'
import { pointsOffers } from './points-mall-goods'
import { storedValueOf } from './stored-value'
import { postEntry } from './wallet-ledger'

/**
 * Each app is added as soon as it is built, so afterAll also closes those whose test failed
 * halfway.
 */
const opened: FastifyInstance[] = []
afterAll(() => Promise.all(opened.map((a) => a.close())))

type Json = { status: number; code?: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let phone = 13900081000

async function setUp(points = 100_000) {
  const app = buildSandbox()
  opened.push(app)
  await app.ready()
  // The phone counter is shared by the whole file and goes up by one per call, so no two members
  // get the same number.
  const uid = createMember(app.sandbox, String(phone++), {}).uid
  const token = issueToken(app.sandbox, uid)
  // With 0 points no ledger entry is written at all, so such a member starts with an empty points
  // history.
  if (points) creditPoints(app.sandbox, uid, { points, kind: 'test', key: `seed-${uid}`, note: '测试' })
  // Sends one request as this member. A payload becomes the query string on GET and the body on
  // POST, where a missing one is sent as {}. Only the parsed body is returned, so the status the
  // tests compare is the field inside the answer, not the HTTP status.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, id?: string) => {
    const res = await app.inject({
      method,
      url,
      headers: { 'x-token': `Bearer ${token}`, ...(id ? { 'X-Request-Id': id } : {}) },
      ...(method === 'GET' ? { query: payload as Record<string, string> } : { payload: payload ?? {} }),
    })
    return res.json() as Json
  }
  // The address is written straight into the table, not through a route. Its row id is the
  // address_id that the checkout bodies send.
  const { lastInsertRowid } = app.sandbox.db
    .prepare(
      `INSERT INTO shop_addresses (member, real_name, phone, province, city, district, street, city_id, area,
         detail, is_default, lat, long, created_at) VALUES (?, '王小明', '13800000000', '山西省', '太原市', '小店区', '', 140105,
         '[]', '长风街1号', 1, '', '', 0)`,
    )
    .run(uid)
  const address = { data: { address_id: Number(lastInsertRowid) } }
  /** A buy-now line of a points good of the host, checked and made into an order. */
  async function exchange(host: 'shop' | 'service' | 'life', pick = (p: number) => p % 3 === 0, extra = {}) {
    // These numbers name the catalogue: an order made on shop is listed with source_from 1, and
    // one made on service with 2.
    const source = host === 'shop' ? 1 : host === 'service' ? 2 : 3
    // Takes the first offer whose product id passes pick. The tests count on ids divisible by 3
    // costing points alone (the default) and on other ids having a money part too, which leaves
    // the order waiting for a payment.
    const offer = pointsOffers(app.sandbox, source).find((o) => pick(o.goods.product_id))
    if (!offer) throw new Error('no points offer to pick')
    const detail = await call('GET', `/${host}/api/points/detail/${offer.goods.product_id}`)
    // A sku with stock is picked, so that a refusal later in a test cannot come from a sold-out
    // good.
    const sku = Object.values(detail.data.sku as Record<string, { unique: string; stock: number }>).find(
      (s) => s.stock > 0,
    )
    if (!sku) throw new Error('the offer is sold out')
    const cart = await call('POST', `/${host}/api/user/cart/create`, {
      is_new: 1,
      product_id: offer.goods.product_id,
      cart_num: 1,
      product_attr_unique: sku.unique,
      product_type: 20,
    })
    const cartId = String(cart.data.cart_id)
    const check = await call('POST', `/${host}/api/order/v3/check`, {
      cart_id: cartId,
      address_id: address.data?.address_id ?? 0,
    })
    // The body is returned to the tests, which send it again with a field changed. Because extra
    // is spread last, it can replace any field above it, as the stored-value tests do with
    // pay_type. For shop, service_way is undefined and so drops out of the JSON.
    const body = {
      cart_id: cartId,
      address_id: address.data?.address_id ?? 0,
      pay_type: 'alipay',
      mark: '',
      order_type: 20,
      key: check.data?.key,
      service_way: host === 'shop' ? undefined : '3',
      ...extra,
    }
    // Every call of create posts the same body with the same key, which is how the tests repeat a
    // request.
    return { offer, check, body, create: () => call('POST', `/${host}/api/order/v3/create`, body) }
  }
  return { app, uid, call, exchange }
}

describe('the points mall goods', () => {
  it('pages each catalogue ten at a time and answers a list for goods not on offer', async () => {
    const { call } = await setUp(0)
    for (const host of ['shop', 'service', 'life']) {
      const first = await call('GET', `/${host}/api/points/lst`, { page: '1', limit: '10' })
      // Page 3 at ten a page starts at index 20, so a short third page means fewer than 30 goods
      // in the catalogue. A list with limit 30 therefore shows them all.
      const third = await call('GET', `/${host}/api/points/lst`, { page: '3', limit: '10' })
      expect(first.data.list).toHaveLength(10)
      expect(third.data.list.length).toBeLessThan(10)
      expect(first.data.list[0].ot_price).toBeGreaterThan(0)
    }
    expect((await call('GET', '/shop/api/points/detail/999999')).data).toEqual([])
  })
})

describe('exchanging for points', () => {
  it('spends the points once for a points-only good; the same key answers the same order', async () => {
    const { app, uid, exchange, call } = await setUp()
    const x = await exchange('shop')
    expect(x.check.data.order_pay_price).toBe('0.00')
    // Read after the check, so the drop measured below is what both creates took together: the
    // price once, not twice.
    const before = pointsBalance(app.sandbox, uid)
    const made = await x.create()
    const again = await x.create()
    expect(made.status).toBe(200)
    expect(made.data.status).toBe('success')
    expect(again.data.result.group_order_id).toBe(made.data.result.group_order_id)
    expect(pointsBalance(app.sandbox, uid)).toBe(before - x.offer.points)
    // A status filter matches paid orders only, so finding the order under '0,1' also shows that
    // it needed no cashier. The list holding exactly one id shows that the second create added no
    // order.
    const list = await call('GET', '/web/order/points/lst', { page: '1', limit: '10', status: '0,1' })
    expect(list.data.list.map((o: { order_id: number }) => o.order_id)).toEqual([made.data.result.order_id])
    expect(list.data.list[0]).toMatchObject({ paid: 1, status: 0, source_from: 1 })
  })

  it('refuses when the points are short and leaves balance, stock and orders as they were', async () => {
    // Ten points are too few for the offer, yet the check still answers; the refusal comes at
    // create.
    const { app, uid, exchange, call } = await setUp(10)
    const x = await exchange('shop')
    const refused = await x.create()
    expect(refused).toMatchObject({ status: 400, message: 'Vessadou不足' })
    expect(pointsBalance(app.sandbox, uid)).toBe(10)
    expect((await call('GET', '/web/order/points/lst', { page: '1', limit: '10' })).data.count).toBe(0)
    // Limit 30 is below the route's cap of 50 and fits the whole catalogue on one page, so the
    // card is found wherever it is listed.
    const card = (await call('GET', '/shop/api/points/lst', { page: '1', limit: '30' })).data.list.find(
      (c: { product_id: number }) => c.product_id === x.offer.goods.product_id,
    )
    const detail = await call('GET', `/shop/api/points/detail/${x.offer.goods.product_id}`)
    // The card and the detail page are separate answers. The card's stock has to equal the sum
    // over the skus of the detail.
    expect(card.stock).toBe(
      Object.values(detail.data.sku as Record<string, { stock: number }>).reduce((n, s) => n + s.stock, 0),
    )
  })

  it('pays the money part once through the cashier, and a second payment is refused', async () => {
    const { app, exchange, call } = await setUp()
    const x = await exchange('shop', (p) => p % 3 !== 0)
    expect(Number(x.check.data.order_pay_price)).toBeGreaterThan(0)
    const made = await x.create()
    expect(made.data.status).toBe('alipayApp')
    // The config handed to the app carries the bill. Its amount must be the same string that the
    // check showed the member.
    const bill = readCashierBill(made.data.result.config)
    expect(bill?.amount).toBe(x.check.data.order_pay_price)
    // This request carries no member token, so the cashier knows the payment from order_info
    // alone.
    const paid = await app.inject({
      method: 'POST',
      url: '/socket/pay/cashier',
      payload: { order_info: made.data.result.config, outcome: 'success' },
    })
    expect(paid.json().code).toBe(10000)
    // A different payment type is used on purpose: the route looks at the paid state before the
    // type, so switching the type does not open a second payment.
    const again = await call('POST', `/shop/api/order/points/pay/${made.data.result.group_order_id}`, {
      type: 'weixin',
    })
    expect(again).toMatchObject({ status: 400, message: '订单已支付，请勿重复支付' })
    const detail = await call('GET', `/shop/api/points/order/detail/${made.data.result.order_id}`)
    expect(detail.data).toMatchObject({ paid: 1, integral: x.offer.points, real_name: '王小明' })
  })

  describe('from the stored value', () => {
    // Puts fen into the balance, or does nothing when fen is 0 or less. The idempotency key
    // depends on the member alone, so call it once per member.
    const fund = (app: FastifyInstance, uid: number, fen: number) =>
      fen > 0 &&
      postEntry(app.sandbox, { member: uid, pocket: 'balance', kind: 'recharge', amount: fen, idemKey: `fund-${uid}` })
    // The states of all the member's order groups. An empty array proves that a refused create
    // left no group behind.
    const groups = (app: FastifyInstance, uid: number) =>
      app.sandbox.db
        .prepare<[number], { state: string }>('SELECT state FROM order_centre_groups WHERE member = ?')
        .all(uid)

    // The second value is added to the price in fen. For a price of 12.50, 0 funds 1250 and must
    // succeed, while -1 funds 1249 and must be refused.
    it.each([
      ['covers it exactly: paid alone as it is made', 0, 'success'],
      ['one fen short: refused, nothing taken', -1, '余额不足！'],
    ])('%s', async (_case, over, outcome) => {
      const { app, uid, exchange } = await setUp()
      const x = await exchange('shop', (p) => p % 3 !== 0, { pay_type: 'balance' })
      // Rounding is needed because the price is a decimal string: 19.99 * 100 gives
      // 1998.9999999999998 in floating point, which must become 1999.
      const fen = Math.round(Number(x.check.data.order_pay_price) * 100)
      fund(app, uid, fen + over)
      const points = pointsBalance(app.sandbox, uid)
      const made = await x.create()
      // The refused case ends inside this branch. Money, points and groups are all checked, since
      // a create that stopped halfway could have changed one without the others.
      if (outcome !== 'success') {
        expect(made).toMatchObject({ status: 400, message: outcome })
        expect(storedValueOf(app.sandbox, uid)).toBe(fen + over)
        expect(pointsBalance(app.sandbox, uid)).toBe(points)
        return expect(groups(app, uid)).toEqual([])
      }
      expect(made.data.status).toBe('success')
      // The stored value is already spent here, so this success has to come from the order made
      // before under the same key, not from a new payment.
      expect(await x.create()).toMatchObject({ data: { status: 'success' } })
      expect(storedValueOf(app.sandbox, uid)).toBe(0)
      expect(pointsBalance(app.sandbox, uid)).toBe(points - x.offer.points)
      expect(groups(app, uid)).toEqual([{ state: 'paid' }])
    })

    it('pays an unpaid exchange again once; a closed one takes nothing', async () => {
      const { app, uid, exchange, call } = await setUp()
      const x = await exchange('shop', (p) => p % 3 !== 0)
      const made = await x.create()
      const fen = Math.round(Number(x.check.data.order_pay_price) * 100)
      const pay = (id: number) => call('POST', `/shop/api/order/points/pay/${id}`, { type: 'balance' })
      const id = made.data.result.group_order_id
      // The refused payment must leave the group unpaid and open, because the same id is paid
      // further down.
      expect(await pay(id)).toMatchObject({ status: 400, message: '余额不足！' })
      expect(groups(app, uid)).toEqual([{ state: 'unpaid' }])
      // Three prices are enough for both payments sent next, so the loser is refused because the
      // order is paid, not for lack of money. One payment leaves two prices.
      fund(app, uid, fen * 3)
      const [first, second] = await Promise.all([pay(id), pay(id)])
      // Either request may win, so the two messages are sorted before they are compared.
      expect([first.message, second.message].sort()).toEqual(['余额支付成功', '订单已支付，请勿重复支付'].sort())
      expect(storedValueOf(app.sandbox, uid)).toBe(fen * 2)
      const detail = await call('GET', `/shop/api/points/order/detail/${made.data.result.order_id}`)
      expect(detail.data).toMatchObject({ paid: 1, pay_type: 'balance' })

      // Two prices are still in the balance, so the refusal below comes from the closed checkout
      // and not from a lack of money.
      const other = await (await exchange('shop', (p) => p % 3 !== 0)).create()
      await call('POST', `/shop/api/order/cancel/${other.data.result.group_order_id}`)
      expect(await pay(other.data.result.group_order_id)).toMatchObject({ status: 400 })
      expect(storedValueOf(app.sandbox, uid)).toBe(fen * 2)
    })
  })

  it('gives the points back once when an unpaid exchange is cancelled or runs out of time', async () => {
    const { app, uid, exchange, call } = await setUp()
    const start = pointsBalance(app.sandbox, uid)
    const cancelled = await (await exchange('shop', (p) => p % 3 !== 0)).create()
    // The points leave the balance when the order is created, before its money part is paid. That
    // is why closing it has to return them.
    expect(pointsBalance(app.sandbox, uid)).toBeLessThan(start)
    const cancel = await call('POST', `/shop/api/order/cancel/${cancelled.data.result.group_order_id}`)
    expect(cancel.status).toBe(200)
    expect(pointsBalance(app.sandbox, uid)).toBe(start)
    // Only the balance is checked after the second cancel: a second refund would lift it above
    // start.
    await call('POST', `/shop/api/order/cancel/${cancelled.data.result.group_order_id}`)
    expect(pointsBalance(app.sandbox, uid)).toBe(start)

    await (await exchange('service', (p) => p % 3 !== 0)).create()
    expect(pointsBalance(app.sandbox, uid)).toBeLessThan(start)
    // Instead of waiting, the member's order clock is moved one second past the payment window;
    // expireDue then closes the checkout and the points come back.
    app.sandbox.state(orderClockShifts).set(uid, PAY_WINDOW_MS + 1000)
    expireDue(app.sandbox)
    expect(pointsBalance(app.sandbox, uid)).toBe(start)
  })

  it('lists the three catalogues by tab filter and follows a shipped good to its receipt', async () => {
    const { exchange, call } = await setUp()
    // The shop and life goods cost points alone and are paid as they are made. The service good
    // has a money part and stays unpaid, so it is the one order that paid '0' may list.
    const shop = await (await exchange('shop')).create()
    const life = await (await exchange('life')).create()
    const unpaid = await (await exchange('service', (p) => p % 3 !== 0)).create()
    const list = (q: object) => call('GET', '/web/order/points/lst', { page: '1', limit: '10', ...q })
    expect((await list({ paid: '0' })).data.list.map((o: { source_from: number }) => o.source_from)).toEqual([
      2,
    ])
    // The text "null" counts as no filter, so the unpaid order is included and the count is 3.
    expect((await list({ status: 'null' })).data.count).toBe(3)
    // The test route plays the merchant. The good has to be shipped before the member can confirm
    // its receipt below.
    await call('POST', `/shop/__test/points/ship/${shop.data.result.order_id}`)
    const shipped = (await list({ status: '0,1' })).data.list.find(
      (o: { order_id: number }) => o.order_id === shop.data.result.order_id,
    )
    expect(shipped).toMatchObject({ status: 1, delivery_type: 1 })
    expect(shipped.delivery_info[0].context).toContain('揽收')
    // Every call on an order goes to its own backend.
    expect((await call('POST', `/life/api/points/order/take/${shop.data.result.order_id}`)).status).toBe(400)
    expect((await call('POST', `/shop/api/points/order/take/${shop.data.result.order_id}`)).status).toBe(200)
    expect((await list({ status: '2,3' })).data.list[0].order_id).toBe(shop.data.result.order_id)
    expect(life.data.status).toBe('success')
    expect(unpaid.data.status).toBe('alipayApp')
  })

  it('refuses a create without its check, with another catalogue, or without an address for goods', async () => {
    const { exchange, call } = await setUp()
    const x = await exchange('shop')
    // The rest of the body is valid, so the unknown key alone causes the refusal.
    expect((await call('POST', '/shop/api/order/v3/create', { ...x.body, key: 'f'.repeat(32) })).status).toBe(
      400,
    )
    expect((await call('POST', '/life/api/order/v3/create', x.body)).status).toBe(400)
    // Here the key comes from a real check and the host is right, so the message must be about the
    // address, and not about the checkout.
    expect((await call('POST', '/shop/api/order/v3/create', { ...x.body, address_id: 0 })).message).toBe(
      '请选择收货地址',
    )
  })
})

describe('buying a friend-assist good', () => {
  /** A member whose assist on the cup has `friends` helpers (its goal is 3). */
  async function assisted(friends: number) {
    // The member gets no points, so a checkout that tried to spend some would show up.
    const s = await setUp(0)
    const started = await s.call('POST', '/web/mini/Assist/startAssist', {
      product_id: '501',
      unique: '501-1',
      longitude: '112.5',
      latitude: '37.8',
    })
    const assistId = Number(started.data.assist_id)
    // Helpers are added one after another. With the goal at 3, two calls leave the assist open and
    // three complete it.
    for (let i = 0; i < friends; i++)
      await s.app.inject({
        method: 'POST',
        url: '/web/__test/assist/support',
        payload: { assist_id: assistId },
      })
    // Product type 36 marks a friend-assist line, as 20 marks a points line. The answer is
    // returned unread because some tests expect the cart itself to refuse.
    const cart = () =>
      s.call('POST', '/shop/api/user/cart/create', {
        is_new: 1,
        product_id: 501,
        cart_num: 1,
        product_attr_unique: '501-1',
        product_type: 36,
      })
    // The address made by setUp is read back by member, since setUp does not return its id.
    const address = s.app.sandbox.db
      .prepare<[number], { address_id: number }>('SELECT address_id FROM shop_addresses WHERE member = ?')
      .get(s.uid)?.address_id
    // Every check puts its own line in the cart first, so two calls give two checkouts that
    // compete for the same assist. The cart stays on shop even when the check goes to another
    // host.
    const check = async (host = 'shop') => {
      const line = await cart()
      return s.call('POST', `/${host}/api/order/v4/check`, {
        cart_id: String(line.data?.cart_id),
        address_id: address,
      })
    }
    // Cart id, order type and key all come from the check's answer, so the test passes on what the
    // server said. A field in extra overrides them.
    const create = (checked: Json, extra = {}) =>
      s.call('POST', '/shop/api/order/v4/create', {
        cart_id: String(checked.data.order[0].list[0].cart_id),
        address_id: address,
        pay_type: 'alipay',
        mark: '',
        order_type: checked.data.order_type,
        key: checked.data.key,
        service_way: '',
        ...extra,
      })
    return { ...s, cart, check, create }
  }

  it('refuses the good until the assist has reached its goal', async () => {
    const { cart } = await assisted(2)
    expect(await cart()).toMatchObject({ status: 400, message: '助力未完成，暂不能购买' })
  })

  it('checks at the assist price with its own order type and makes one order for one key', async () => {
    const { app, uid, check, create } = await assisted(3)
    const checked = await check()
    expect(checked.data).toMatchObject({ order_type: 36, order_pay_price: '0.01', order_total_integral: 0 })
    expect((await check('service')).status).toBe(400)

    // Neither refusal may use up the check: the same key creates the order right after them.
    expect(await create(checked, { order_type: 20 })).toMatchObject({ status: 400, message: '订单类型有误' })
    expect(await create(checked, { pay_type: 'balance' })).toMatchObject({ status: 400 })
    const made = await create(checked)
    expect(made.data.status).toBe('alipayApp')
    expect(readCashierBill(made.data.result.config)?.amount).toBe('0.01')
    const again = await create(checked)
    expect(again.data.result.group_order_id).toBe(made.data.result.group_order_id)
    // No points are spent, and the good is not listed among the points orders.
    expect(pointsBalance(app.sandbox, uid)).toBe(0)
    // The type is read from the group row. A group of type 36 is left out of the points order
    // routes, which accept type 20 only.
    const group = app.sandbox.db
      .prepare<[number], { order_type: number }>(
        'SELECT order_type FROM order_centre_groups WHERE group_order_id = ?',
      )
      .get(made.data.result.group_order_id)
    expect(group?.order_type).toBe(36)
  })

  it('sells a reached assist once, and again only after its checkout closed unpaid', async () => {
    const { app, check, create, cart, call } = await assisted(3)
    // Reads the sku row itself: it starts at 20, drops to 19 with the order and returns to 20 when
    // the order is cancelled.
    const stock = () =>
      app.sandbox.db
        .prepare<[], { stock: number }>(
          "SELECT stock FROM mall_sku WHERE product_id = 501 AND sku_unique = '501-1'",
        )
        .get()?.stock
    const first = await check()
    // A second check taken before the first order is made may not make a second one.
    const second = await check()
    const made = await create(first)
    expect(made.status).toBe(200)
    expect(stock()).toBe(19)
    // Both checks passed while the assist was still unsold, so create has to look at the assist
    // again and cannot rely on the check.
    expect(await create(second)).toMatchObject({ status: 400, message: '该助力商品已购买' })
    expect(await cart()).toMatchObject({ status: 400, message: '该助力商品已购买' })

    expect((await call('POST', `/shop/api/order/cancel/${made.data.result.group_order_id}`)).status).toBe(200)
    expect(stock()).toBe(20)
    // A new check is made because the earlier ones belong to the checkout that was closed. It
    // shows that the cancel freed the assist as well as the stock.
    expect((await create(await check())).status).toBe(200)
  })
})
