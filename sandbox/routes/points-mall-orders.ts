/*
 * Turns cart lines into orders paid with points plus an optional money part. A check prices the
 * lines and stores the totals under a random key; creating the order prices them again, compares
 * the totals, then spends points, takes stock and records the checkout in one transaction. That
 * key ties the steps together: it finds an order already made and forms the ledger keys for the
 * spend and its return. A listener on order changes gives points and stock back when a checkout
 * closes, and the remaining functions build the list and detail views or settle the money part
 * from stored value.
 */
import { randomBytes } from 'node:crypto'
import Big from 'big.js'
import type { MerchantCatalogue } from '@/api/order-centre.types'
import { POINTS_ORDER_TYPE } from '@/api/points-mall.paths'
import type {
  PointsCheckLine,
  PointsOrder,
  PointsOrderCheck,
  PointsOrderCreated,
  PointsOrderDetail,
  PointsOrderRequest,
  PointsSource,
} from '@/api/points-mall.types'
import type { ShippingAddress } from '@/api/address.types'
import { centsText } from '../catalogue'
import type { SandboxContext } from '../core'
import { memberAddress } from './address'
import {
  groupRow,
  linesOf,
  nextOrderId,
  onOrderChange,
  recordOrderGroup,
  transitionGroup,
  type GroupRow,
  type OrderRow,
  merchantCatalogueOf,
} from './order-centre-machine'
import { statusCodeOf } from './order-centre-view'
import { trackingSteps } from './order-logistics'
import { issuePayment, nextPayableOrderId } from './payment'
import { creditPoints, pointsBalance, spendPoints } from './points-ledger'
import { pointsOffer } from './points-mall-goods'
import { chargeStoredValue, storedValueOf } from './stored-value'

/**
 * The catalogue names used by orders, mapped to the source numbers under which pointsOffer looks
 * up goods and which the order view returns.
 */
export const SOURCE_OF: Record<MerchantCatalogue, PointsSource> = { shop: 1, service: 2, life: 3 }
const SUBJECT = 'Vessadou商城订单'
/**
 * Only the methods that go through issuePayment. "balance" is handled apart and "points" is
 * written when there is no money part, so neither belongs here.
 */
const PAY_TYPES = { weixin: 1, alipay: 2 } as const

interface CartRow {
  cart_id: number
  product_id: number
  sku_unique: string
  cart_num: number
}

/**
 * A stored quote. cart_ids is the comma-joined list compared as text when the order is made, and
 * points and pay_fen are totals over all lines, not unit prices.
 */
export interface CheckRow {
  order_key: string
  member: number
  catalogue: MerchantCatalogue
  cart_ids: string
  points: number
  pay_fen: number
}

/**
 * The points side of a checkout, one row beside its order group. The consignee fields are copies,
 * so later address edits don't reach them. lines is JSON of [product id, sku key, quantity], and
 * returned turns 1 once points and stock have been given back.
 */
export interface PointsRow {
  group_order_id: number
  member: number
  catalogue: MerchantCatalogue
  order_key: string
  points: number
  pay_fen: number
  returned: number
  pay_type: string
  real_name: string
  user_phone: string
  province: string
  city: string
  district: string
  user_address: string
  service_way: number
  lines: string
  created_at: number
}

/**
 * Expected refusals travel as ok: false with a message for the member; exceptions are kept for
 * rollbacks and real failures.
 */
export type Result<T> = { ok: true; data: T; message?: string } | { ok: false; message: string }

/** Cart ids as the pages send them: a list, or a text of ids joined by commas. */
export function cartIdsOf(raw: unknown): number[] | undefined {
  // Both "3, 5" and [3, 5] give [3, 5]. Blank parts are dropped, and an empty list, more than 20
  // ids or any part that isn't 1 to 12 digits gives undefined. Twelve digits also keep the number
  // within the safe integer range.
  const parts = Array.isArray(raw) ? raw : String(raw ?? '').split(',')
  const ids = parts.map((p) => String(p).trim()).filter(Boolean)
  if (!ids.length || ids.length > 20 || !ids.every((id) => /^\d{1,12}$/.test(id))) return undefined
  return ids.map(Number)
}

interface PricedLine {
  cart: CartRow
  line: PointsCheckLine
  points: number
  payFen: number
  name: string
  image: string
}

