/*
 * Checks and creates the order for a good whose friend-assist has reached its goal. `priceAssist`
 * holds the shared rules; the check stores its price under a random key, and creation runs the
 * same rules again and compares the result with that record. Creation takes stock, records the
 * purchase, writes the order group and points order, and removes the cart line in one transaction.
 * A listener at the end frees the assist when the unpaid order group is cancelled or expires.
 */
import { randomBytes } from 'node:crypto'
import Big from 'big.js'
import type { MerchantCatalogue } from '@/api/order-centre.types'
import type { PointsOrderCheck, PointsOrderCreated, PointsOrderRequest } from '@/api/points-mall.types'
import { centsText } from '../catalogue'
import type { SandboxContext } from '../core'
import { memberAddress } from './address'
import { nextOrderId, onOrderChange, recordOrderGroup } from './order-centre-machine'
import { nextPayableOrderId } from './payment'
import { ASSIST_NOT_REACHED, boughtBy, reachedAssist, type ReachedAssist } from './points-assist'
import {
  cartIdsOf,
  createdAnswer,
  pointsRowOf,
  Refusal,
  type CheckRow,
  type Result,
} from './points-mall-orders'

// A friend-assist purchase: the good of a reached assist, once, at its assist price and no points.

const PAY_TYPES = new Set(['weixin', 'alipay'])

interface CartRow {
  cart_id: number
  product_id: number
  sku_unique: string
  cart_num: number
}

/**
 * The result both steps work from: the reached assist, the member's own cart line, and the total
 * for that line.
 */
interface Priced {
  assist: ReachedAssist
  cart: CartRow
  payFen: number
}

function priceAssist(
  ctx: SandboxContext,
  member: number,
  catalogue: MerchantCatalogue,
  raw: unknown,
): Result<Priced> {
  const ids = cartIdsOf(raw)
  // An assist purchase is a single cart line, so an unreadable list, an empty one or several ids
  // are all refused.
  if (!ids || ids.length !== 1) return { ok: false, message: '请选择要购买的商品' }
  // Filtering by member makes another member's cart line look the same as a missing one.
  const cart = ctx.db
    .prepare<[number, number], CartRow>(
      'SELECT cart_id, product_id, sku_unique, cart_num FROM mall_cart WHERE cart_id = ? AND member = ?',
    )
    .get(ids[0], member)
  // Every assist good belongs to the mall.
  const assist = cart && catalogue === 'shop' ? reachedAssist(ctx, member, cart.product_id) : undefined
  // Without a cart line the good is reported as gone; with one, the fault lies with the assist or
  // the catalogue.
  if (!cart || !assist) return { ok: false, message: cart ? ASSIST_NOT_REACHED : '商品不存在或已下架' }
  // Because this rule sits in the shared pricing step, it holds at the check and again at
  // creation.
  if (boughtBy(ctx, assist.assistId)) return { ok: false, message: '该助力商品已购买' }
  // The stock read here is the mall's own row, which orders reduce, not the figure carried by the
  // assist.
  const stock = ctx.db
    .prepare<[number, string], { stock: number }>(
      'SELECT stock FROM mall_sku WHERE product_id = ? AND sku_unique = ?',
    )
    .get(cart.product_id, cart.sku_unique)?.stock
  // `!stock` covers both a missing row and a count of zero.
  if (!stock || stock < cart.cart_num) return { ok: false, message: '商品库存不足' }
  // The total is unit price times count in whole fen: a price of 1 with a count of 1 gives 1.
  return {
    ok: true,
    data: { assist, cart, payFen: new Big(assist.priceFen).times(cart.cart_num).toNumber() },
  }
}

/** The check of an assist purchase: its key, the price and the assist's own order type. */
export function checkAssistOrder(
  ctx: SandboxContext,
  member: number,
  catalogue: MerchantCatalogue,
  body: { cart_id?: unknown; address_id?: unknown },
): Result<PointsOrderCheck> {
  // The check reserves nothing; stock and the right to buy are settled only at creation.
  const priced = priceAssist(ctx, member, catalogue, body.cart_id)
  if (!priced.ok) return priced
  const { assist, cart, payFen } = priced.data
  const addressId = Number(body.address_id)
  // The check may answer with a null address, whereas creation refuses to go on without one.
  const address =
    memberAddress(ctx, member, Number.isInteger(addressId) && addressId > 0 ? addressId : undefined) ?? null
  const key = randomBytes(16).toString('hex')
  // Keeps the quoted price and cart id so that creation can detect a change in either. Points are
  // 0 because the good is paid for in money only.
  ctx.db
    .prepare(
      `INSERT INTO points_mall_checks (order_key, member, catalogue, cart_ids, points, pay_fen, created_at)
       VALUES (?, ?, ?, ?, 0, ?, ?)`,
    )
    .run(key, member, catalogue, String(cart.cart_id), payFen, ctx.clock.now())
  return {
    ok: true,
    data: {
      address,
      order: [
        {
          list: [
            {
              cart_id: cart.cart_id,
              cart_num: cart.cart_num,
              product_id: cart.product_id,
              product: { store_name: assist.name, image: assist.image },
              productAttr: {
                image: assist.image,
                sku: '默认',
                ot_price: 0,
                price: centsText(assist.priceFen),
              },
              undelivered: false,
            },
          ],
          order: { postage_price: '0.00' },
        },
      ],
      order_pay_price: centsText(payFen),
      order_total_integral: 0,
      true_integral: 0,
      key,
      order_type: assist.productType,
    },
  }
}

