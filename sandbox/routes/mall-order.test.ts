/*
 * Drives the mall checkout through HTTP calls injected into a sandbox built in the same process,
 * then compares the answers with the rows in its database. The usual path is a member with an
 * address and cart lines from shopper, a check that prices them and hands out a key, a create that
 * sends the same body with that key, and a cashier call on the payment string the create returned.
 * Tests step outside that path with direct SQL or a moved clock to reach states such as a changed
 * price or an expired order. The phone and request id counters are shared by the tests, and opened
 * apps are collected for closing at the end. The second suite repeats the flow with points.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { catalogue } from '../catalogue'
import { createMember } from './account-records'
import { issueToken, users } from './accounts'
import { coupons } from './coupon-centre'
import { ensureSkus } from './mall-cart'
import { transitionOrder } from './order-centre-machine'
import { creditPoints, pointsBalance, spendPoints } from './points-ledger'

/**
 * Apps are collected as they open, so they are closed after the last test even when a test fails
 * halfway.
 */
const opened: FastifyInstance[] = []
afterAll(() => Promise.all(opened.map((a) => a.close())))
/**
 * With a dbFile the store lives in that file and can be opened again by a later app, which the
 * restart test depends on.
 */
const open = (dbFile?: string) => {
  const app = buildSandbox(dbFile ? { dbFile } : {})
  opened.push(app)
  return app
}

/**
 * The envelope of the shop answers. Refusals are read from status in this body, not from the HTTP
 * status code.
 */
