/*
 * Runs city orders through the sandbox's HTTP routes, from cart line to preview, creation, payment
 * and refund, and checks the money and stock they leave behind. Each test builds its own sandbox,
 * then a member, a balance and a product. The helpers pass values along the path: the cart id goes
 * into the preview, and the preview's key goes into the create call. Results are read from the
 * ledger and order tables as well as from replies, so a correct message with a wrong charge still
 * fails. Amounts are whole fen except where a route speaks yuan.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { readCashierBill } from '@/api/payment.types'
import { buildSandbox } from '../app'
import { catalogue } from '../catalogue'
import { createMember } from './account-records'
import { issueToken } from './accounts'
import { SECKILL_BASE, SECKILL_HOLD_MS } from './city-seckill'
import { ensureSkus } from './mall-cart'
import { PAY_WINDOW_MS, transitionGroup } from './order-centre-machine'
import { storedValueOf } from './stored-value'
import { balanceOf as balanceOfPocket } from './wallet-ledger'

type Json = { status: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance
// The optional call covers a run in which no sandbox has been built yet.
afterEach(() => app?.close())

/**
 * Counts up over the whole suite, so two members of one test never share a phone number.
 */
let phone = 13900067000
let ids = 0
/**
 * Gives a new id at each call. Tests that stand for a retry keep one id and send it twice; a fresh
 * id stands for a new tap.
 */
const newId = () => `city-order-${String(++ids).padStart(10, '0')}`

/**
 * Issues a token for the given uid on each call, so a test can act as different members in turn.
 * The request id header is sent only when an id is passed, and the result is the reply body, whose
 * status field is what the tests check.
 */
const call = async (
  host: string,
  uid: number,
  method: 'GET' | 'POST',
  path: string,
  payload?: object,
  id?: string,
) =>
  (
    await app.inject({
      method,
      url: `/${host}/api/${path}`,
      headers: { 'x-token': issueToken(app.sandbox, uid), ...(id ? { 'x-request-id': id } : {}) },
      payload,
    })
  ).json() as Json

const db = () => app.sandbox.db
/**
 * Makes the stored value exactly this many fen by deleting the member's balance rows and adding
 * one finished recharge. Earlier charges in that pocket vanish too, so it belongs before the
 * payment under test. Deleting first also removes the row that carries the same fixed idem_key,
 * and 0 leaves no row at all.
 */
const setBalance = (uid: number, fen: number) => {
  db().prepare("DELETE FROM wallet_ledger WHERE member = ? AND pocket = 'balance'").run(uid)
  if (fen > 0)
    db()
      .prepare(
        `INSERT INTO wallet_ledger (member, pocket, kind, amount, status, idem_key, created_at)
         VALUES (?, 'balance', 'recharge', ?, 'done', 'test:set-balance', 0)`,
      )
      .run(uid, fen)
}
const balanceOf = (uid: number) => storedValueOf(app.sandbox, uid)
/**
 * Reads the stored rows directly, so a test can show that a refused request left no order behind.
 */
const groups = (uid: number) =>
  db().prepare('SELECT * FROM mall_group_orders WHERE member = ?').all(uid) as {
    group_order_id: number
    status: string
    pay_fen: number
    wallet_fen: number
    catalogue: number
    pay_type: string
  }[]

/**
 * A refund without a return of one piece of the life order's first line, which the merchant agrees;
 * agreed again it is refused, and nothing more comes back.
 */
async function refundOnePiece(uid: number, groupOrderId: number, priceFen: number): Promise<void> {
  // Payment belongs to the group, but a refund is asked for on an order, so the group id has to be
  // turned into an order id first.
  const { order_id: orderId } = db()
    .prepare('SELECT order_id FROM order_centre_orders WHERE group_order_id = ?')
    .get(groupOrderId) as { order_id: number }
  const [line] = (await call('life', uid, 'GET', `refund/batch_product/${orderId}`)).data as {
    order_product_id: number
  }[]
  // The refund route takes its price in yuan with two decimals: 1250 fen is sent as "12.50".
  const asked = await call(
    'life',
    uid,
    'POST',
    `refund/apply/${orderId}`,
    {
      refund_type: '1',
      type: '1',
      num: 1,
      ids: String(line.order_product_id),
      refund_price: (priceFen / 100).toFixed(2),
      mark: '',
      pics: [],
    },
    newId(),
  )
  expect(asked.status, asked.message).toBe(200)
  const agree = async () =>
    (
      await app.inject({
        method: 'POST',
        url: '/socket/merchant/refund',
        payload: { refund_order_id: asked.data.refund_order_id, action: 'agree', catalogue: 'life' },
      })
    ).json() as Json
  // Agrees twice on the same refund, so a balance checked after this helper also shows that the
  // second, refused attempt added nothing.
  expect((await agree()).status).toBe(200)
  expect((await agree()).status).toBe(400)
}