/** The member's cart lines priced at their points offers; every line must be this catalogue's. */
function priceLines(
  ctx: SandboxContext,
  member: number,
  catalogue: MerchantCatalogue,
  cartIds: number[],
): Result<PricedLine[]> {
  // The member is part of the condition, so another member's cart id reads as missing rather than
  // being priced.
  const read = ctx.db.prepare<[number, number], CartRow>(
    'SELECT cart_id, product_id, sku_unique, cart_num FROM mall_cart WHERE cart_id = ? AND member = ?',
  )
  const lines: PricedLine[] = []
  for (const id of cartIds) {
    const cart = read.get(id, member)
    // pointsOffer searches one source only, so a product of another catalogue, or one outside the
    // goods on offer, gets the same refusal as a missing cart line.
    const offer = cart && pointsOffer(ctx, SOURCE_OF[catalogue], cart.product_id)
    if (!cart || !offer) return { ok: false, message: '商品不存在或已下架' }
    const sku = ctx.db
      .prepare<[number, string], { stock: number }>(
        'SELECT stock FROM mall_sku WHERE product_id = ? AND sku_unique = ?',
      )
      .get(cart.product_id, cart.sku_unique)
    // This only reads the stock, one line at a time, and reserves nothing. The conditional update
    // in makeOrder is what takes the units.
    if (!sku || sku.stock < cart.cart_num) return { ok: false, message: '商品库存不足' }
    const words = skuWords(offer.goods.product_id, cart.sku_unique)
    // points and payFen here cover the whole line, while ot_price and price inside line are per
    // unit. At 120 points and 200 fen each, a quantity of 3 gives 360 and 600 here but still shows
    // 120 and "2.00"-style unit text.
    lines.push({
      cart,
      points: offer.points * cart.cart_num,
      payFen: offer.payFen * cart.cart_num,
      name: offer.goods.name,
      image: offer.goods.image,
      line: {
        cart_id: cart.cart_id,
        cart_num: cart.cart_num,
        product_id: cart.product_id,
        product: { store_name: offer.goods.name, image: offer.goods.image },
        productAttr: {
          image: offer.goods.image,
          sku: words,
          ot_price: offer.points,
          price: centsText(offer.payFen),
        },
        undelivered: false,
      },
    })
  }
  return { ok: true, data: lines }
}

/** The specification words of a sku key ("u12-01" → its size and colour), "默认" for a single one. */
function skuWords(productId: number, unique: string): string {
  // For "u12-01" the digit 0 picks 标准装 and the digit 1 picks 粉色, giving "标准装,粉色". A digit past the
  // end of its list leaves that side empty.
  const m = /^u\d+-(\d)(\d)$/.exec(unique)
  if (!m) return '默认'
  return `${['标准装', '加大装'][Number(m[1])] ?? ''},${['白色', '粉色', '蓝色'][Number(m[2])] ?? ''}`
}

/**
 * Returns 0 for an empty list.
 */
const sum = (values: number[]) => values.reduce((a, b) => new Big(a).plus(b).toNumber(), 0)