type Json = { status: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let phone = 13900063000
/**
 * Shared by the tests, so two calls of newId give different ids, as order-test-0000000001 and then
 * order-test-0000000002. A test that wants to resend a request must keep the id it got.
 */
let ids = 0
const newId = () => `order-test-${String(++ids).padStart(10, '0')}`

/**
 * Sends a shop request as the given member, with a token issued for this call. The x-request-id
 * header is left out when no id is passed; passing the same id twice is how a test repeats one
 * tap.
 */
const call = async (
  app: FastifyInstance,
  uid: number,
  method: 'GET' | 'POST',
  path: string,
  payload?: object,
  id?: string,
) =>
  (
    await app.inject({
      method,
      url: `/shop/api/${path}`,
      headers: { 'x-token': `Bearer ${issueToken(app.sandbox, uid)}`, ...(id ? { 'x-request-id': id } : {}) },
      payload,
    })
  ).json() as Json
/**
 * Settles a payment as the cashier page would, with the payment string from a create or a pay
 * call. The callers read code 10000 as accepted, also for the outcome 'cancel', and anything else
 * as refused.
 */
const cashier = async (app: FastifyInstance, orderInfo: string, outcome: string) =>
  (
    await app.inject({
      method: 'POST',
      url: '/socket/pay/cashier',
      payload: { order_info: orderInfo, outcome },
    })
  ).json()

/** A mall product of one specification sold by the merchant (any when none is named), with stock. */
function plainGoods(app: FastifyInstance, merId?: number) {
  // Walks the catalogue in its own order and returns the first match, so two calls with the same
  // merchant give the same product as long as its stock holds.
  const ctx = app.sandbox
  for (const g of ctx.state(catalogue).goods) {
    // Passes over goods of other sources and ids divisible by 3: product 7 can be taken, product 9
    // cannot. Tests that pick a second merchant's product by hand repeat this same condition.
    if (g.source_from !== 1 || g.product_id % 3 === 0 || (merId !== undefined && g.mer_id !== merId)) continue
    const [sku] = ensureSkus(ctx, g)
    // Five in stock covers the largest use here, a line of 2 pieces plus a further order of 1,
    // without the stock itself causing a refusal.
    if (sku && sku.stock >= 5) return { g, sku }
  }
  // Throwing makes missing seed data show up as a setup failure instead of a confusing assertion
  // later.
  throw new Error('no plain goods seeded')
}

/** A member with an address and one cart line of `count` pieces of each product. */
async function shopper(app: FastifyInstance, goods: { product_id: number }[], count = 2, uid?: number) {
  // A given uid gets another address and more cart lines; otherwise a new member is created, and
  // the rising phone number keeps members apart.
  const who = uid ?? createMember(app.sandbox, String(phone++), {}).uid
  // Written straight to the table, so the address does not depend on the address routes working.
  app.sandbox.db
    .prepare(
      `INSERT INTO shop_addresses (member, real_name, phone, province, city, district, city_id, area, detail, created_at)
       VALUES (?, '王芳', '13800001111', '浙江省', '杭州市', '西湖区', 1, '[]', '文三路1号', 0)`,
    )
    .run(who)
  // The highest id is the row just inserted, because the insert and this read run synchronously
  // with no await between them for another request to slip into.
  const address_id = Number(
    (app.sandbox.db.prepare('SELECT MAX(address_id) AS n FROM shop_addresses').get() as { n: number }).n,
  )
  // Ids are kept as text in the order of the goods, the form in which the check and the create
  // receive them.
  const cart_id: string[] = []
  for (const g of goods) {
    const added = await call(app, who, 'POST', 'user/cart/create', {
      is_new: 1,
      product_id: g.product_id,
      cart_num: count,
    })
    // A line that could not be added must fail here, or the later check would be refused for a
    // reason the test is not about.
    expect(added.status).toBe(200)
    cart_id.push(String(added.data.cart_id))
  }
  return { uid: who, address_id, cart_id }
}

/**
 * The check and the create are both built from this, so their inputs agree unless a test changes
 * one on purpose. The extra fields come last and therefore replace the defaults.
 */
const body = (s: { address_id: number; cart_id: string[] }, extra: object = {}) => ({
  cart_id: s.cart_id,
  address_id: s.address_id,
  takes: [],
  use_coupon: {},
  use_integral: false,
  is_activity: 0,
  ...extra,
})

/**
 * Reads the table directly, so a stock assertion does not rest on what a route reports.
 */
const stockOf = (app: FastifyInstance, sku: { product_id: number; sku_unique: string }) =>
  (
    app.sandbox.db
      .prepare('SELECT stock FROM mall_sku WHERE product_id = ? AND sku_unique = ?')
      .get(sku.product_id, sku.sku_unique) as { stock: number }
  ).stock
/**
 * Counts checkouts, not merchant orders: a checkout over two merchants is one row here.
 */
const groupCount = (app: FastifyInstance, uid: number) =>
  (
    app.sandbox.db.prepare('SELECT COUNT(*) AS n FROM mall_group_orders WHERE member = ?').get(uid) as {
      n: number
    }
  ).n

/**
 * Passes the same extra fields to both calls and the key of the check to the create. The create's
 * status is left to the caller, since the check alone is required to succeed. Passing an id lets
 * the caller send the same create again later.
 */
async function checkAndCreate(
  app: FastifyInstance,
  s: { uid: number; address_id: number; cart_id: string[] },
  extra: object = {},
  id = newId(),
) {
  const check = await call(app, s.uid, 'POST', 'v2/order/check', body(s, extra))
  expect(check.status).toBe(200)
  const create = await call(
    app,
    s.uid,
    'POST',
    'v2/order/create',
    { ...body(s, extra), pay_type: 'alipay', key: check.data.key, mark: {}, receipt_data: {} },
    id,
  )
  return { check, create }
}

describe('mall orders', () => {
  it('refuses a whole-balance payment that the balance covers, saying the mall takes no balance', async () => {
    const app = open()
    const { g } = plainGoods(app)
    const s = await shopper(app, [g], 1)
    // Puts 99999999 into the member's balance, so the refusal below cannot come from too little
    // money and must come from the payment type.
    app.sandbox.db
      .prepare(
        `INSERT INTO wallet_ledger (member, pocket, kind, amount, status, idem_key, created_at)
         VALUES (?, 'balance', 'recharge', 99999999, 'done', 'test:rich', 0)`,
      )
      .run(s.uid)
    const check = await call(app, s.uid, 'POST', 'v2/order/check', body(s, {}))
    const create = await call(app, s.uid, 'POST', 'v2/order/create', {
      ...body(s, {}),
      pay_type: 'balance',
      key: check.data.key,
      mark: {},
      receipt_data: {},
    })
    // The message is compared as well as the status, because a short balance also answers
    // 400-style refusals but with another text.
    expect(create).toMatchObject({ status: 400, message: '商城订单暂不支持余额支付，请选择微信或支付宝支付' })
  })

  it('charges what the check showed, takes the stock and empties the lines, then pays once', async () => {
    const app = open()
    const { g, sku } = plainGoods(app)
    // Taken before the order, to show below that exactly the two pieces ordered have left the
    // stock.
    const before = stockOf(app, sku)
    const s = await shopper(app, [g], 2)
    const { check, create } = await checkAndCreate(app, s)
    // Two pieces at the specification's price, turned from fen to yuan: at 1000 fen each this is
    // 2000 / 100, shown as 20.00.
    expect(check.data).toMatchObject({
      status: 'finish',
      order_price: ((sku.price_fen * 2) / 100).toFixed(2),
    })
    expect(create).toMatchObject({ status: 200, data: { status: 'alipayApp' } })
    // The payment string has the form of a query string, so the amount the cashier would charge
    // can be read from it and compared with the check.
    const config = new URLSearchParams(create.data.result.config)
    expect(config.get('amount')).toBe(check.data.order_price)
    expect(stockOf(app, sku)).toBe(before - 2)
    // The create took the cart lines, so pricing the same cart ids again finds fewer rows than ids
    // and is refused.
    expect((await call(app, s.uid, 'POST', 'v2/order/check', body(s))).status).toBe(400)

    expect((await cashier(app, create.data.result.config, 'success')).code).toBe(10000)
    // The same payment sent a second time must be refused, or one order could be settled twice.
    expect((await cashier(app, create.data.result.config, 'success')).code).not.toBe(10000)
    const detail = await call(app, s.uid, 'GET', `order/group_order_detail/${create.data.result.order_id}`)
    expect(detail.data).toMatchObject({ paid: 1, pay_price: check.data.order_price })
  })

  it('leaves a cancelled payment unpaid and findable, and pays it again with a new payment', async () => {
    const app = open()
    const { g } = plainGoods(app)
    const s = await shopper(app, [g], 1)
    // Kept in a variable because the same request is sent again below under this id.
    const id = newId()
    const { check, create } = await checkAndCreate(app, s, {}, id)
    // Code 10000 here means that the cancel was accepted; the order itself stays unpaid, as the
    // next read shows.
    expect((await cashier(app, create.data.result.config, 'cancel')).code).toBe(10000)
    const gid = create.data.result.order_id
    expect((await call(app, s.uid, 'GET', `order/group_order_detail/${gid}`)).data).toMatchObject({
      paid: 0,
      order_state: 'unpaid',
    })
    // The same tap sent again finds the same order and gets a new payment for it.
    const again = await call(
      app,
      s.uid,
      'POST',
      'v2/order/create',
      { ...body(s), pay_type: 'alipay', key: check.data.key, mark: {}, receipt_data: {} },
      id,
    )
    // The request id leads back to the existing order even though its cart lines are gone, so the
    // repeat is answered before or without pricing them as a new order.
    expect(again.data.result.order_id).toBe(gid)
    expect(groupCount(app, s.uid)).toBe(1)
    // Paid again from the orders: a new payment of the same total, which the cashier then settles.
    const other = createMember(app.sandbox, String(phone++), {}).uid
    // Knowing the order's id is not enough: the payment must be asked for by the member who owns
    // it.
    expect((await call(app, other, 'POST', `order/pay/${gid}`, { type: 'weixin' })).status).toBe(400)
    // An empty balance cannot pay it.
    expect((await call(app, s.uid, 'POST', `order/pay/${gid}`, { type: 'balance' })).message).toBe('余额不足！')
    const payAgain = await call(app, s.uid, 'POST', `order/pay/${gid}`, { type: 'weixin' })
    expect(payAgain.data).toMatchObject({ status: 'weixinApp', result: { order_id: gid } })
    // Only the newest payment can pay: the one left open before is cancelled.
    expect((await cashier(app, again.data.result.config, 'success')).code).not.toBe(10000)
    expect((await cashier(app, payAgain.data.result.config, 'success')).code).toBe(10000)
    expect((await call(app, s.uid, 'GET', `order/group_order_detail/${gid}`)).data.paid).toBe(1)
    // Once paid, the order gives out no further payment.
    expect((await call(app, s.uid, 'POST', `order/pay/${gid}`, { type: 'weixin' })).status).toBe(400)
    // Another member cannot read it.
    expect((await call(app, other, 'GET', `order/group_order_detail/${gid}`)).status).toBe(400)
  })

  it('closes a checkout left unpaid past its time: the stock comes back and its payment no longer pays', async () => {
    const app = open()
    const { g, sku } = plainGoods(app)
    const s = await shopper(app, [g], 2)
    // Read before the create, so the same number can be expected again after the order has
    // expired.
    const before = stockOf(app, sku)
    const { create } = await checkAndCreate(app, s)
    const gid = create.data.result.order_id
    expect(stockOf(app, sku)).toBe(before - 2)
    // Moves the sandbox clock 31 minutes on, 1,860,000 ms, which is past the time an unpaid
    // checkout is held.
    await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advance: 31 * 60_000 } })
    // The late payment is tried before the order is read, so the expiry must hold for the cashier
    // and not just for the member's own pages.
    expect((await cashier(app, create.data.result.config, 'success')).code).not.toBe(10000)
    expect(stockOf(app, sku)).toBe(before)
    expect((await call(app, s.uid, 'GET', `order/group_order_detail/${gid}`)).data).toMatchObject({
      paid: 0,
      order_state: 'expired',
    })
    // The order list must agree with the detail, as both show the reason, expired, while the
    // checkout row below holds the plainer status closed.
    expect((await call(app, s.uid, 'GET', 'order/list?status=-2')).data.list).toMatchObject([
      { group_order_id: gid, order_state: 'expired' },
    ])
    const status = app.sandbox.db
      .prepare('SELECT status FROM mall_group_orders WHERE group_order_id = ?')
      .get(gid) as { status: string }
    expect(status.status).toBe('closed')
    // A closed checkout cannot be revived by asking for a new payment, whose stock has already
    // been given back.
    expect((await call(app, s.uid, 'POST', `order/pay/${gid}`, { type: 'alipay' })).status).toBe(400)
  })

  it('lets a payment and a cancel that race leave one state, in the checkout and in the order centre', async () => {
    const app = open()
    const { g } = plainGoods(app)
    const s = await shopper(app, [g], 1)
    const { create } = await checkAndCreate(app, s)
    const gid = create.data.result.order_id
    // Both requests are started before either is awaited. Which one wins is left open, so the
    // assertions below follow from the cashier's answer instead of assuming an order.
    const [paid, cancelled] = await Promise.all([
      cashier(app, create.data.result.config, 'success'),
      call(app, s.uid, 'POST', `order/cancel/${gid}`),
    ])
    const payWon = paid.code === 10000
    // Exactly one of the two may succeed: a cancel accepted beside an accepted payment would fail
    // here, and so would a refusal of both.
    expect(cancelled.status === 200).toBe(!payWon)
    const row = app.sandbox.db
      .prepare('SELECT status FROM mall_group_orders WHERE group_order_id = ?')
      .get(gid) as { status: string }
    expect(row.status).toBe(payWon ? 'paid' : 'closed')
    const listed = (await call(app, s.uid, 'GET', 'order/list?status=-2')).data.list
    // A lost payment shows as cancelled here and as closed in the checkout row; the two stores
    // name the same end differently.
    expect(listed).toMatchObject([{ group_order_id: gid, order_state: payWon ? 'paid' : 'cancelled' }])
  })

  // Each row gives the words for the title, the change made between check and create, and a part
  // of the message expected for it.
  it.each([
    ['stock sold since the check', 'stock', '库存不足'],
    ['price changed since the check', 'price', '商品价格已变动，请重新确认订单'],
    ['coupon used by another order since', 'coupon', '优惠券已失效，请重新选择'],
    ['address gone since the check', 'address', '请选择收货地址'],
  ])('refuses an order whose %s and changes nothing', async (_name, change, message) => {
    const app = open()
    const ctx = app.sandbox
    // A merchant's coupon without a threshold applies to whatever the product costs, so the coupon
    // is surely in use in all four cases.
    const coupon = coupons(ctx).find((c) => c.level === 2 && c.min_cents === 0)
    if (!coupon) throw new Error('no coupon without a threshold seeded')
    // The product must come from the coupon's merchant, since pricing matches a level 2 coupon to
    // the merchant's own group.
    const { g, sku } = plainGoods(app, coupon.mer_id)
    const s = await shopper(app, [g], 2)
    expect((await call(app, s.uid, 'POST', `coupon/receive/${coupon.coupon_id}`)).status).toBe(200)
    // The choice is keyed by merchant id and holds a list, of which pricing takes the first whole
    // number.
    const use_coupon = { [coupon.mer_id]: [coupon.coupon_id] }
    const check = await call(app, s.uid, 'POST', 'v2/order/check', body(s, { use_coupon }))
    expect(check.data.order[0].coupon[0]).toMatchObject({ coupon_user_id: coupon.coupon_id, checked: true })
    // Shows that the coupon really lowered the price; without this the coupon case could pass with
    // a coupon that was never applied.
    expect(check.data.order_coupon_price).not.toBe('0.00')
    // Read after the check and before the change, as the base for the stock expected at the end.
    const stock = stockOf(app, sku)
    // One piece left against a line of two, so pricing refuses the line.
    if (change === 'stock')
      ctx.db
        .prepare('UPDATE mall_sku SET stock = 1 WHERE product_id = ? AND sku_unique = ?')
        .run(sku.product_id, sku.sku_unique)
    // One yuan more a piece raises the total of two pieces by 200 fen, which no longer matches
    // what the check showed.
    if (change === 'price')
      ctx.db
        .prepare('UPDATE mall_sku SET price_fen = price_fen + 100 WHERE product_id = ? AND sku_unique = ?')
        .run(sku.product_id, sku.sku_unique)
    if (change === 'coupon') {
      // The same member fills a second cart line and spends the coupon on it, leaving the first
      // check with a coupon that is already used. The original address id is put back so both
      // orders use the same address.
      const more = await shopper(app, [g], 1, s.uid)
      const first = await checkAndCreate(app, { ...more, address_id: s.address_id }, { use_coupon })
      expect(first.create.status).toBe(200)
    }
    if (change === 'address')
      ctx.db.prepare('DELETE FROM shop_addresses WHERE address_id = ?').run(s.address_id)
    // Counted after the change, because the coupon case has by now made one order of its own.
    const orders = groupCount(app, s.uid)
    const create = await call(
      app,
      s.uid,
      'POST',
      'v2/order/create',
      { ...body(s, { use_coupon }), pay_type: 'alipay', key: check.data.key, mark: {}, receipt_data: {} },
      newId(),
    )
    expect(create.status).toBe(400)
    expect(create.message).toContain(message)
    expect(groupCount(app, s.uid)).toBe(orders)
    // A refused create must leave the stock where the change put it: 1 where it was set to 1, one
    // less where the other order took a piece, and untouched for price and address.
    expect(stockOf(app, sku)).toBe(change === 'stock' ? 1 : change === 'coupon' ? stock - 1 : stock)
  })

  it("lists a coupon claimed in the centre among the member's own coupons, and as used once an order took it", async () => {
    const app = open()
    const coupon = coupons(app.sandbox).find((c) => c.level === 2 && c.min_cents === 0)
    if (!coupon) throw new Error('no coupon without a threshold seeded')
    const { g } = plainGoods(app, coupon.mer_id)
    const s = await shopper(app, [g], 1)
    const other = await shopper(app, [g], 1)
    // These lists belong to another backend than the shop calls, with their own path and the rows
    // one level deeper, under data.data.
    const mine = async (uid: number, path: string) =>
      (
        await app.inject({
          url: `/app/roapp/v1/user/${path}`,
          headers: { 'x-token': `Bearer ${issueToken(app.sandbox, uid)}` },
        })
      ).json().data.data as { coupon_id: number; coupon_price: string; mer_id: number }[]
    const held = (uid: number) => mine(uid, 'couponList?type=2&page=1&limit=50')
    expect((await held(s.uid)).map((c) => c.coupon_id)).not.toContain(coupon.coupon_id)
    expect((await call(app, s.uid, 'POST', `coupon/receive/${coupon.coupon_id}`)).status).toBe(200)
    expect((await held(s.uid))[0]).toMatchObject({ coupon_id: coupon.coupon_id, mer_id: coupon.mer_id })
    // The claim belongs to one member; a second member with the same goods in the cart must not
    // see it.
    expect((await held(other.uid)).map((c) => c.coupon_id)).not.toContain(coupon.coupon_id)

    const use_coupon = { [coupon.mer_id]: [coupon.coupon_id] }
    expect((await checkAndCreate(app, s, { use_coupon })).create.status).toBe(200)
    // Use by an order moves the coupon from the held list to the used one checked next, so it is
    // neither lost nor offered twice.
    expect((await held(s.uid)).map((c) => c.coupon_id)).not.toContain(coupon.coupon_id)
    expect((await mine(s.uid, 'couponUsed?status=1&page=1&limit=50')).map((c) => c.coupon_id)).toContain(
      coupon.coupon_id,
    )
  })

  it('applies a store coupon only past its threshold and a platform coupon over the whole order', async () => {
    const app = open()
    const ctx = app.sandbox
    const all = coupons(ctx)
    const store = all.find((c) => c.level === 2 && c.min_cents > 0)
    const platform = all.find((c) => c.level === 1)
    if (!store || !platform) throw new Error('coupons not seeded')
    const { g, sku } = plainGoods(app, store.mer_id)
    // Key 0 holds the platform coupon, beside the merchant's own id for the store coupon.
    const use_coupon = { [store.mer_id]: [store.coupon_id], 0: [platform.coupon_id] }
    // Sets the price first and then builds a new member and cart, so the second run is not
    // affected by coupons or lines the first one left.
    const priced = async (priceFen: number) => {
      ctx.db
        .prepare('UPDATE mall_sku SET price_fen = ? WHERE product_id = ? AND sku_unique = ?')
        .run(priceFen, sku.product_id, sku.sku_unique)
      const s = await shopper(app, [g], 1)
      // Claims are written directly, without the receive route. The member is stored as text in
      // this table, hence the String around the uid below.
      const claim = ctx.db.prepare(
        'INSERT INTO mall_coupon_claims (member, coupon_id, created_at) VALUES (?, ?, 0)',
      )
      for (const c of [store, platform]) claim.run(String(s.uid), c.coupon_id)
      const check = await call(app, s.uid, 'POST', 'v2/order/check', body(s, { use_coupon }))
      const order = {
        ...body(s, { use_coupon }),
        pay_type: 'alipay',
        key: check.data.key,
        mark: {},
        receipt_data: {},
      }
      return { check: check.data, create: await call(app, s.uid, 'POST', 'v2/order/create', order, newId()) }
    }

    // One fen short of the store's threshold: the store coupon is offered greyed and never taken.
    const short = await priced(store.min_cents - 1)
    expect(short.check.order[0].coupon[0]).toMatchObject({ checked: false, disabled: true })
    // Choosing a coupon that cannot be used stops the create instead of silently charging the full
    // price.
    expect(short.create).toMatchObject({ status: 400, message: '优惠券已失效，请重新选择' })

    // The higher of the two thresholds satisfies both, since the platform coupon is measured
    // against the goods total before the store coupon comes off. With thresholds of 5000 and 8000
    // fen the price is 8000.
    const price = Math.max(store.min_cents, platform.min_cents)
    const { check, create } = await priced(price)
    // Both discounts come off the one piece: a price of 8000 with coupons of 500 and 1000 leaves
    // 6500 fen.
    const pay = price - store.coupon_cents - platform.coupon_cents
    expect(check).toMatchObject({
      order_price: (pay / 100).toFixed(2),
      order_coupon_price: (store.coupon_cents / 100).toFixed(2),
      total_platform_coupon_price: (platform.coupon_cents / 100).toFixed(2),
    })
    expect(new URLSearchParams(create.data.result.config).get('amount')).toBe(check.order_price)
    // With a single merchant the whole platform discount falls on its order, so the merchant order
    // must carry the same amount as the checkout.
    expect(
      ctx.db
        .prepare('SELECT pay_fen FROM mall_orders WHERE group_order_id = ?')
        .get(create.data.result.order_id),
    ).toEqual({
      pay_fen: pay,
    })
  })

  it('makes one order of twin requests and of one check sent under two ids', async () => {
    const app = open()
    const { g, sku } = plainGoods(app)
    // The twins must take one piece between them, which is checked against this number at the end.
    const before = stockOf(app, sku)
    const s = await shopper(app, [g], 1)
    const check = await call(app, s.uid, 'POST', 'v2/order/check', body(s))
    const order = { ...body(s), pay_type: 'weixin', key: check.data.key, mark: {}, receipt_data: {} }
    const id = newId()
    // Sent together under one id, so the second may arrive while the first is still being handled;
    // both must name the same order.
    const [a, b] = await Promise.all([
      call(app, s.uid, 'POST', 'v2/order/create', order, id),
      call(app, s.uid, 'POST', 'v2/order/create', order, id),
    ])
    expect(a.data.result.order_id).toBe(b.data.result.order_id)
    expect(a.data.status).toBe('weixinApp')
    // A new id with an old key is a different tap on the same check. It gets ORDER_EXIST and the
    // order already made, so the key guards against a second order as well as the id does.
    const other = await call(app, s.uid, 'POST', 'v2/order/create', order, newId())
    expect(other.data).toMatchObject({ status: 'ORDER_EXIST', result: { order_id: a.data.result.order_id } })
    expect(groupCount(app, s.uid)).toBe(1)
    expect(stockOf(app, sku)).toBe(before - 1)
  })

  it('files remarks as typed and an invoice per merchant, refusing one for a merchant not in the order', async () => {
    const app = open()
    const first = plainGoods(app)
    // A product of another merchant, chosen by the same source and id rule as plainGoods, so that
    // the checkout splits into two merchant orders.
    const second = (() => {
      for (const g of app.sandbox.state(catalogue).goods)
        if (g.source_from === 1 && g.mer_id !== first.g.mer_id && g.product_id % 3 !== 0) return g
      throw new Error('one merchant only')
    })()
    const s = await shopper(app, [first.g, second], 1)
    const invoice = (mer_id: number) => ({
      mer_id,
      receipt_title_type: '1',
      receipt_type: '1',
      receipt_title: `抬头${mer_id}`,
      email: 'a@b.cn',
      duty_paragraph: '',
      bank_name: '',
      bank_code: '',
      address: '',
      tel: '',
      is_default: 0,
    })
    const check = await call(app, s.uid, 'POST', 'v2/order/check', body(s))
    // One group per merchant, which is what the remarks and invoices below are keyed by.
    expect(check.data.order).toHaveLength(2)
    // Only the first merchant gets a remark. Its outer and inner spaces are there to show that the
    // text is stored untrimmed, and the second merchant must end up with an empty one.
    const order = (receipt_data: object) => ({
      ...body(s),
      pay_type: 'alipay',
      key: check.data.key,
      mark: { [first.g.mer_id]: '  周末 送货 ' },
      receipt_data,
    })
    // An invoice for a merchant outside the order refuses the whole create. The same check key is
    // used again right after, so the refusal must not use it up.
    const stray = await call(
      app,
      s.uid,
      'POST',
      'v2/order/create',
      order({ 999999: invoice(999999) }),
      newId(),
    )
    expect(stray).toMatchObject({ status: 400, message: '发票信息有误' })
    const both = { [first.g.mer_id]: invoice(first.g.mer_id), [second.mer_id]: invoice(second.mer_id) }
    const made = await call(app, s.uid, 'POST', 'v2/order/create', order(both), newId())
    const detail = await call(app, s.uid, 'GET', `order/group_order_detail/${made.data.result.order_id}`)
    // Looked up by merchant, so the assertions do not depend on the order in which the merchant
    // orders are listed.
    const byMer = Object.fromEntries(
      detail.data.orderList.map((o: { merchant: { mer_id: number } }) => [o.merchant.mer_id, o]),
    )
    expect(byMer[first.g.mer_id]).toMatchObject({
      mark: '  周末 送货 ',
      receipt: { receipt_title: `抬头${first.g.mer_id}` },
    })
    expect(byMer[second.mer_id]).toMatchObject({
      mark: '',
      receipt: { receipt_title: `抬头${second.mer_id}` },
    })
  })

  it('holds amounts, payments and refunds to their rules in the tables themselves', async () => {
    const app = open()
    const { g } = plainGoods(app)
    const s = await shopper(app, [g], 1)
    const { create } = await checkAndCreate(app, s)
    const db = app.sandbox.db
    const gid = create.data.result.order_id
    const { order_id, pay_fen } = db
      .prepare('SELECT order_id, pay_fen FROM mall_orders WHERE group_order_id = ?')
      .get(gid) as { order_id: number; pay_fen: number }
    // Writes refund rows straight into the table, so what refuses them is the database itself and
    // no route's own validation.
    const refund = (fen: number, id: string) =>
      db
        .prepare(
          `INSERT INTO mall_refunds (order_id, member, request_id, refund_fen, status, created_at) VALUES (?, ?, ?, ?, 'pending', 0)`,
        )
        .run(order_id, s.uid, id, fen)
    // Matching the text makes sure the refusal is about the unpaid order and not some other
    // constraint.
    expect(() => refund(1, newId())).toThrow(/unpaid/)
    expect((await cashier(app, create.data.result.config, 'success')).code).toBe(10000)
    // Kept so that the first statement below can repeat a request id that is already filed.
    const twin = newId()
    refund(1, twin)
    // Each of these must throw once 1 fen is pending: a repeated request id, a refund of the full
    // amount, which would total pay_fen + 1, a refund of zero, a changed total, a paid checkout
    // set back to unpaid, a line of no pieces, and a second paid payment for one checkout.
    for (const wrong of [
      () => refund(1, twin),
      () => refund(pay_fen, newId()),
      () => refund(0, newId()),
      () =>
        db.prepare('UPDATE mall_group_orders SET pay_fen = pay_fen + 1 WHERE group_order_id = ?').run(gid),
      () => db.prepare("UPDATE mall_group_orders SET status = 'unpaid' WHERE group_order_id = ?").run(gid),
      () => db.prepare('UPDATE mall_order_lines SET cart_num = 0').run(),
      () =>
        db
          .prepare("INSERT INTO pay_payments VALUES ('a'||hex(randomblob(11))||'b', 1, ?, 2, 'paid', 0)")
          .run(gid),
    ])
      expect(wrong).toThrow()
    // A refund given up frees its amount.
    db.prepare("UPDATE mall_refunds SET status = 'cancelled'").run()
    // The full amount fits again because the cancelled 1 fen no longer counts towards it.
    expect(() => refund(pay_fen, newId())).not.toThrow()
  })

  it('keeps orders over a restart with a file store and never reuses their ids', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mall-order-'))
    try {
      const dbFile = join(dir, 'sandbox.db')
      const first = open(dbFile)
      // The last of the users present at the start is used, and the same uid places orders before
      // and after the restart.
      const uid = first.sandbox.state(users).at(-1)?.uid ?? 0
      const { g } = plainGoods(first)
      const made = (await checkAndCreate(first, await shopper(first, [g], 1, uid))).create.data.result
        .order_id
      // As a store kept from before the order centre: its checkouts join the order centre at start.
      first.sandbox.db.exec(
        'DELETE FROM order_centre_events; DELETE FROM order_centre_lines; DELETE FROM order_centre_orders; DELETE FROM order_centre_groups',
      )
      // The first app must let go of the store before a second one opens the same file.
      await first.close()
      const again = open(dbFile)
      expect((await call(again, uid, 'GET', `order/group_order_detail/${made}`)).data).toMatchObject({
        group_order_id: made,
        paid: 0,
      })
      // The order centre's rows were deleted above, so finding the order with its line here means
      // that they were built again from the checkout at start.
      expect((await call(again, uid, 'GET', 'order/group_order_list?status=10')).data.list).toMatchObject([
        { group_order_id: made, order_state: 'unpaid', orderList: [{ orderProduct: [{ product_num: 1 }] }] },
      ])
      // Ids must go on rising after the restart; a reused one would let an old link or payment
      // point at a new order.
      const next = (await checkAndCreate(again, await shopper(again, [plainGoods(again).g], 1, uid))).create
      expect(next.data.result.order_id).toBeGreaterThan(made)
      await again.close()
    } finally {
      // Runs after a failure too, so no store is left behind in the temporary directory.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

// The amounts below follow the default setting: 100 points take off 1.00, and 5000 points against
// goods of 40.00 are held to 2000, half of the total.
describe('points at the mall checkout', () => {
  /** A member holding `points`, with 2 pieces at 10.00 in the cart: 20.00 of goods. */
  async function pointsShopper(app: FastifyInstance, points: number) {
    const { g, sku } = plainGoods(app)
    // A fixed price of 1000 fen replaces the seeded one, so the sums can be written out as plain
    // numbers.
    app.sandbox.db
      .prepare('UPDATE mall_sku SET price_fen = 1000 WHERE product_id = ? AND sku_unique = ?')
      .run(sku.product_id, sku.sku_unique)
    const s = await shopper(app, [g], 2)
    // The key names the member, so the gift is a ledger entry of its own for each shopper.
    creditPoints(app.sandbox, s.uid, { points, kind: 'gift', key: `gift-${s.uid}`, note: '赠送' })
    return s
  }
  // Returns the checkout's ledger entries as signed numbers, spends below zero and returns above,
  // in the order they were written. The kind filter leaves out the opening gift and points spent
  // elsewhere.
  const spends = (app: FastifyInstance, uid: number) =>
    app.sandbox.db
      .prepare(
        "SELECT points * direction AS points, idem_key AS key FROM points_ledger WHERE member = ? AND kind LIKE 'mall%' ORDER BY rowid",
      )
      .all(String(uid)) as { points: number; key: string }[]
  // Asks for the points by default; extra can switch them off to make the create differ from its
  // check. No status is expected here, because several callers want a refusal.
  const create = (
    app: FastifyInstance,
    s: { uid: number; address_id: number; cart_id: string[] },
    key: string,
    id: string,
    extra: object = {},
  ) =>
    call(
      app,
      s.uid,
      'POST',
      'v2/order/create',
      { ...body(s, { use_integral: true, ...extra }), pay_type: 'alipay', key, mark: {}, receipt_data: {} },
      id,
    )

  it('prices the points in the check and the create alike and spends them once however the create is sent', async () => {
    const app = open()
    const s = await pointsShopper(app, 150)
    // Points not asked for are still offered: the balance and openIntegral are shown while the
    // price stays at the full 20.00.
    const off = await call(app, s.uid, 'POST', 'v2/order/check', body(s))
    expect(off.data).toMatchObject({
      openIntegral: true,
      useIntegral: false,
      user_integral: 150,
      order_total_integral: 0,
      order_price: '20.00',
    })
    const on = await call(app, s.uid, 'POST', 'v2/order/check', body(s, { use_integral: true }))
    // All 150 points fit under the limit and take off 1.50, so 20.00 becomes 18.50. The merchant's
    // own pay_price must show the same, being the only group.
    expect(on.data).toMatchObject({
      useIntegral: true,
      order_total_integral: 150,
      order_total_integral_price: '1.50',
      total_coupon: '1.50',
      order_price: '18.50',
      order: [{ order: { pay_price: '18.50' } }],
    })
    const id = newId()
    const first = await create(app, s, on.data.key, id)
    expect(first.data.status).toBe('alipayApp')
    expect(new URLSearchParams(first.data.result.config).get('amount')).toBe('18.50')
    // The same tap again, and the same check under another tap: one order, one spend.
    expect((await create(app, s, on.data.key, id)).data.result.order_id).toBe(first.data.result.order_id)
    expect((await create(app, s, on.data.key, newId())).data.status).toBe('ORDER_EXIST')
    // The spend is keyed by the check and not by the request id, so repeats under the old id and
    // under a new one both leave this single entry.
    expect(spends(app, s.uid)).toEqual([{ points: -150, key: `mall-order:${on.data.key}` }])
    expect(pointsBalance(app.sandbox, s.uid)).toBe(0)
    expect((await cashier(app, first.data.result.config, 'success')).code).toBe(10000)
    const detail = await call(app, s.uid, 'GET', `order/group_order_detail/${first.data.result.order_id}`)
    expect(detail.data).toMatchObject({ paid: 1, pay_price: '18.50' })
  })

  it('refuses a create whose points differ from the check and spends nothing', async () => {
    const app = open()
    const s = await pointsShopper(app, 150)
    const on = await call(app, s.uid, 'POST', 'v2/order/check', body(s, { use_integral: true }))
    // Asked without the points the check priced: another total, refused.
    expect((await create(app, s, on.data.key, newId(), { use_integral: false })).status).toBe(400)
    // Spends 100 of the 150 points outside the checkout, leaving 50 where the check had priced
    // 150.
    spendPoints(app.sandbox, s.uid, {
      points: 100,
      kind: 'points_order',
      key: `elsewhere-${s.uid}`,
      note: '兑换',
    })
    const late = await create(app, s, on.data.key, newId())
    // The create prices the order anew and finds fewer points to spend; it refuses instead of
    // charging a total the member has not seen.
    expect(late).toMatchObject({ status: 400, message: '积分已变动，请重新确认订单' })
    expect(groupCount(app, s.uid)).toBe(0)
    expect(pointsBalance(app.sandbox, s.uid)).toBe(50)
  })

  it('keeps the points when the order fails after spending them: one transaction', async () => {
    const app = open()
    const s = await pointsShopper(app, 150)
    const on = await call(app, s.uid, 'POST', 'v2/order/check', body(s, { use_integral: true }))
    // Makes the insert of the merchant order fail inside the database. The trigger is temporary
    // and belongs to this connection, which is why it is set on the app's own handle.
    app.sandbox.db.exec(
      "CREATE TEMP TRIGGER fail_orders BEFORE INSERT ON mall_orders BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    )
    const failed = await app.inject({
      method: 'POST',
      url: '/shop/api/v2/order/create',
      headers: { 'x-token': `Bearer ${issueToken(app.sandbox, s.uid)}`, 'x-request-id': newId() },
      payload: {
        ...body(s, { use_integral: true }),
        pay_type: 'alipay',
        key: on.data.key,
        mark: {},
        receipt_data: {},
      },
    })
    expect(failed.json().status).not.toBe(200)
    // The checkout row has to disappear together with the spend, so no unpaid order is left
    // without its merchant orders.
    expect(groupCount(app, s.uid)).toBe(0)
    expect(pointsBalance(app.sandbox, s.uid)).toBe(150)
    app.sandbox.db.exec('DROP TRIGGER fail_orders')
    // The failed try has not used up the key, so the same check can still be ordered once the
    // fault is gone.
    expect((await create(app, s, on.data.key, newId())).data.status).toBe('alipayApp')
    expect(pointsBalance(app.sandbox, s.uid)).toBe(0)
  })

  // Each row gives the word for the title, the way the order is closed, and the note the returned
  // points must carry in the ledger.
  it.each([
    [
      'cancelled',
      async (app: FastifyInstance, uid: number, gid: number) => call(app, uid, 'POST', `order/cancel/${gid}`),
      '订单取消退回积分',
    ],
    [
      'expired',
      async (app: FastifyInstance, uid: number, gid: number) => {
        // Moves the clock past the holding time and then reads the order. Run twice, it moves the
        // clock another 31 minutes, which must not return the points again.
        await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { advance: 31 * 60_000 } })
        return call(app, uid, 'GET', `order/group_order_detail/${gid}`)
      },
      '订单超时退回积分',
    ],
  ])('gives the points back once when the unpaid order is %s', async (_how, close, note) => {
    const app = open()
    const s = await pointsShopper(app, 150)
    const on = await call(app, s.uid, 'POST', 'v2/order/check', body(s, { use_integral: true }))
    const gid = (await create(app, s, on.data.key, newId())).data.result.order_id
    expect(pointsBalance(app.sandbox, s.uid)).toBe(0)
    // Closed twice on purpose: the second call meets an order already closed and must add nothing
    // to the balance.
    await close(app, s.uid, gid)
    await close(app, s.uid, gid)
    expect(pointsBalance(app.sandbox, s.uid)).toBe(150)
    // The return is keyed by the checkout's id, and the spend by the check's key, so each can
    // stand in the ledger once.
    expect(spends(app, s.uid)).toEqual([
      { points: -150, key: `mall-order:${on.data.key}` },
      { points: 150, key: `mall-return:${gid}` },
    ])
    const row = app.sandbox.db
      .prepare('SELECT note FROM points_ledger WHERE idem_key = ?')
      .get(`mall-return:${gid}`) as { note: string }
    expect(row.note).toBe(note)
  })

  it('pays a whole order with points where the setting allows it, and a whole refund gives them back', async () => {
    const app = buildSandbox({ mallPoints: { pointsPerYuan: 100, maxShare: '1' } })
    // Registered by hand, because open takes no points setting and the app would otherwise stay
    // open after the tests.
    opened.push(app)
    const s = await pointsShopper(app, 5000)
    const on = await call(app, s.uid, 'POST', 'v2/order/check', body(s, { use_integral: true }))
    // With a share of 1 the points may cover everything: 2000 fen at 100 points a yuan needs 2000
    // of the 5000 points held.
    expect(on.data).toMatchObject({ order_total_integral: 2000, order_price: '0.00' })
    const made = await create(app, s, on.data.key, newId())
    // Nothing is left to pay, so the create answers success at once and no cashier call follows.
    expect(made.data.status).toBe('success')
    const gid = made.data.result.order_id
    expect(pointsBalance(app.sandbox, s.uid)).toBe(3000)
    expect((await call(app, s.uid, 'GET', `order/group_order_detail/${gid}`)).data.paid).toBe(1)
    const { order_id } = app.sandbox.db
      .prepare('SELECT order_id FROM mall_orders WHERE group_order_id = ?')
      .get(gid) as { order_id: number }
    // The steps must run in this order, and each has to be accepted before the next; the points
    // are checked after the last one.
    for (const step of ['refund_request', 'refund_agree', 'refund'] as const)
      expect(transitionOrder(app.sandbox, s.uid, order_id, step).ok).toBe(true)
    expect(pointsBalance(app.sandbox, s.uid)).toBe(5000)
  })

  it("gives back only a refunded merchant's share of the points", async () => {
    const app = open()
    const first = plainGoods(app)
    const other = app.sandbox
      .state(catalogue)
      .goods.find((g) => g.source_from === 1 && g.mer_id !== first.g.mer_id && g.product_id % 3 !== 0)
    // Looks for a product of the other merchant with known stock, as the search above picks a
    // product without looking at its specification.
    const second = plainGoods(app, other?.mer_id)
    for (const { sku } of [first, second])
      app.sandbox.db
        .prepare('UPDATE mall_sku SET price_fen = 1000 WHERE product_id = ? AND sku_unique = ?')
        .run(sku.product_id, sku.sku_unique)
    const s = await shopper(app, [first.g, second.g], 2)
    creditPoints(app.sandbox, s.uid, { points: 5000, kind: 'gift', key: `gift-${s.uid}`, note: '赠送' })
    const on = await call(app, s.uid, 'POST', 'v2/order/check', body(s, { use_integral: true }))
    // The goods come to 40.00, two pieces at 10.00 from each merchant, and 2000 points take off
    // 20.00.
    expect(on.data).toMatchObject({ order_total_integral: 2000, order_price: '20.00' })
    // Both merchants are owed 2000 fen, so the 2000 fen of discount splits evenly and leaves 10.00
    // for each.
    expect(on.data.order.map((g: { order: { pay_price: string } }) => g.order.pay_price)).toEqual([
      '10.00',
      '10.00',
    ])
    const made = await create(app, s, on.data.key, newId())
    expect((await cashier(app, made.data.result.config, 'success')).code).toBe(10000)
    const orders = app.sandbox.db
      .prepare('SELECT order_id, points FROM mall_orders WHERE group_order_id = ? ORDER BY order_id')
      .all(made.data.result.order_id) as { order_id: number; points: number }[]
    // The points are recorded per merchant order, which is what lets one order be refunded without
    // touching the other's share.
    expect(orders.map((o) => o.points)).toEqual([1000, 1000])
    for (const step of ['refund_request', 'refund_agree', 'refund'] as const)
      expect(transitionOrder(app.sandbox, s.uid, orders[0].order_id, step).ok).toBe(true)
    // Of 5000 points 2000 were spent and the first order's 1000 came back, giving 4000; the second
    // merchant's 1000 stay spent.
    expect(pointsBalance(app.sandbox, s.uid)).toBe(4000)
  })

  it('offers no points to a member without them', async () => {
    const app = open()
    const s = await pointsShopper(app, 0)
    // Asking for points is not enough: a zero balance yields no discount, so useIntegral comes
    // back false and the full price stands.
    const check = await call(app, s.uid, 'POST', 'v2/order/check', body(s, { use_integral: true }))
    expect(check.data).toMatchObject({ openIntegral: false, useIntegral: false, order_price: '20.00' })
  })
})