/** Makes the order of an assist check once; the same key again answers the order it made. */
export function createAssistOrder(
  ctx: SandboxContext,
  member: number,
  catalogue: MerchantCatalogue,
  body: Partial<PointsOrderRequest>,
): Result<PointsOrderCreated> {
  const key = String(body.key ?? '')
  const check = ctx.db
    .prepare<[string], CheckRow>('SELECT * FROM points_mall_checks WHERE order_key = ?')
    .get(key)
  // An unknown key, another member's key and a key from another catalogue get the same answer,
  // which does not reveal which it was.
  if (!check || check.member !== member || check.catalogue !== catalogue)
    return { ok: false, message: '订单已过期，请刷新当前页面' }
  // This lookup must come before the cart and price checks. After a successful order the cart line
  // is deleted and the assist counts as bought, so a repeated request would otherwise be refused
  // instead of getting its order back.
  const made = ctx.db
    .prepare<[string], { group_order_id: number }>(
      'SELECT group_order_id FROM points_mall_orders WHERE order_key = ?',
    )
    .get(key)
  const madeRow = made && pointsRowOf(ctx, made.group_order_id)
  if (madeRow) return createdAnswer(ctx, madeRow)
  if (cartIdsOf(body.cart_id)?.join(',') !== check.cart_ids)
    return { ok: false, message: '订单信息有误，请重新下单' }
  const payType = String(body.pay_type ?? '')
  if (!PAY_TYPES.has(payType)) return { ok: false, message: '暂不支持该支付方式' }
  const addressId = Number(body.address_id)
  const address =
    Number.isInteger(addressId) && addressId > 0 ? memberAddress(ctx, member, addressId) : undefined
  // An invalid or missing id is not replaced by a default, because the address is about to be
  // written into the order.
  if (!address) return { ok: false, message: '请选择收货地址' }
  try {
    // Returning a refusal is fine only while nothing has been written, since a normal return
    // commits. After the first write a failure has to throw, so that the transaction rolls back.
    return ctx.db.transaction((): Result<PointsOrderCreated> => {
      // Priced again inside the transaction, because the cart, the stock or an earlier purchase
      // may have changed since the check.
      const priced = priceAssist(ctx, member, catalogue, check.cart_ids)
      if (!priced.ok) return priced
      const { assist, cart, payFen } = priced.data
      if (Number(body.order_type) !== assist.productType) return { ok: false, message: '订单类型有误' }
      // The member pays the price they were shown or nothing: any difference from the stored check
      // stops the order.
      if (payFen !== check.pay_fen) return { ok: false, message: '商品价格已变动，请重新下单' }
      // The condition on stock makes test and decrease one step. With 1 left and 1 wanted the row
      // drops to 0; the next attempt matches no row.
      const taken = ctx.db
        .prepare(
          'UPDATE mall_sku SET stock = stock - ? WHERE product_id = ? AND sku_unique = ? AND stock >= ?',
        )
        .run(cart.cart_num, cart.product_id, cart.sku_unique, cart.cart_num)
      if (taken.changes !== 1) throw new Refusal('商品库存不足')
      // One id ties together the purchase mark, the order group and the points order, which lets a
      // later cancellation find the purchase.
      const groupOrderId = nextPayableOrderId(ctx)
      const now = ctx.clock.now()
      // This is the row `boughtBy` looks for, so from here on the assist can't be bought again.
      ctx.db
        .prepare(
          'INSERT INTO assist_purchases (assist_id, member, group_order_id, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(assist.assistId, member, groupOrderId, now)
      recordOrderGroup(ctx, {
        catalogue,
        groupOrderId,
        member,
        payFen,
        createdAt: now,
        paid: false,
        orderType: assist.productType,
        orders: [
          {
            orderId: nextOrderId(ctx),
            merId: 1,
            merName: 'Vessadou商城',
            totalFen: payFen,
            payFen,
            isVirtual: false,
            mark: String(body.mark ?? '').slice(0, 150),
            lines: [
              {
                productId: cart.product_id,
                skuUnique: cart.sku_unique,
                sku: '默认',
                name: assist.name,
                image: assist.image,
                productType: assist.productType,
                priceFen: assist.priceFen,
                num: cart.cart_num,
              },
            ],
          },
        ],
      })
      // The key is stored with the order so that a repeat of the request finds it.
      ctx.db
        .prepare(
          `INSERT INTO points_mall_orders (group_order_id, member, catalogue, order_key, points, pay_fen, pay_type,
             real_name, user_phone, province, city, district, user_address, service_way, lines, created_at)
           VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
        )
        .run(
          groupOrderId,
          member,
          catalogue,
          key,
          payFen,
          payType,
          address.real_name,
          address.phone,
          address.province,
          address.city,
          address.district,
          [address.province, address.city, address.district, address.street, address.detail]
            .filter(Boolean)
            .join(''),
          JSON.stringify([[cart.product_id, cart.sku_unique, cart.cart_num]]),
          now,
        )
      // Being in the same transaction, the cart line survives if any earlier step fails.
      ctx.db.prepare('DELETE FROM mall_cart WHERE cart_id = ?').run(cart.cart_id)
      // Read back so that the first answer and a repeated one are built from the same row by the
      // same function.
      const row = pointsRowOf(ctx, groupOrderId)
      if (!row) throw new Error('the assist order was not kept')
      return createdAnswer(ctx, row)
    })()
  } catch (error) {
    // Only expected refusals become a message for the member; other errors pass on to the caller.
    if (error instanceof Refusal) return { ok: false, message: error.message }
    throw error
  }
}

// An assist checkout closed unpaid may be bought again (its stock goes back with the points order's).
onOrderChange((ctx, change) => {
  // Assist orders are not singled out here: for any other order group the delete simply matches no
  // row.
  if (change.target !== 'group' || (change.to !== 'cancelled' && change.to !== 'expired')) return
  ctx.db.prepare('DELETE FROM assist_purchases WHERE group_order_id = ?').run(change.id)
})