/** Prices the cart lines and names the check with a key that can make one order. */
export function checkPointsOrder(
  ctx: SandboxContext,
  member: number,
  catalogue: MerchantCatalogue,
  body: { cart_id?: unknown; address_id?: unknown },
): Result<PointsOrderCheck> {
  const cartIds = cartIdsOf(body.cart_id)
  if (!cartIds) return { ok: false, message: '请选择要购买的商品' }
  const priced = priceLines(ctx, member, catalogue, cartIds)
  if (!priced.ok) return priced
  // A missing or malformed id becomes undefined, so memberAddress is asked without a particular
  // address. Finding none doesn't fail the check; the page receives null.
  const addressId = Number(body.address_id)
  const address =
    memberAddress(ctx, member, Number.isInteger(addressId) && addressId > 0 ? addressId : undefined) ?? null
  const points = sum(priced.data.map((l) => l.points))
  const payFen = sum(priced.data.map((l) => l.payFen))
  // 16 random bytes make 32 hex characters. The same value later becomes the order_key of the
  // order and part of its ledger keys.
  const key = randomBytes(16).toString('hex')
  // The totals are kept on the server so that createPointsOrder can compare against them instead
  // of relying on amounts sent by the page. Nothing is spent or reserved here, and a member short
  // of points can still get a check.
  ctx.db
    .prepare(
      `INSERT INTO points_mall_checks (order_key, member, catalogue, cart_ids, points, pay_fen, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(key, member, catalogue, cartIds.join(','), points, payFen, ctx.clock.now())
  return {
    ok: true,
    data: {
      address,
      order: [{ list: priced.data.map((l) => l.line), order: { postage_price: '0.00' } }],
      order_pay_price: centsText(payFen),
      order_total_integral: points,
      true_integral: pointsBalance(ctx, member),
      key,
      order_type: POINTS_ORDER_TYPE,
      ...(catalogue === 'life' ? { order_model: 1 } : {}),
    },
  }
}

/**
 * Gives undefined for a checkout that isn't a points order; the change listener below relies on
 * that to ignore other orders.
 */
export const pointsRowOf = (ctx: SandboxContext, groupOrderId: number) =>
  ctx.db
    .prepare<[number], PointsRow>('SELECT * FROM points_mall_orders WHERE group_order_id = ?')
    .get(groupOrderId)

/** What the pay page is to do with a made order: pay its money part, or nothing is left to pay. */
export function createdAnswer(ctx: SandboxContext, row: PointsRow): Result<PointsOrderCreated> {
  // Shared by a fresh order and a repeated request, so both answer from the current state of the
  // group: closed is refused, paid succeeds at once, and anything else gets payment details.
  const group = groupRow(ctx, row.group_order_id)
  // A checkout made here holds one order; the sort keeps the choice stable, and 0 stands in if no
  // order row is found.
  const orderId =
    ctx.db
      .prepare<[number], { order_id: number }>(
        'SELECT order_id FROM order_centre_orders WHERE group_order_id = ? ORDER BY order_id LIMIT 1',
      )
      .get(row.group_order_id)?.order_id ?? 0
  const result = {
    order_id: orderId,
    group_order_id: row.group_order_id,
    pay_key: randomBytes(8).toString('hex'),
    config: '',
  }
  if (!group || group.state === 'cancelled' || group.state === 'expired')
    return { ok: false, message: '订单已关闭，请重新下单' }
  if (group.state === 'paid') return { ok: true, data: { status: 'success', result }, message: '兑换成功' }
  // Rows with pay_type "points" or "balance" are recorded as paid and so leave through the branch
  // above, which is what the cast leans on.
  const payType = PAY_TYPES[row.pay_type as keyof typeof PAY_TYPES]
  // Called again on each repeated request while the checkout is unpaid, with the amount taken from
  // the stored row and not from the request.
  const config = issuePayment(ctx, row.member, row.group_order_id, payType, {
    amount: centsText(row.pay_fen),
    subject: SUBJECT,
  })
  return {
    ok: true,
    data: { status: `${row.pay_type}App`, result: { ...result, config } },
    message: '请完成支付',
  }
}

/**
 * Makes the order of a check, once: the points are spent under the check's key, the stock is taken and
 * the checkout recorded in one transaction, so a refused spend leaves nothing behind. A money part is
 * then paid through the cashier; the same key again answers the order it made.
 */
export function createPointsOrder(
  ctx: SandboxContext,
  member: number,
  catalogue: MerchantCatalogue,
  body: Partial<PointsOrderRequest>,
): Result<PointsOrderCreated> {
  const key = String(body.key ?? '')
  const check = ctx.db
    .prepare<[string], CheckRow>('SELECT * FROM points_mall_checks WHERE order_key = ?')
    .get(key)
  // An unknown key, another member's key and a key from another catalogue get the same answer, so
  // the reply doesn't tell them apart.
  if (!check || check.member !== member || check.catalogue !== catalogue)
    return { ok: false, message: '订单已过期，请刷新当前页面' }
  // Must come before the cart is looked at: making the order deletes its cart rows, so a retry
  // that went on to pricing would be refused instead of getting its order back.
  const made = ctx.db
    .prepare<[string], PointsRow>('SELECT * FROM points_mall_orders WHERE order_key = ?')
    .get(key)
  if (made) return createdAnswer(ctx, made)
  const cartIds = cartIdsOf(body.cart_id)
  // The comparison is on the joined text, so order counts: a check made for "3,5" refuses a
  // request for "5,3".
  if (!cartIds || cartIds.join(',') !== check.cart_ids)
    return { ok: false, message: '订单信息有误，请重新下单' }
  if (Number(body.order_type) !== POINTS_ORDER_TYPE) return { ok: false, message: '订单类型有误' }
  const way = String(body.service_way ?? '')
  // Shop orders store 0 whatever was sent. The other catalogues must send 1 or 3, and -1 marks
  // anything else for the refusal below.
  const serviceWay = catalogue === 'shop' ? 0 : way === '1' ? 1 : way === '3' ? 3 : -1
  if (serviceWay < 0) return { ok: false, message: '请选择服务方式' }
  const addressId = Number(body.address_id)
  // Unlike the check, no address is looked up unless a positive id was sent, so the member's
  // choice has to be explicit.
  const address =
    Number.isInteger(addressId) && addressId > 0 ? memberAddress(ctx, member, addressId) : undefined
  // Service way 1 is the only one that can go without an address; its orders show the store's
  // details instead.
  if (!address && (catalogue === 'shop' || serviceWay === 3)) return { ok: false, message: '请选择收货地址' }

  try {
    return makeOrder(ctx, member, catalogue, { body, check, cartIds, serviceWay, address })
  } catch (error) {
    // By the time a Refusal arrives here the transaction has been rolled back, so it can be
    // answered as a plain message. Other errors keep propagating.
    if (error instanceof Refusal) return { ok: false, message: error.message }
    throw error
  }
}

/**
 * Values createPointsOrder has already validated: cartIds is non-empty and matches the check, and
 * serviceWay is 0, 1 or 3.
 */
interface OrderInput {
  body: Partial<PointsOrderRequest>
  check: CheckRow
  cartIds: number[]
  serviceWay: number
  address: ReturnType<typeof memberAddress>
}

function makeOrder(
  ctx: SandboxContext,
  member: number,
  catalogue: MerchantCatalogue,
  { body, check, cartIds, serviceWay, address }: OrderInput,
): Result<PointsOrderCreated> {
  const key = check.order_key
  // Returning from this callback commits, even with ok: false; only a throw rolls back. Refusals
  // are therefore returned while nothing has been written and thrown as Refusal from the points
  // spend onwards. Keep to that split when adding a step.
  return ctx.db.transaction((): Result<PointsOrderCreated> => {
    // Priced again because the cart quantity, the offer or the stock may have changed since the
    // check was stored.
    const priced = priceLines(ctx, member, catalogue, cartIds)
    if (!priced.ok) return priced
    const points = sum(priced.data.map((l) => l.points))
    const payFen = sum(priced.data.map((l) => l.payFen))
    // What the check showed is what is charged.
    if (points !== check.points || payFen !== check.pay_fen)
      return { ok: false, message: '商品价格已变动，请重新下单' }
    const payType = String(body.pay_type ?? '')
    // The stored value pays the money part alone, as the order is made: covering it exactly is enough.
    const byBalance = payFen > 0 && payType === 'balance'
    if (payFen > 0 && !byBalance && !(payType in PAY_TYPES))
      return { ok: false, message: '暂不支持该支付方式' }
    // An early answer before anything is written. chargeStoredValue further down is still the step
    // that takes the money.
    if (byBalance && storedValueOf(ctx, member) < payFen) return { ok: false, message: '余额不足！' }
    // The ledger refuses an amount of 0 as invalid, so an order without points must skip the call.
    if (points > 0) {
      // spendPoints opens its own transaction, which nests in this one as a savepoint, so any
      // later throw removes the ledger entry too.
      const spent = spendPoints(ctx, member, {
        points,
        kind: 'points_order',
        key: `points-order:${key}`,
        note: '兑换商品',
      })
      // Only a short balance gets its own wording; "invalid" and "conflict" share the general
      // message.
      if (!spent.ok) throw new Refusal(spent.reason === 'short' ? 'Vessadou不足' : '兑换失败，请稍后重试')
    }
    // The stock test sits inside the update, so checking and taking are one step and the stock
    // can't go below 0. With 5 units and two lines of 3 of the same sku, each line passes
    // priceLines alone, but the first update leaves 2 and the second changes no row.
    const take = ctx.db.prepare(
      'UPDATE mall_sku SET stock = stock - ? WHERE product_id = ? AND sku_unique = ? AND stock >= ?',
    )
    for (const l of priced.data)
      if (take.run(l.cart.cart_num, l.cart.product_id, l.cart.sku_unique, l.cart.cart_num).changes !== 1)
        throw new Refusal('商品库存不足')
    const groupOrderId = nextPayableOrderId(ctx)
    const now = ctx.clock.now()
    // The one order of this checkout carries the merchant of its first line; the fallbacks below
    // apply if that offer isn't found.
    const offer = pointsOffer(ctx, SOURCE_OF[catalogue], priced.data[0]?.cart.product_id ?? 0)
    // A balance order is recorded as paid before the charge below runs. That holds only because a
    // failed charge throws and removes this record with the rest.
    recordOrderGroup(ctx, {
      catalogue,
      groupOrderId,
      member,
      payFen,
      createdAt: now,
      paid: payFen === 0 || byBalance,
      orderType: POINTS_ORDER_TYPE,
      orders: [
        {
          orderId: nextOrderId(ctx),
          merId: offer?.goods.mer_id ?? 1,
          merName: offer?.goods.mer_name ?? 'Vessadou商城',
          totalFen: payFen,
          payFen,
          isVirtual: catalogue !== 'shop',
          mark: String(body.mark ?? '').slice(0, 150),
          lines: priced.data.map((l) => ({
            productId: l.cart.product_id,
            skuUnique: l.cart.sku_unique,
            sku: l.line.productAttr.sku,
            name: l.name,
            image: l.image,
            productType: POINTS_ORDER_TYPE,
            priceFen: l.payFen / l.cart.cart_num,
            num: l.cart.cart_num,
          })),
        },
      ],
    })
    // Stores what the views and a later return need once the cart rows are gone. A name or phone
    // in the request wins over the one in the address, while the region and street come from the
    // address alone.
    ctx.db
      .prepare(
        `INSERT INTO points_mall_orders (group_order_id, member, catalogue, order_key, points, pay_fen, pay_type,
           real_name, user_phone, province, city, district, user_address, service_way, lines, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        groupOrderId,
        member,
        catalogue,
        key,
        points,
        payFen,
        payFen === 0 ? 'points' : payType,
        String(body.real_name ?? address?.real_name ?? '').slice(0, 30),
        String(body.phone ?? address?.phone ?? '').slice(0, 20),
        address?.province ?? '',
        address?.city ?? '',
        address?.district ?? '',
        address
          ? [address.province, address.city, address.district, address.street, address.detail]
              .filter(Boolean)
              .join('')
          : '',
        serviceWay,
        JSON.stringify(priced.data.map((l) => [l.cart.product_id, l.cart.sku_unique, l.cart.cart_num])),
        now,
      )
    // Under the check's key, so the same order is never charged twice; short undoes everything above.
    if (byBalance)
      try {
        // Comes after the checkout is recorded because the charge refers to its group id. Any
        // error it throws is turned into a Refusal for a short balance.
        chargeStoredValue(ctx, member, payFen, `points-order:${key}`, groupOrderId)
      } catch {
        throw new Refusal('余额不足！')
      }
    // Removes only the lines that were ordered. There is one placeholder per id, and cartIdsOf
    // never returns an empty list, so the IN clause always has a value.
    ctx.db
      .prepare(`DELETE FROM mall_cart WHERE member = ? AND cart_id IN (${cartIds.map(() => '?').join(',')})`)
      .run(member, ...cartIds)
    // Read back inside the transaction so that the first answer is built from the stored row, just
    // as a retry's answer is.
    const row = pointsRowOf(ctx, groupOrderId)
    if (!row) throw new Error('the points order was not kept')
    return createdAnswer(ctx, row)
  })()
}

