import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { MallApiResponse } from '@/api/envelope'
import { MALL_PATHS } from '@/api/mall.paths'
import { MALL_ORDER_PATHS as P } from '@/api/mall-order.paths'
import type { OrderCheckResult, OrderCreateAnswer, OrderPayStatus } from '@/api/mall-order.types'
import type { MerchantChatOrder } from '@/api/mall-chat.types'
import { invoiceProblem, type InvoiceEntry } from '@/utils/invoice'
import { catalogue, centsText } from '../catalogue'
import { defineArea, mallFail, mallOk, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { requestIdOf } from './coupon-centre'
import { priceOrder, type PricedOrder } from './mall-order-pricing'
import { payableGroup } from './order-centre'
import {
  expireDue,
  groupRow,
  nextOrderId,
  orderRow,
  onOrderChange,
  recordOrderGroup,
  type NewMerchantOrder,
} from './order-centre-machine'
import { groupView, orderView } from './order-centre-view'
import { issuePayment, nextPayableOrderId, registerPayableSource } from './payment'
import {
  chargeRepayment,
  chargeStoredValue,
  isWalletKind,
  returnStoredValue,
  storedValueOf,
  WALLET_POCKETS,
  type WalletKind,
} from './stored-value'
import { balanceOf } from './wallet-ledger'
import { fenOf } from './wallet-rules'
import { releaseOrderedLines } from './city-seckill'
import { allVoucherGoods } from './vouchers'
import { creditPoints, spendPoints } from './points-ledger'

const api = (path: string) => `/api/${path}`
const SUBJECTS: Record<number, string> = { 1: '母婴商城订单', 2: '到家服务订单', 3: '本地生活订单' }
/** The catalogue number of the host: the mall's, or a city catalogue's. */
const HOST_SOURCE: Partial<Record<string, 2 | 3>> = { service: 2, life: 3 }
/** The provider a city order pays its part beyond the stored value with. */
const GROUP_PAY: Record<string, 'weixin' | 'alipay'> = { weixinApp: 'weixin', alipayApp: 'alipay' }
const KEY_KEPT_MS = 24 * 60 * 60 * 1000
/** The order centre's name of a catalogue number. */
const CATALOGUE_KEYS = { 1: 'shop', 2: 'service', 3: 'life' } as const
const PAY_TYPES: Record<string, { payType?: number; status: OrderPayStatus }> = {
  weixin: { payType: 1, status: 'weixinApp' },
  alipay: { payType: 2, status: 'alipayApp' },
  balance: { status: 'balance' },
}

interface GroupRow {
  group_order_id: number
  member: number
  pay_fen: number
  goods_fen: number
  pay_type: string
  status: 'unpaid' | 'paid' | 'closed'
  catalogue: number
  wallet_fen: number
}

interface KeyRow {
  member: number
  catalogue: number
  pay_fen: number
  lines: string
  points: number
}

type Answer = MallApiResponse<OrderCreateAnswer | OrderCheckResult | null>

const groupOf = (ctx: SandboxContext, member: number, id: number): GroupRow | undefined => {
  expireDue(ctx)
  return ctx.db
    .prepare<[number, number], GroupRow>(
      'SELECT * FROM mall_group_orders WHERE group_order_id = ? AND member = ?',
    )
    .get(id, member)
}

// The order machine keeps the checkout's state; the mall's row follows it (below).
registerPayableSource(
  'mall-order',
  (ctx, uid, orderId) => {
    const group = groupOf(ctx, uid, orderId)
    const machine = group && payableGroup(ctx, uid, orderId, ['shop', 'service', 'life'])
    if (!group || !machine) return undefined
    // What the stored value paid is not asked again; the order machine keeps the state.
    return {
      ...machine,
      amount: centsText(group.pay_fen - group.wallet_fen),
      subject: SUBJECTS[group.catalogue] ?? SUBJECTS[1],
      cashFailed: () => giveBackStoredValue(ctx, group.group_order_id),
    }
  },
  (ctx) =>
    ctx.db.prepare<[], { n: number | null }>('SELECT MAX(group_order_id) AS n FROM mall_group_orders').get()
      ?.n ?? 0,
)

/**
 * A combined payment whose cash part failed or was cancelled: the stored value it took goes back at
 * once, and the order, still unpaid, asks the whole amount of its next payment.
 */
function giveBackStoredValue(ctx: SandboxContext, groupOrderId: number): void {
  ctx.db.transaction(() => {
    const row = ctx.db
      .prepare<[number], { member: number; wallet_fen: number }>(
        "SELECT member, wallet_fen FROM mall_group_orders WHERE group_order_id = ? AND status = 'unpaid'",
      )
      .get(groupOrderId)
    if (!row || row.wallet_fen <= 0) return
    returnStoredValue(ctx, row.member, row.wallet_fen, groupOrderId)
    ctx.db.prepare('UPDATE mall_group_orders SET wallet_fen = 0 WHERE group_order_id = ?').run(groupOrderId)
  })()
}

/** Gives back the points a mall order spent, once per key. */
function givePointsBack(
  ctx: SandboxContext,
  member: number,
  points: number,
  key: string,
  note: string,
): void {
  if (points <= 0) return
  const back = creditPoints(ctx, member, { points, kind: 'mall_order_return', key, note })
  if (!back.ok) throw new Error(`points of a mall order not given back: ${back.reason}`)
}

onOrderChange((ctx, change) => {
  // A merchant order refunded whole gives back its share of the points; a part refund keeps them.
  if (change.target === 'order' && change.to === 'refunded') {
    const order = ctx.db
      .prepare<[number], { member: number; points: number }>(
        'SELECT member, points FROM mall_orders WHERE order_id = ?',
      )
      .get(change.id)
    if (order) givePointsBack(ctx, order.member, order.points, `mall-refund:${change.id}`, '订单退款退回积分')
    return
  }
  if (change.target !== 'group') return
  if (change.to === 'paid') {
    ctx.db
      .prepare(
        "UPDATE mall_group_orders SET status = 'paid', paid_at = ? WHERE group_order_id = ? AND status = 'unpaid'",
      )
      .run(ctx.clock.now(), change.id)
    return
  }
  // A checkout closed unpaid gives back the stock it held, the coupons it used and its stored value.
  const closed = ctx.db
    .prepare("UPDATE mall_group_orders SET status = 'closed' WHERE group_order_id = ? AND status = 'unpaid'")
    .run(change.id)
  if (closed.changes !== 1) return
  ctx.db
    .prepare(
      `UPDATE mall_sku SET stock = stock + (
         SELECT SUM(l.cart_num) FROM mall_order_lines l JOIN mall_orders o USING (order_id)
         WHERE o.group_order_id = ? AND l.product_id = mall_sku.product_id AND l.sku_unique = mall_sku.sku_unique)
       WHERE EXISTS (SELECT 1 FROM mall_order_lines l JOIN mall_orders o USING (order_id)
         WHERE o.group_order_id = ? AND l.product_id = mall_sku.product_id AND l.sku_unique = mall_sku.sku_unique)`,
    )
    .run(change.id, change.id)
  ctx.db.prepare('DELETE FROM mall_coupon_uses WHERE group_order_id = ?').run(change.id)
  releaseOrderedLines(ctx, change.id)
  // And the stored value a combined payment took when the order was made.
  const taken = ctx.db
    .prepare<[number], { member: number; wallet_fen: number }>(
      'SELECT member, wallet_fen FROM mall_group_orders WHERE group_order_id = ?',
    )
    .get(change.id)
  if (taken) returnStoredValue(ctx, taken.member, taken.wallet_fen, change.id)
  // And the points it spent.
  const spent = ctx.db
    .prepare<[number], { member: number; points: number }>(
      'SELECT member, points FROM mall_group_orders WHERE group_order_id = ?',
    )
    .get(change.id)
  if (spent)
    givePointsBack(
      ctx,
      spent.member,
      spent.points,
      `mall-return:${change.id}`,
      change.to === 'expired' ? '订单超时退回积分' : '订单取消退回积分',
    )
})

/** The line prices a check showed, to tell a changed price from any other change. */
const linePrices = (order: PricedOrder) =>
  order.groups.flatMap((g) => g.lines.map((l) => [l.cart_id, l.price_fen] as const))

/** What the page is to do with a group order: pay it in the provider's app, or nothing left to pay. */
function payAnswer(
  ctx: SandboxContext,
  group: GroupRow,
  message?: string,
): MallApiResponse<OrderCreateAnswer> {
  const way = PAY_TYPES[group.pay_type]
  const result = { order_id: group.group_order_id, pay_key: randomBytes(8).toString('hex'), config: '' }
  if (group.status === 'closed') return mallOk({ status: 'PAY_ERROR', result }, '订单已关闭，请重新下单')
  if (group.status !== 'unpaid' && group.wallet_fen > 0 && group.wallet_fen === group.pay_fen)
    return mallOk({ status: 'balance', result }, '余额支付成功')
  if (group.status !== 'unpaid') return mallOk({ status: 'success', result }, message ?? '订单已支付')
  if (!way?.payType) return mallOk({ status: 'PAY_ERROR', result }, '余额不足！')
  const config = issuePayment(ctx, group.member, group.group_order_id, way.payType, {
    amount: centsText(group.pay_fen - group.wallet_fen),
    subject: SUBJECTS[group.catalogue] ?? SUBJECTS[1],
  })
  return mallOk({ status: way.status, result: { ...result, config } }, message ?? '订单创建成功')
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The remarks by merchant: texts as the user typed them, at most 200 characters. */
function marksOf(raw: unknown, merchants: number[]): Map<number, string> | string {
  const out = new Map<number, string>()
  if (raw === undefined || raw === null || raw === '') return out
  if (typeof raw !== 'object' || Array.isArray(raw)) return '备注格式有误'
  for (const [key, value] of Object.entries(raw)) {
    if (!merchants.includes(Number(key)) || typeof value !== 'string') return '备注格式有误'
    if ([...value].length > 200) return '备注不能超过200字'
    out.set(Number(key), value)
  }
  return out
}

/** The invoices by merchant; each one a merchant of this order and a title that passes the form's checks. */
function receiptsOf(raw: unknown, merchants: number[]): Map<number, InvoiceEntry> | string {
  const out = new Map<number, InvoiceEntry>()
  if (raw === undefined || raw === null || raw === '' || (Array.isArray(raw) && !raw.length)) return out
  if (typeof raw !== 'object' || Array.isArray(raw)) return '发票信息有误'
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    const entry = (value ?? {}) as Record<string, unknown>
    const merId = Number(key)
    if (!merchants.includes(merId) || Number(entry.mer_id) !== merId) return '发票信息有误'
    const fields = {
      receipt_title_type: text(entry.receipt_title_type),
      receipt_type: text(entry.receipt_type),
      receipt_title: text(entry.receipt_title),
      email: text(entry.email),
      duty_paragraph: text(entry.duty_paragraph),
      bank_name: text(entry.bank_name),
      bank_code: text(entry.bank_code),
      address: text(entry.address),
      tel: text(entry.tel),
      is_default: Number(entry.is_default) === 1 ? 1 : 0,
    }
    if (!['1', '2'].includes(fields.receipt_title_type) || !['1', '2'].includes(fields.receipt_type))
      return '发票信息有误'
    const problem = invoiceProblem(fields)
    if (problem) return problem
    out.set(merId, { ...fields, mer_id: merId })
  }
  return out
}

interface CreateBody {
  cart_id?: unknown
  address_id?: unknown
  use_coupon?: unknown
  takes?: unknown
  pay_type?: unknown
  group_payment_type?: unknown
  mark?: unknown
  key?: unknown
  receipt_data?: unknown
  post?: { real_name?: unknown; phone?: unknown }
}

/**
 * Creates a group order in one transaction after pricing it again: the cart lines still there, each
 * specification's stock and price, each coupon's rules and one use, the address the member's. The
 * charge is the total of the check that gave `key`, or nothing is created.
 */
function createOrder(
  ctx: SandboxContext,
  member: number,
  body: CreateBody,
  requestId: string | undefined,
  source: 1 | 2 | 3,
): Answer {
  const payType = text(body.pay_type)
  // A city order, or the mall's voucher goods, may pay from the stored value first, the rest by the
  // provider it names; a city order may also pay it all from the stored value.
  const whole = source !== 1 && payType === 'balance'
  const stored = payType === 'walletStoredValue' || whole
  const rest = GROUP_PAY[text(body.group_payment_type)]
  if (!PAY_TYPES[payType] && !stored) return mallFail('请选择支付方式')
  expireDue(ctx)
  if (requestId) {
    const twin = ctx.db
      .prepare<[number, string], GroupRow>(
        'SELECT * FROM mall_group_orders WHERE member = ? AND request_id = ?',
      )
      .get(member, requestId)
    if (twin) return payAnswer(ctx, twin)
  }
  const key = text(body.key)
  const shown = /^[0-9a-f]{32}$/.test(key)
    ? ctx.db
        .prepare<[string], KeyRow>(
          'SELECT member, catalogue, pay_fen, lines, points FROM mall_order_keys WHERE order_key = ?',
        )
        .get(key)
    : undefined
  if (!shown || shown.member !== member || shown.catalogue !== source)
    return mallFail('订单已失效，请重新确认订单')
  const placed = ctx.db
    .prepare<[string], GroupRow>('SELECT * FROM mall_group_orders WHERE order_key = ?')
    .get(key)
  if (placed)
    return mallOk<OrderCreateAnswer>(
      { status: 'ORDER_EXIST', result: { order_id: placed.group_order_id, pay_key: '', config: '' } },
      '订单已提交，请勿重复下单',
    )

  return ctx.db.transaction((): Answer => {
    const priced = priceOrder(ctx, member, body, source)
    if (!priced.ok) return mallFail(priced.message)
    const order = priced.order
    if (
      stored &&
      source === 1 &&
      !allVoucherGoods(
        ctx,
        order.groups.flatMap((g) => g.lines.map((l) => l.product_id)),
      )
    )
      return mallFail('请选择支付方式')
    const before = new Map(JSON.parse(shown.lines) as [number, number][])
    if (linePrices(order).some(([cartId, fen]) => before.get(cartId) !== fen))
      return mallFail('商品价格已变动，请重新确认订单')
    if (order.rejected.length) return mallFail('优惠券已失效，请重新选择')
    if (order.points !== shown.points) return mallFail('积分已变动，请重新确认订单')
    if (order.pay_fen !== shown.pay_fen) return mallFail('订单金额已变动，请重新确认订单')
    if (!order.address) return mallFail('请选择收货地址')
    if (payType === 'balance' && !whole && order.pay_fen > 0)
      return mallFail('商城订单暂不支持余额支付，请选择微信或支付宝支付')
    const wallet_fen = stored ? Math.min(storedValueOf(ctx, member), order.pay_fen) : 0
    if (stored && wallet_fen < order.pay_fen && (whole || !rest)) return mallFail('余额不足！')
    // What the group order keeps: the stored value alone, or the provider that pays the rest.
    const kept = !stored ? payType : wallet_fen === order.pay_fen ? 'balance' : (rest ?? 'balance')
    const merchants = order.groups.map((g) => g.mer_id)
    const marks = marksOf(body.mark, merchants)
    if (typeof marks === 'string') return mallFail(marks)
    const receipts = receiptsOf(body.receipt_data, merchants)
    if (typeof receipts === 'string') return mallFail(receipts)

    // The points go with the order: spent under its key, undone with it when anything below fails.
    if (order.points > 0) {
      const spent = spendPoints(ctx, member, {
        points: order.points,
        kind: 'mall_order',
        key: `mall-order:${key}`,
        note: '商城订单积分抵扣',
      })
      if (!spent.ok) return mallFail('积分已变动，请重新确认订单')
    }
    const takeStock = ctx.db.prepare(
      'UPDATE mall_sku SET stock = stock - ? WHERE product_id = ? AND sku_unique = ? AND stock >= ?',
    )
    const now = ctx.clock.now()
    const id = nextPayableOrderId(ctx)
    // A seckill line's stock was taken with the line: the order only claims the line, once.
    const claimLine = ctx.db.prepare(
      'UPDATE city_seckill_lines SET group_order_id = ? WHERE cart_id = ? AND member = ? AND group_order_id IS NULL',
    )
    for (const line of order.groups.flatMap((g) => g.lines)) {
      const taken =
        line.seckill_id === undefined
          ? takeStock.run(line.cart_num, line.product_id, line.sku_unique, line.cart_num)
          : claimLine.run(id, line.cart_id, member)
      if (taken.changes !== 1) throw new Error('stock changed inside the order transaction')
    }

    const a = order.address
    ctx.db
      .prepare(
        `INSERT INTO mall_group_orders (group_order_id, member, request_id, order_key, goods_fen, store_coupon_fen,
           platform_coupon_fen, pay_fen, pay_type, status, address_id, real_name, phone, address, created_at, paid_at,
           catalogue, wallet_fen, points, points_fen)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        member,
        requestId ?? null,
        key,
        order.goods_fen,
        order.store_coupon_fen,
        order.platform_coupon_fen,
        order.pay_fen,
        kept,
        // Nothing left to pay: the order is paid as it is made.
        order.pay_fen === wallet_fen ? 'paid' : 'unpaid',
        a.address_id,
        a.real_name,
        a.phone,
        `${a.province}${a.city}${a.district}${a.detail}`,
        now,
        order.pay_fen === wallet_fen ? now : null,
        source,
        wallet_fen,
        order.points,
        order.points_fen,
      )
    chargeStoredValue(ctx, member, wallet_fen, `order:${key}`, id)
    const insertOrder = ctx.db.prepare(
      `INSERT INTO mall_orders (order_id, group_order_id, member, mer_id, goods_fen, coupon_fen, pay_fen, total_num, is_take, mark, receipt, points)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const insertLine = ctx.db.prepare(
      `INSERT INTO mall_order_lines (order_id, product_id, sku_unique, store_name, image, attr, price_fen, cart_num)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const useCoupon = ctx.db.prepare(
      'INSERT INTO mall_coupon_uses (member, coupon_id, group_order_id, coupon_fen) VALUES (?, ?, ?, ?)',
    )
    const dropLine = ctx.db.prepare('DELETE FROM mall_cart WHERE cart_id = ? AND member = ?')
    // Order ids come from the order centre, which holds the city catalogues' orders beside these.
    const mallTop = () =>
      ctx.db.prepare<[], { n: number | null }>('SELECT MAX(order_id) AS n FROM mall_orders').get()?.n ?? 0
    const merchantOrders: NewMerchantOrder[] = []
    for (const g of order.groups) {
      const receipt = receipts.get(g.mer_id)
      const orderId = nextOrderId(ctx, Math.max(mallTop(), ...merchantOrders.map((o) => o.orderId ?? 0)))
      merchantOrders.push({
        orderId,
        merId: g.mer_id,
        merName: g.mer_name,
        totalFen: g.goods_fen,
        payFen: g.pay_fen,
        mark: marks.get(g.mer_id) ?? '',
        receipt: receipt ?? null,
        lines: g.lines.map((l) => ({
          productId: l.product_id,
          skuUnique: l.sku_unique,
          sku: l.attr,
          name: l.goods.name,
          image: l.image,
          priceFen: l.price_fen,
          num: l.cart_num,
        })),
      })
      insertOrder.run(
        orderId,
        id,
        member,
        g.mer_id,
        g.goods_fen,
        g.coupon_fen + g.platform_fen,
        g.pay_fen,
        g.lines.reduce((n, l) => n + l.cart_num, 0),
        g.is_take,
        marks.get(g.mer_id) ?? '',
        receipt ? JSON.stringify(receipt) : null,
        g.points,
      )
      for (const l of g.lines) {
        insertLine.run(
          orderId,
          l.product_id,
          l.sku_unique,
          l.goods.name,
          l.image,
          l.attr,
          l.price_fen,
          l.cart_num,
        )
        if (l.seckill_id === undefined) dropLine.run(l.cart_id, member)
      }
      if (g.coupon_id !== undefined && g.coupon_fen > 0) useCoupon.run(member, g.coupon_id, id, g.coupon_fen)
    }
    if (order.platform_coupon_id !== undefined && order.platform_coupon_fen > 0)
      useCoupon.run(member, order.platform_coupon_id, id, order.platform_coupon_fen)
    recordOrderGroup(ctx, {
      catalogue: CATALOGUE_KEYS[source],
      groupOrderId: id,
      member,
      payFen: order.pay_fen,
      createdAt: now,
      paid: order.pay_fen === wallet_fen,
      orders: merchantOrders,
    })
    const group = groupOf(ctx, member, id)
    if (!group) throw new Error('the new group order is missing')
    return payAnswer(ctx, group, order.pay_fen === 0 ? '支付成功' : undefined)
  })()
}

interface KeptOrderRow {
  order_id: number
  mer_id: number
  goods_fen: number
  pay_fen: number
  mark: string
  receipt: string | null
}

/** Checkouts a kept store made before the order centre held them join it, in the state they had. */
function adoptKeptOrders(ctx: SandboxContext): void {
  const missing = ctx.db
    .prepare<[], GroupRow & { created_at: number }>(
      `SELECT * FROM mall_group_orders g WHERE NOT EXISTS
         (SELECT 1 FROM order_centre_groups c WHERE c.group_order_id = g.group_order_id)`,
    )
    .all()
  if (!missing.length) return
  const shops = new Map(ctx.state(catalogue).shops.map((shop) => [shop.mer_id, shop.mer_name]))
  const ordersOf = ctx.db.prepare<[number], KeptOrderRow>(
    'SELECT * FROM mall_orders WHERE group_order_id = ? ORDER BY order_id',
  )
  const linesOf = ctx.db.prepare<
    [number],
    {
      product_id: number
      sku_unique: string
      store_name: string
      image: string
      attr: string
      price_fen: number
      cart_num: number
    }
  >('SELECT * FROM mall_order_lines WHERE order_id = ?')
  ctx.db.transaction(() => {
    for (const g of missing) {
      recordOrderGroup(ctx, {
        catalogue: CATALOGUE_KEYS[g.catalogue as 1 | 2 | 3] ?? 'shop',
        groupOrderId: g.group_order_id,
        member: g.member,
        payFen: g.pay_fen,
        createdAt: g.created_at,
        paid: g.status === 'paid',
        orders: ordersOf.all(g.group_order_id).map((o) => ({
          orderId: o.order_id,
          merId: o.mer_id,
          merName: shops.get(o.mer_id) ?? '',
          totalFen: o.goods_fen,
          payFen: o.pay_fen,
          mark: o.mark,
          receipt: o.receipt ? (JSON.parse(o.receipt) as object) : null,
          lines: linesOf.all(o.order_id).map((l) => ({
            productId: l.product_id,
            skuUnique: l.sku_unique,
            sku: l.attr,
            name: l.store_name,
            image: l.image,
            priceFen: l.price_fen,
            num: l.cart_num,
          })),
        })),
      })
      // A closed one was closed unpaid; what it held went back with it.
      if (g.status === 'closed') {
        ctx.db
          .prepare(
            "UPDATE order_centre_groups SET state = 'cancelled', closed_at = ? WHERE group_order_id = ?",
          )
          .run(g.created_at, g.group_order_id)
        ctx.db
          .prepare("UPDATE order_centre_orders SET state = 'cancelled' WHERE group_order_id = ?")
          .run(g.group_order_id)
      }
    }
  })()
}

/**
 * One store's order of a member, as the order centre reads it: `paid` 0 while its group is unpaid,
 * `status` 0 (to ship) once paid, and its products as bought. Undefined for another member's order.
 */
export function orderRecord(
  ctx: SandboxContext,
  member: number,
  orderId: number,
  /** Only an order of this catalogue (1 mall, 2 home service, 3 local life); any when left out. */
  catalogue?: number,
): MerchantChatOrder | undefined {
  const order = ctx.db
    .prepare<
      [number, number],
      {
        order_id: number
        group_order_id: number
        mer_id: number
        pay_fen: number
        total_num: number
        status: string
        catalogue: number
      }
    >(
      `SELECT o.order_id, o.group_order_id, o.mer_id, o.pay_fen, o.total_num, g.status, g.catalogue
       FROM mall_orders o JOIN mall_group_orders g USING (group_order_id) WHERE o.order_id = ? AND o.member = ?`,
    )
    .get(orderId, member)
  if (!order || (catalogue !== undefined && order.catalogue !== catalogue)) return undefined
  const lines = ctx.db
    .prepare<
      [number],
      { product_id: number; store_name: string; image: string; price_fen: number; cart_num: number }
    >('SELECT product_id, store_name, image, price_fen, cart_num FROM mall_order_lines WHERE order_id = ?')
    .all(order.order_id)
  return {
    order_id: order.order_id,
    group_order_id: order.group_order_id,
    mer_id: order.mer_id,
    paid: order.status === 'paid' ? 1 : 0,
    status: 0,
    pay_price: centsText(order.pay_fen),
    total_num: order.total_num,
    orderProduct: lines.map((l) => ({
      product_id: l.product_id,
      product_num: l.cart_num,
      cart_info: { product: { store_name: l.store_name, image: l.image, price: centsText(l.price_fen) } },
    })),
  }
}

// Checkouts the order centre holds without a row here (recorded by another area, or by a test) pay
// through it; the mall's own are found first, above.
registerPayableSource('order-centre', (ctx, uid, orderId) =>
  payableGroup(ctx, uid, orderId, ['shop', 'service', 'life']),
)

/** What a pocket that cannot cover a payment says. */
const SHORT: Record<WalletKind, string> = {
  balance: '余额不足！',
  distribution: '可用佣金不足！',
  reward: '奖励金不足！',
}

/**
 * A checkout paid again from a wallet pocket: what is left to pay is taken once per checkout (however
 * often it is asked, by whichever kind) and the checkout is paid in the same transaction, or neither.
 * `group` is the mall's own row of it; a checkout only the order centre holds has none.
 */
function payFromWallet(
  ctx: SandboxContext,
  uid: number,
  id: number,
  kind: WalletKind,
  catalogueKey: 'shop' | 'service' | 'life',
  group?: GroupRow,
): MallApiResponse<null> {
  return ctx.db.transaction((): MallApiResponse<null> => {
    const machine = payableGroup(ctx, uid, id, [catalogueKey])
    if (!machine) return mallFail('订单不存在')
    if (machine.state !== 'unpaid')
      return mallFail(machine.state === 'paid' ? '订单已支付，请勿重复支付' : '订单已关闭，无法支付')
    // A combined payment took its stored value already: the rest comes from the same pocket.
    if (group && group.wallet_fen > 0 && kind !== 'balance') return mallFail('该订单请使用余额支付剩余金额')
    const need = group ? group.pay_fen - group.wallet_fen : fenOf(machine.amount)
    if (need === undefined) return mallFail('订单金额有误')
    if (balanceOf(ctx, uid, WALLET_POCKETS[kind]) < need) return mallFail(SHORT[kind])
    chargeRepayment(ctx, uid, need, id, kind)
    // The checkout keeps "balance" for any wallet kind; its charge names the pocket it came from.
    if (group)
      ctx.db
        .prepare(
          "UPDATE mall_group_orders SET wallet_fen = pay_fen, pay_type = 'balance' WHERE group_order_id = ?",
        )
        .run(id)
    machine.markPaid(0)
    return mallOk(null, '余额支付成功')
  })()
}

/** Pays again a checkout only the order centre holds, as the route below pays the mall's own. */
function payHeldElsewhere(
  ctx: SandboxContext,
  uid: number,
  rawId: string,
  catalogueKey: 'shop' | 'service' | 'life',
  type: string,
): MallApiResponse<OrderCreateAnswer | null> {
  const id = /^\d{1,12}$/.test(rawId) ? Number(rawId) : undefined
  const payable = id === undefined ? undefined : payableGroup(ctx, uid, id, [catalogueKey])
  if (id === undefined || !payable) return mallFail('订单不存在')
  if (payable.state !== 'unpaid')
    return mallFail(payable.state === 'paid' ? '订单已支付，请勿重复支付' : '订单已关闭，无法支付')
  if (isWalletKind(type)) return payFromWallet(ctx, uid, id, type, catalogueKey)
  const way = PAY_TYPES[type]
  if (!way?.payType) return mallFail('暂不支持该支付方式')
  const config = issuePayment(ctx, uid, id, way.payType, payable)
  return mallOk(
    { status: way.status, result: { order_id: id, pay_key: randomBytes(8).toString('hex'), config } },
    '请完成支付',
  )
}

/** The mall's order check, creation and group orders, in SQLite. */
export const mallOrderArea = defineArea({
  name: 'mall-order',
  roles: ['shop', 'service', 'life'],
  routes(app, ctx) {
    const member = (req: FastifyRequest) => userOf(ctx, req)?.uid
    adoptKeptOrders(ctx)
    const source = HOST_SOURCE[ctx.role] ?? 1

    app.post<{ Body: CreateBody }>(api(P.check), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const priced = priceOrder(ctx, uid, req.body ?? {}, source)
      if (!priced.ok) return mallFail(priced.message)
      const key = randomBytes(16).toString('hex')
      const now = ctx.clock.now()
      // Every check names its preview; a day-old one that made no order is forgotten.
      ctx.db.transaction(() => {
        ctx.db
          .prepare(
            `DELETE FROM mall_order_keys WHERE created_at < ?
             AND order_key NOT IN (SELECT order_key FROM mall_group_orders)`,
          )
          .run(now - KEY_KEPT_MS)
        ctx.db
          .prepare(
            `INSERT INTO mall_order_keys (order_key, member, pay_fen, lines, created_at, catalogue, points)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            key,
            uid,
            priced.order.pay_fen,
            JSON.stringify(linePrices(priced.order)),
            now,
            source,
            priced.order.points,
          )
      })()
      return mallOk({ ...priced.order.preview, key })
    })

    app.post<{ Body: CreateBody }>(api(P.create), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const requestId = requestIdOf(req)
      if (requestId === false) return mallFail('请求编号无效')
      return createOrder(ctx, uid, req.body ?? {}, requestId, source)
    })

    // Pays an unpaid group order again (from the order centre): a new payment of the kept total.
    app.post<{ Params: { id: string }; Body: { type?: unknown } }>(
      api(`${MALL_PATHS.orderPay}:id`),
      async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        const group = /^\d{1,12}$/.test(req.params.id) ? groupOf(ctx, uid, Number(req.params.id)) : undefined
        if (!group)
          return payHeldElsewhere(ctx, uid, req.params.id, CATALOGUE_KEYS[source], text(req.body?.type))
        if (group.catalogue !== source) return mallFail('订单不存在')
        if (group.status === 'paid') return mallFail('订单已支付，请勿重复支付')
        if (group.status === 'closed') return mallFail('订单已关闭，无法支付')
        const type = text(req.body?.type)
        if (isWalletKind(type))
          return payFromWallet(ctx, uid, group.group_order_id, type, CATALOGUE_KEYS[source], group)
        if (!PAY_TYPES[type]?.payType) return mallFail('暂不支持该支付方式')
        ctx.db
          .prepare('UPDATE mall_group_orders SET pay_type = ? WHERE group_order_id = ?')
          .run(type, group.group_order_id)
        return payAnswer(ctx, { ...group, pay_type: type }, '请完成支付')
      },
    )

    app.get<{ Params: { id: string } }>(api(`${MALL_PATHS.orderDetail}:id`), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      // The order record of the order centre; each host answers for its own catalogue's orders only.
      expireDue(ctx)
      const order = /^\d{1,12}$/.test(req.params.id) ? orderRow(ctx, Number(req.params.id)) : undefined
      const group = order && groupRow(ctx, order.group_order_id)
      return order && group && order.member === uid && order.catalogue === CATALOGUE_KEYS[source]
        ? mallOk(orderView(ctx, order, group))
        : mallFail('订单不存在')
    })

    app.get<{ Params: { id: string } }>(api(`${P.groupOrderDetail}:id`), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      expireDue(ctx)
      const group = /^\d{1,12}$/.test(req.params.id) ? groupRow(ctx, Number(req.params.id)) : undefined
      return group && group.member === uid && group.catalogue === CATALOGUE_KEYS[source]
        ? mallOk(groupView(ctx, group))
        : mallFail('订单不存在')
    })
  },
})