/** A member with an address. */
function member(): { uid: number; address_id: number } {
  const uid = createMember(app.sandbox, String(phone++), {}).uid
  // The address goes straight into the table; its row id is the address_id that preview and
  // creation send.
  const { lastInsertRowid } = db()
    .prepare(
      `INSERT INTO shop_addresses (member, real_name, phone, province, city, district, city_id, area, detail, created_at)
       VALUES (?, '王芳', '13800001111', '山西省', '太原市', '小店区', 1, '[]', '长风街1号', 0)`,
    )
    .run(uid)
  return { uid, address_id: Number(lastInsertRowid) }
}

/** A plain life product (one specification, stock) outside the seckill offers. */
function lifeGoods() {
  // Passes over the first six life goods to stay clear of the offers, then takes the first product
  // with a single sku and at least 5 in stock, enough for the tests that buy two pieces or buy
  // twice. If the seed no longer has one, the throw names the cause.
  const list = app.sandbox.state(catalogue).goods.filter((g) => g.source_from === 3)
  for (const g of list.slice(6)) {
    const skus = ensureSkus(app.sandbox, g)
    if (skus.length === 1 && skus[0].stock >= 5) return { g, sku: skus[0] }
  }
  throw new Error('no plain life goods seeded')
}

/**
 * The part that preview and creation have in common. Both must describe the same cart lines and
 * address, so both are built here.
 */
const body = (who: { address_id: number }, cart_id: (string | number)[]) => ({
  cart_id: cart_id.map(String),
  address_id: who.address_id,
  takes: [],
  use_coupon: {},
  use_integral: false,
  is_activity: 0,
})

/**
 * The item is spread last, so a caller can override the quantity of 1, as the two-piece refund
 * test does.
 */
async function buyNow(host: string, uid: number, item: object): Promise<number> {
  const added = await call(host, uid, 'POST', 'user/cart/create', { is_new: 1, cart_num: 1, ...item })
  expect(added.status, added.message).toBe(200)
  return added.data.cart_id
}

/**
 * The preview has to come first because creation needs its key. Only the preview is asserted here:
 * some callers expect the creation to be refused. The order body is returned as well, so that a
 * test can send exactly the same creation again.
 */
async function checkAndCreate(
  who: { uid: number; address_id: number },
  cartId: number,
  pay: object,
  id = newId(),
) {
  const check = await call('life', who.uid, 'POST', 'v2/order/check', body(who, [cartId]))
  expect(check.status, check.message).toBe(200)
  const order = {
    ...body(who, [cartId]),
    key: check.data.key,
    mark: {},
    receipt_data: {},
    delivery_way: 3,
    ...pay,
  }
  return { check, order, created: await call('life', who.uid, 'POST', 'v2/order/create', order, id) }
}