/** A refusal inside the order's transaction: everything it did is rolled back. */
export class Refusal extends Error {}

// A checkout closed unpaid gives its points and stock back, once.
onOrderChange((ctx, change) => {
  // Changes to single orders are ignored, since points and stock are returned for the checkout as
  // a whole.
  if (change.target !== 'group' || (change.to !== 'cancelled' && change.to !== 'expired')) return
  const row = pointsRowOf(ctx, change.id)
  // No row means the checkout isn't a points order; a set flag means everything was already given
  // back.
  if (!row || row.returned) return
  // The credit below has its own key against repeats, but the stock updates have none, so this
  // flag is what keeps units from being added twice.
  ctx.db
    .prepare('UPDATE points_mall_orders SET returned = 1 WHERE group_order_id = ?')
    .run(row.group_order_id)
  if (row.points > 0) {
    // The key has its own prefix because the ledger would answer "conflict" to a credit under the
    // key of the spend, the directions being different.
    const back = creditPoints(ctx, row.member, {
      points: row.points,
      kind: 'refund',
      key: `points-order-return:${row.order_key}`,
      note: '兑换取消退回',
    })
    // Throwing stops the handler before the stock is touched, so a failed return isn't passed over
    // in silence.
    if (!back.ok) throw new Error(`returning the points of ${row.group_order_id}: ${back.reason}`)
  }
  // Works from the copy saved with the order, as its cart rows were deleted. An entry [12,
  // "u12-01", 2] adds 2 units back to that sku.
  const lines = JSON.parse(row.lines) as [number, string, number][]
  const give = ctx.db.prepare('UPDATE mall_sku SET stock = stock + ? WHERE product_id = ? AND sku_unique = ?')
  for (const [productId, unique, num] of lines) give.run(num, productId, unique)
})

/**
 * Undefined as long as the order has no shipment row, which the views read as not shipped.
 */
const shipmentOf = (ctx: SandboxContext, orderId: number) =>
  ctx.db
    .prepare<[number], { order_id: number; delivery_name: string; delivery_id: string; shipped_at: number }>(
      'SELECT * FROM order_shipments WHERE order_id = ?',
    )
    .get(orderId)

/** A points order's status code: service under way still reads as awaiting use. */
const pointsStatus = (order: OrderRow) => {
  // Code 12 is shown as 1; every other code passes through unchanged.
  const code = statusCodeOf(order)
  return code === 12 ? 1 : code
}

/** A points order as the lists read it. */
export function pointsOrderView(ctx: SandboxContext, order: OrderRow, group: GroupRow): PointsOrder {
  // Names, images and quantities come from the order's recorded lines, not from the current
  // offers.
  const lines = linesOf(ctx, order.order_id)
  const shipment = shipmentOf(ctx, order.order_id)
  // order_sn pads the id to ten digits, so order 42 reads VD0000000042. Payment fields come from
  // the group, while the status and total come from the order.
  return {
    order_id: order.order_id,
    group_order_id: order.group_order_id,
    order_sn: `VD${String(order.order_id).padStart(10, '0')}`,
    source_from: SOURCE_OF[merchantCatalogueOf(order.catalogue)],
    paid: group.state === 'paid' ? 1 : 0,
    status: pointsStatus(order),
    pay_time: group.paid_at ? ctx.clock.format(group.paid_at) : '',
    pay_over_time: ctx.clock.format(group.pay_over_at),
    delivery_type: shipment ? 1 : 0,
    total_num: lines.reduce((n, l) => n + l.product_num, 0),
    total_price: centsText(order.total_fen),
    orderProduct: lines.map((l) => ({
      product_id: l.product_id,
      cart_info: {
        product: { store_name: l.store_name, image: l.image },
        productAttr: { image: l.image, sku: l.sku },
      },
    })),
    delivery_info: shipment ? trackingSteps(ctx, shipment, order.member) : [],
  }
}