describe('city catalogue orders', () => {
  // Each row gives the starting balance in fen, the expected reply status and the fen taken when
  // the balance falls short. The first row's 0 is not read, since a full cover is charged at the
  // shown price.
  it.each([
    ['covers all', 999_999, 'balance', 0],
    ['covers part', 100, 'weixinApp', 100],
    ['covers none', 0, 'weixinApp', 0],
  ])(
    'stored value that %s: charged in fen, the rest is what the cashier asks',
    async (_, start, status, used) => {
      app = buildSandbox()
      const who = member()
      setBalance(who.uid, start)
      const { g, sku } = lifeGoods()
      const cartId = await buyNow('life', who.uid, {
        product_id: g.product_id,
        product_attr_unique: sku.sku_unique,
      })
      const { check, created } = await checkAndCreate(who, cartId, {
        pay_type: 'walletStoredValue',
        group_payment_type: 'weixinApp',
      })
      // Rounded because the price comes in yuan and the product can miss the whole number: 19.99 *
      // 100 gives 1998.9999999999998.
      const shownFen = Math.round(Number(check.data.order_price) * 100)
      expect(shownFen).toBe(sku.price_fen)
      expect(created.data.status).toBe(status)
      const wallet = status === 'balance' ? shownFen : used
      expect(balanceOf(who.uid)).toBe(start - wallet)
      const [order] = groups(who.uid)
      // pay_fen keeps the full price even when the stored value covers part of it; that share
      // stands beside it in wallet_fen, and the cashier asks for the difference.
      expect(order).toMatchObject({ pay_fen: shownFen, wallet_fen: wallet, catalogue: 3 })
      // A fully covered order is paid at once and has no cashier bill to read, so the checks end
      // here.
      if (status === 'balance') return expect(order.status).toBe('paid')
      const bill = readCashierBill(created.data.result.config)
      expect(Math.round(Number(bill?.amount) * 100)).toBe(shownFen - wallet)
      expect(order.status).toBe('unpaid')
    },
  )

  // The middle value is the number of fen above the price: 1, 0 and -1 test both sides of the
  // limit. An undefined state marks the row that must be refused.
  it.each([
    ['more than the amount', 1, 'paid'],
    ['the amount', 0, 'paid'],
    ['less than the amount', -1, undefined],
  ])('pays the whole order from a stored value of %s, or orders nothing', async (_, over, state) => {
    app = buildSandbox()
    const who = member()
    const { g, sku } = lifeGoods()
    setBalance(who.uid, sku.price_fen + over)
    const cartId = await buyNow('life', who.uid, {
      product_id: g.product_id,
      product_attr_unique: sku.sku_unique,
    })
    const { created } = await checkAndCreate(who, cartId, { pay_type: 'balance' })
    // A refusal must leave no trace: no group row and the balance as it was, not a partial charge.
    if (!state) {
      expect(created).toMatchObject({ status: 400, message: '余额不足！' })
      expect(groups(who.uid)).toEqual([])
      return expect(balanceOf(who.uid)).toBe(sku.price_fen + over)
    }
    expect(created.data.status).toBe('balance')
    expect(groups(who.uid)).toMatchObject([{ status: state, wallet_fen: sku.price_fen, pay_type: 'balance' }])
    expect(balanceOf(who.uid)).toBe(over)
  })

  it('pays an unpaid checkout again from the stored value once, however often it is asked', async () => {
    app = buildSandbox()
    const who = member()
    const { g, sku } = lifeGoods()
    // One fen short, so the first attempt to pay from the balance has to be refused and the order
    // stays open for the next.
    setBalance(who.uid, sku.price_fen - 1)
    const cartId = await buyNow('life', who.uid, {
      product_id: g.product_id,
      product_attr_unique: sku.sku_unique,
    })
    const { created } = await checkAndCreate(who, cartId, { pay_type: 'alipay' })
    const gid = created.data.result.order_id
    const pay = (id: string) => call('life', who.uid, 'POST', `order/pay/${gid}`, { type: 'balance' }, id)
    expect(await pay(newId())).toMatchObject({ status: 400, message: '余额不足！' })
    // Replaces the balance with the price plus 500, so exactly one charge leaves 500.
    setBalance(who.uid, sku.price_fen + 500)
    const id = newId()
    expect((await pay(id)).message).toBe('余额支付成功')
    // The same tap's answer again, and a new tap refused: one charge.
    expect((await pay(id)).message).toBe('余额支付成功')
    expect((await pay(newId())).message).toBe('订单已支付，请勿重复支付')
    expect(balanceOf(who.uid)).toBe(500)
    expect(groups(who.uid)).toMatchObject([
      { status: 'paid', wallet_fen: sku.price_fen, pay_type: 'balance' },
    ])
  })

  it('pays a checkout again from the reward money once, and its refund goes back to that pocket', async () => {
    app = buildSandbox()
    const who = member()
    const { g, sku } = lifeGoods()
    const reward = () => balanceOfPocket(app.sandbox, who.uid, 'reward')
    // Only the reward pocket is filled. The stored value stays at 0, so the last check can tell
    // that the refund went to reward and not to the balance.
    db()
      .prepare(
        `INSERT INTO wallet_ledger (member, pocket, kind, amount, status, idem_key, created_at)
         VALUES (?, 'reward', 'income', ?, 'done', 'test:reward', 0)`,
      )
      .run(who.uid, sku.price_fen)
    const start = reward()
    const cartId = await buyNow('life', who.uid, {
      product_id: g.product_id,
      product_attr_unique: sku.sku_unique,
    })
    const { created } = await checkAndCreate(who, cartId, { pay_type: 'alipay' })
    const gid = created.data.result.order_id
    const id = newId()
    const pay = (requestId: string) =>
      call('life', who.uid, 'POST', `order/pay/${gid}`, { type: 'reward' }, requestId)
    // Both requests carry one id and are sent together: each must get the success answer, while
    // the reward pocket pays only once.
    const [first, second] = await Promise.all([pay(id), pay(id)])
    expect([first.message, second.message]).toEqual(['余额支付成功', '余额支付成功'])
    expect((await pay(newId())).message).toBe('订单已支付，请勿重复支付')
    expect(reward()).toBe(start - sku.price_fen)
    // pay_type reads balance although the money came from the reward pocket, so this column alone
    // does not tell the two apart.
    expect(groups(who.uid)).toMatchObject([
      { status: 'paid', wallet_fen: sku.price_fen, pay_type: 'balance' },
    ])
    await refundOnePiece(who.uid, gid, sku.price_fen)
    expect(reward()).toBe(start)
    expect(balanceOf(who.uid)).toBe(0)
  })

  it('gives the stored value back once when a combined order closes unpaid', async () => {
    app = buildSandbox()
    const who = member()
    setBalance(who.uid, 100)
    const { g, sku } = lifeGoods()
    const cartId = await buyNow('life', who.uid, {
      product_id: g.product_id,
      product_attr_unique: sku.sku_unique,
    })
    const { created } = await checkAndCreate(who, cartId, {
      pay_type: 'walletStoredValue',
      group_payment_type: 'weixinApp',
    })
    // The 100 fen leave the balance when the order is created, before the cashier's part is paid.
    // That is why closing the order has to return them.
    expect(balanceOf(who.uid)).toBe(0)
    const gid = created.data.result.order_id
    expect(transitionGroup(app.sandbox, who.uid, gid, 'cancel').ok).toBe(true)
    expect(balanceOf(who.uid)).toBe(100)
    // Once cancelled, the group accepts neither a second cancel nor an expiry, so the return of
    // the 100 fen cannot run again.
    expect(transitionGroup(app.sandbox, who.uid, gid, 'cancel').ok).toBe(false)
    expect(transitionGroup(app.sandbox, who.uid, gid, 'expire').ok).toBe(false)
    expect(balanceOf(who.uid)).toBe(100)
  })

  it.each([
    ['paid wholly from the stored value', 'whole'],
    ['paid 1.00 from the stored value and the rest at the cashier', 'part'],
  ])('gives the refunds of an order %s back to the balance, never past what it took', async (_, way) => {
    app = buildSandbox()
    const who = member()
    const { g, sku } = lifeGoods()
    // Two pieces, refunded one at a time.
    const start = way === 'whole' ? 2 * sku.price_fen : 100
    // Enough for both pieces in the whole case, and only 100 fen in the part case, where the
    // cashier takes the rest.
    setBalance(who.uid, start)
    const cartId = await buyNow('life', who.uid, {
      product_id: g.product_id,
      product_attr_unique: sku.sku_unique,
      cart_num: 2,
    })
    const pay =
      way === 'whole'
        ? { pay_type: 'balance' }
        : { pay_type: 'walletStoredValue', group_payment_type: 'weixinApp' }
    const { created } = await checkAndCreate(who, cartId, pay)
    const gid = created.data.result.order_id
    // Settles the cashier's share by moving the group straight to paid, since a refund needs a
    // paid order.
    if (way === 'part') expect(transitionGroup(app.sandbox, who.uid, gid, 'pay').ok).toBe(true)
    expect(balanceOf(who.uid)).toBe(0)
    await refundOnePiece(who.uid, gid, sku.price_fen)
    // The first refund returns the piece's price, but no more than the balance gave. With a price
    // of 3000, the part case gets its 100 back here and the second refund adds nothing, while the
    // whole case gets 3000 each time.
    expect(balanceOf(who.uid)).toBe(Math.min(sku.price_fen, start))
    await refundOnePiece(who.uid, gid, sku.price_fen)
    expect(balanceOf(who.uid)).toBe(start)
  })

  it("makes one order and one charge of a retried create, refusing another host's key or a short stored value", async () => {
    app = buildSandbox()
    const who = member()
    setBalance(who.uid, 100)
    const { g, sku } = lifeGoods()
    const cartId = await buyNow('life', who.uid, {
      product_id: g.product_id,
      product_attr_unique: sku.sku_unique,
    })
    const id = newId()
    const { order, created } = await checkAndCreate(
      who,
      cartId,
      { pay_type: 'walletStoredValue', group_payment_type: 'alipayApp' },
      id,
    )
    // Same body and same request id as the first creation: the reply must name the same order,
    // with one group and one charge behind it.
    const again = await call('life', who.uid, 'POST', 'v2/order/create', order, id)
    expect(again.data.result.order_id).toBe(created.data.result.order_id)
    expect(groups(who.uid)).toHaveLength(1)
    expect(balanceOf(who.uid)).toBe(0)
    // The key of a life preview orders nothing on the home-service host.
    expect((await call('service', who.uid, 'POST', 'v2/order/create', order, newId())).message).toBe(
      '订单已失效，请重新确认订单',
    )
    // Without a provider for the rest, a short stored value is refused and nothing moves.
    const other = await buyNow('life', who.uid, {
      product_id: g.product_id,
      product_attr_unique: sku.sku_unique,
    })
    // The earlier order has already used up the 100 fen, and no group_payment_type is named for
    // the remainder.
    const short = await checkAndCreate(who, other, { pay_type: 'walletStoredValue' })
    expect(short.created).toMatchObject({ status: 400, message: '余额不足！' })
    expect(groups(who.uid)).toHaveLength(1)
  })

  it('prices a seckill line at its offer, takes its stock once and orders it once', async () => {
    app = buildSandbox()
    const who = member()
    const goods = app.sandbox.state(catalogue).goods.filter((x) => x.source_from === 3)[0]
    // An offer has its own id, the product's id moved up by SECKILL_BASE; the cart and the seckill
    // detail are asked with this one.
    const offerId = SECKILL_BASE + goods.product_id
    const stock = () =>
      db().prepare('SELECT stock, price_fen FROM city_seckill WHERE seckill_id = ?').get(offerId) as {
        stock: number
        price_fen: number
      }
    await call('life', who.uid, 'GET', `store/product/seckill/detail/${offerId}`)
    const before = stock().stock
    const cartId = await buyNow('life', who.uid, {
      product_id: offerId,
      product_type: 1,
      product_attr_unique: '',
    })
    // The piece is taken when the line enters the cart. Creating the order later must leave the
    // stock where it is, as checked again below.
    expect(stock().stock).toBe(before - 1)
    const { check, created } = await checkAndCreate(who, cartId, { pay_type: 'weixin' })
    expect(Math.round(Number(check.data.order_price) * 100)).toBe(stock().price_fen)
    expect(stock().price_fen).toBeLessThan(goods.price_cents)
    expect(created.data.status).toBe('weixinApp')
    expect(stock().stock).toBe(before - 1)
    // A line that has been ordered cannot be previewed again, so one held piece cannot become two
    // orders.
    const twice = await call('life', who.uid, 'POST', 'v2/order/check', body(who, [cartId]))
    expect(twice.status).toBe(400)
    // Coming back for the offer holds one more piece only while the first is unordered.
    const again = await buyNow('life', who.uid, {
      product_id: offerId,
      product_type: 1,
      product_attr_unique: '',
    })
    // Asks for the offer again while the previous line is still unordered. The stock is down by 2
    // and not 3: one piece for the ordered line and one for the line now held. The replaced line
    // is then refused at preview.
    await buyNow('life', who.uid, { product_id: offerId, product_type: 1, product_attr_unique: '' })
    expect(stock().stock).toBe(before - 2)
    expect((await call('life', who.uid, 'POST', 'v2/order/check', body(who, [again]))).status).toBe(400)
  })

  describe('seckill stock held by a line', () => {
    // The sandbox reads this variable through the function given as now, so adding to it moves the
    // sandbox's time without waiting.
    let clock: number = 0
    const offerOf = () => {
      const goods = app.sandbox.state(catalogue).goods.filter((x) => x.source_from === 3)[0]
      return SECKILL_BASE + goods.product_id
    }
    // Asks the detail route and not the table. In the expiry case this is the only request between
    // moving the clock and seeing the piece back, so the read itself must already reflect the
    // closed order.
    const stockOf = async (uid: number, id: number) =>
      (await call('life', uid, 'GET', `store/product/seckill/detail/${id}`)).data.stock as number
    const take = (uid: number, id: number) =>
      buyNow('life', uid, { product_id: id, product_type: 1, product_attr_unique: '' })

    it.each(['cancelled', 'expired'])('comes back once when its unpaid order is %s', async (how) => {
      clock = Date.UTC(2026, 5, 1, 2, 0, 0)
      app = buildSandbox({ now: () => clock })
      const who = member()
      const id = offerOf()
      const before = await stockOf(who.uid, id)
      const { created } = await checkAndCreate(who, await take(who.uid, id), { pay_type: 'weixin' })
      expect(created.status, created.message).toBe(200)
      expect(await stockOf(who.uid, id)).toBe(before - 1)
      const gid = created.data.result.order_id
      // One second past the payment window. The order is not closed by hand here, unlike in the
      // cancelled case.
      if (how === 'expired') clock += PAY_WINDOW_MS + 1000
      else expect(transitionGroup(app.sandbox, who.uid, gid, 'cancel').ok).toBe(true)
      expect(await stockOf(who.uid, id)).toBe(before)
      // Whichever way the order closed, a further cancel is refused and the stock must not rise a
      // second time.
      expect(transitionGroup(app.sandbox, who.uid, gid, 'cancel').ok).toBe(false)
      expect(await stockOf(who.uid, id)).toBe(before)
    })

    it('stays taken by a paid order, and a line never ordered gives it back after the hold', async () => {
      clock = Date.UTC(2026, 5, 1, 2, 0, 0)
      app = buildSandbox({ now: () => clock })
      const [payer, idle] = [member(), member()]
      const id = offerOf()
      const before = await stockOf(payer.uid, id)
      const { created } = await checkAndCreate(payer, await take(payer.uid, id), { pay_type: 'weixin' })
      expect(transitionGroup(app.sandbox, payer.uid, created.data.result.order_id, 'pay').ok).toBe(true)
      const line = await take(idle.uid, id)
      // One second before the hold ends, both pieces are still out: the payer's and the idle
      // member's. The next step lands one second past it, when only the paid piece stays taken.
      clock += SECKILL_HOLD_MS - 1000
      expect(await stockOf(idle.uid, id)).toBe(before - 2)
      clock += 2000
      expect(await stockOf(idle.uid, id)).toBe(before - 1)
      // After the hold the line no longer has a piece behind it, so it must not reach an order.
      const late = await call('life', idle.uid, 'POST', 'v2/order/check', body(idle, [line]))
      expect(late.status).toBe(400)
    })
  })

  it('saves a home-service order form only for its own member and only fully answered', async () => {
    app = buildSandbox()
    const who = member()
    const g = app.sandbox.state(catalogue).goods.filter((x) => x.source_from === 2)[8]
    const [sku] = ensureSkus(app.sandbox, g)
    const cartId = await buyNow('service', who.uid, {
      product_id: g.product_id,
      product_attr_unique: sku.sku_unique,
    })
    const check = await call('service', who.uid, 'POST', 'v2/order/check', body(who, [cartId]))
    const created = await call(
      'service',
      who.uid,
      'POST',
      'v2/order/create',
      {
        ...body(who, [cartId]),
        key: check.data.key,
        pay_type: 'weixin',
      },
      newId(),
    )
    const orderId = created.data.result.order_id
    const form = (
      await call('service', who.uid, 'GET', `v2/order/getOrderSpecialTemDetail?order_id=${orderId}`)
    ).data
    expect(form.length).toBeGreaterThan(0)
    const save = (uid: number, content: unknown) =>
      call('service', uid, 'POST', 'v2/order/setOrderSpecialTemVal', { order_id: orderId, content }, newId())
    // Sends the form back as it was served, without answers, which must be refused.
    expect((await save(who.uid, form)).status).toBe(400)
    // Selects are answered with 0, a value that a plain truthiness test would mistake for no
    // answer.
    const answered = form.map((f: { text_type: string }) => ({
      ...f,
      user_input: f.text_type === 'select' ? 0 : '',
    }))
    // Another member tries first, with the same complete answers, so the refusal can only come
    // from who is asking.
    expect((await save(member().uid, answered)).message).toBe('订单不存在')
    expect(await save(who.uid, answered)).toMatchObject({ status: 200, message: '保存成功' })
    const kept = (
      await call('service', who.uid, 'GET', `v2/order/getOrderSpecialTemDetail?order_id=${orderId}`)
    ).data
    // The answer has to come back as the number 0, neither dropped nor turned into text.
    expect(kept[0].user_input).toBe(0)
  })
})