export function pointsOrderDetail(ctx: SandboxContext, order: OrderRow, group: GroupRow): PointsOrderDetail {
  // May be undefined, hence the defaults below; the order and group still supply the shared
  // fields.
  const row = pointsRowOf(ctx, group.group_order_id)
  const shipment = shipmentOf(ctx, order.order_id)
  const store = row?.service_way === 1
  // Extends the list view, so a change there shows up here too. The verify code appears only for
  // paid orders outside the shop catalogue: order 42 gives 42 * 7919 = 332598, padded on the left
  // with 6 to "66332598". An id whose product is longer keeps its last eight digits.
  return {
    ...pointsOrderView(ctx, order, group),
    create_time: ctx.clock.format(order.created_at),
    integral: row?.points ?? 0,
    pay_price: centsText(order.pay_fen),
    cost: centsText(order.pay_fen),
    pay_type: row?.pay_type ?? '',
    mark: order.mark,
    remark: '',
    total_postage: '0.00',
    verify_time: order.state === 'used' ? ctx.clock.format(order.updated_at) : '',
    real_name: row?.real_name ?? '',
    user_phone: row?.user_phone ?? '',
    user_address: row?.user_address ?? '',
    province: row?.province ?? '',
    city: row?.city ?? '',
    district: row?.district ?? '',
    delivery_name: shipment?.delivery_name ?? '',
    delivery_id: shipment?.delivery_id ?? '',
    refundOrder: [],
    service_way: row?.service_way ?? 0,
    verify_code:
      order.catalogue !== 'shop' && group.state === 'paid'
        ? String(order.order_id * 7919)
            .slice(-8)
            .padStart(8, '6')
        : '',
    yuyuePhone: row?.user_phone ?? '',
    product_tack: store
      ? {
          mer_take_name: order.mer_name,
          mer_take_address: '太原市小店区长风街8号',
          mer_take_phone: '03517654321',
          mer_take_day: [1, 2, 3, 4, 5],
          mer_take_time: ['09:00', '18:00'],
          mer_take_location: ['37.8201', '112.5602'],
        }
      : null,
  }
}

/** The member's points orders still listed (unpaid closed ones are gone), newest first. */
export function memberPointsOrders(
  ctx: SandboxContext,
  member: number,
  catalogue?: MerchantCatalogue,
): { order: OrderRow; group: GroupRow }[] {
  // The state condition is on the group, so an order leaves the list when its checkout is
  // cancelled or expires, without being marked deleted itself.
  const rows = ctx.db
    .prepare<[number, number], OrderRow>(
      `SELECT o.* FROM order_centre_orders o JOIN order_centre_groups g USING (group_order_id)
       WHERE o.member = ? AND o.order_type = ? AND o.deleted = 0 AND g.state IN ('unpaid', 'paid')
       ORDER BY o.order_id DESC`,
    )
    .all(member, POINTS_ORDER_TYPE)
  // Without a catalogue all rows stay. The cast on groupRow holds because the join has already
  // matched a group for each order.
  return rows
    .filter((o) => !catalogue || o.catalogue === catalogue)
    .map((order) => ({ order, group: groupRow(ctx, order.group_order_id) as GroupRow }))
}

/** An unpaid order's consignee, rewritten from the member's address. */
export function moveConsignee(ctx: SandboxContext, groupOrderId: number, a: ShippingAddress): void {
  // Tests neither the member nor the payment state, so the caller must have settled both. The
  // address parts are joined without separators and empty ones skipped, the same form makeOrder
  // stores.
  ctx.db
    .prepare(
      `UPDATE points_mall_orders SET real_name = ?, user_phone = ?, province = ?, city = ?, district = ?,
         user_address = ? WHERE group_order_id = ?`,
    )
    .run(
      a.real_name,
      a.phone,
      a.province,
      a.city,
      a.district,
      [a.province, a.city, a.district, a.street, a.detail].filter(Boolean).join(''),
      groupOrderId,
    )
}

/**
 * Pays an unpaid points checkout's money part from the stored value: the charge (once per checkout)
 * and the payment step go together in one transaction, so a refused step takes nothing.
 */
export function payPointsByBalance(ctx: SandboxContext, member: number, groupOrderId: number): Result<null> {
  try {
    return ctx.db.transaction((): Result<null> => {
      const group = groupRow(ctx, groupOrderId)
      // Another member's checkout is answered as if it didn't exist.
      if (!group || group.member !== member) return { ok: false, message: '订单不存在' }
      if (group.state === 'paid') return { ok: false, message: '订单已支付，请勿重复支付' }
      if (group.state !== 'unpaid') return { ok: false, message: '订单已关闭，无法支付' }
      // A balance equal to the money part is enough.
      if (storedValueOf(ctx, member) < group.pay_fen) return { ok: false, message: '余额不足！' }
      // The state moves to paid before the money is taken, so a step the order machine refuses
      // ends here without a charge.
      const paid = transitionGroup(ctx, member, groupOrderId, 'pay')
      if (!paid.ok) return { ok: false, message: paid.message }
      try {
        // If this fails, the Refusal undoes the payment step above, and the checkout is unpaid
        // again.
        chargeStoredValue(ctx, member, group.pay_fen, `points-pay:${groupOrderId}`, groupOrderId)
      } catch {
        throw new Refusal('余额不足！')
      }
      // Replaces the method chosen when the order was made, so the detail view shows how it was
      // really paid.
      ctx.db
        .prepare("UPDATE points_mall_orders SET pay_type = 'balance' WHERE group_order_id = ?")
        .run(groupOrderId)
      return { ok: true, data: null, message: '余额支付成功' }
    })()
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, message: error.message }
    throw error
  }
}
