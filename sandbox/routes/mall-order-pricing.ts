import type { CheckoutCoupon } from '@/api/mall.types'
import type {
  CouponChoice,
  MerchantOrderGroup,
  OrderCheckLine,
  OrderCheckResult,
} from '@/api/mall-order.types'
import { catalogue, centsText, type CatalogueGoods } from '../catalogue'
import { chinaTime, type SandboxContext } from '../core'
import { openSeckillLine, SECKILL_LINE_BASE } from './city-seckill'
import { coupons as couponRows } from './coupon-centre'
import { goodsSkus } from './mall-sku'
import { pointsDeduction } from './mall-points'
import { pointsBalance } from './points-ledger'

/** What a confirmation asks to be priced. */
export interface PriceInput {
  cart_id?: unknown
  address_id?: unknown
  takes?: unknown
  use_coupon?: unknown
  use_integral?: unknown
}

/** A cart line as the order takes it, with the price and stock of its specification now. */
export interface PricedLine {
  cart_id: number
  product_id: number
  sku_unique: string
  cart_num: number
  price_fen: number
  stock: number
  goods: CatalogueGoods
  attr: string
  image: string
  /** The seckill offer a buy-now line was taken from: its stock is already held. */
  seckill_id?: number
}

export interface PricedGroup {
  mer_id: number
  mer_name: string
  lines: PricedLine[]
  goods_fen: number
  coupon_id?: number
  coupon_fen: number
  /** This merchant's share of the platform coupon. */
  platform_fen: number
  /** This merchant's share of the points spent, and of the fen they take off. */
  points: number
  points_fen: number
  pay_fen: number
  is_take: 0 | 1
}

export interface PricedOrder {
  groups: PricedGroup[]
  goods_fen: number
  store_coupon_fen: number
  platform_coupon_id?: number
  platform_coupon_fen: number
  /** The points spent and the fen they take off (0 unless asked and offered). */
  points: number
  points_fen: number
  pay_fen: number
  /** The member's address, when the id names one of theirs. */
  address?: AddressRow
  /** Coupons chosen that cannot be used on this order (used, expired, not reached). */
  rejected: number[]
  /** The answer of the check, without its key. */
  preview: Omit<OrderCheckResult, 'key'>
}

export interface AddressRow {
  address_id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
}

export type Priced = { ok: true; order: PricedOrder } | { ok: false; message: string }

interface CouponRow {
  coupon_id: number
  title: string
  mer_id: number
  level: number
  coupon_cents: number
  min_cents: number
  start_at: number
  end_at: number
}

const ID = /^\d{1,12}$/

/** Whole ids from a list (or a comma-joined text); undefined when any entry is not one. */
export function idList(raw: unknown): number[] | undefined {
  const items = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : []
  const ids = items.map((v) => String(v).trim())
  if (!ids.length || ids.some((id) => !ID.test(id))) return undefined
  return [...new Set(ids.map(Number))]
}

const takesOf = (raw: unknown): Set<number> =>
  new Set((Array.isArray(raw) ? raw : []).map(Number).filter(Number.isSafeInteger))

/** The coupon choice by merchant: the first id given under each key. */
function choiceOf(raw: unknown): Map<number, number> {
  const out = new Map<number, number>()
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out
  for (const [key, ids] of Object.entries(raw as CouponChoice)) {
    const first = (Array.isArray(ids) ? ids : []).map(Number).find(Number.isSafeInteger)
    if (ID.test(key) && first !== undefined) out.set(Number(key), first)
  }
  return out
}

/** The member's claimed coupons not yet used by an order, within their time. */
function heldCoupons(ctx: SandboxContext, member: number): CouponRow[] {
  const now = ctx.clock.now()
  const claimed = new Set(
    ctx.db
      .prepare<[string], { coupon_id: number }>('SELECT coupon_id FROM mall_coupon_claims WHERE member = ?')
      .all(String(member))
      .map((r) => r.coupon_id),
  )
  const used = new Set(
    ctx.db
      .prepare<[number], { coupon_id: number }>('SELECT coupon_id FROM mall_coupon_uses WHERE member = ?')
      .all(member)
      .map((r) => r.coupon_id),
  )
  return couponRows(ctx).filter(
    (c) => claimed.has(c.coupon_id) && !used.has(c.coupon_id) && c.start_at <= now && c.end_at > now,
  )
}

/** The way codes a city product offers, comma-joined (1 at the shop, 3 at the door). */
export const deliveryWaysOf = (productId: number): string => ['3', '1,3', '1'][productId % 3] ?? '3'

const reaches = (c: CouponRow, fen: number) => fen > 0 && (c.min_cents === 0 || fen >= c.min_cents)

const checkoutCoupon = (
  c: CouponRow,
  checked: boolean,
  disabled: boolean,
  source: 1 | 2 | 3,
): CheckoutCoupon => ({
  coupon_user_id: c.coupon_id,
  coupon_title: c.title,
  coupon_price: centsText(c.coupon_cents),
  use_min_price: centsText(c.min_cents),
  end_time: chinaTime(c.end_at, true),
  checked,
  disabled,
  source_from: source,
  mer_id: c.mer_id,
  coupon: { type: c.level === 2 ? 0 : 1 },
})

/**
 * Splits a discount over the merchants by what each still pays. The fen the rounding leaves go one
 * each to the largest remainders, so no merchant's share passes what it pays (a last merchant whose
 * coupon covered it all must not be handed the rest and pay below 0).
 */
export function spread(total: number, shares: number[]): number[] {
  const sum = shares.reduce((a, b) => a + b, 0)
  if (sum === 0) return shares.map(() => 0)
  const parts = shares.map((s) => Math.floor((total * s) / sum))
  let left = total - parts.reduce((a, b) => a + b, 0)
  const byRest = shares
    .map((s, i) => ({ i, rest: (total * s) % sum }))
    .sort((x, y) => y.rest - x.rest || x.i - y.i)
  for (const { i } of byRest) {
    if (left <= 0) break
    parts[i] += 1
    left -= 1
  }
  return parts
}

/**
 * Prices a confirmation from the store as it is now: the member's cart lines, the specifications'
 * prices and stock, the coupons' rules and the address. The check and the create both price through
 * here, so what the check showed is what the create charges.
 */
export function priceOrder(
  ctx: SandboxContext,
  member: number,
  input: PriceInput,
  source: 1 | 2 | 3 = 1,
): Priced {
  const cartIds = idList(input.cart_id)
  if (!cartIds) return { ok: false, message: '请选择要购买的商品' }
  // A city catalogue's buy-now lines of a seckill offer, priced at the offer.
  const seckill = new Map(
    cartIds
      .filter((id) => source !== 1 && id >= SECKILL_LINE_BASE)
      .flatMap((id) => {
        const line = openSeckillLine(ctx, source, member, id)
        return line ? [[id, line] as const] : []
      }),
  )
  const rows = ctx.db
    .prepare<
      [number],
      {
        cart_id: number
        product_id: number
        sku_unique: string
        cart_num: number
        price_fen: number
        stock: number
      }
    >(
      `SELECT c.cart_id, c.product_id, c.sku_unique, c.cart_num, s.price_fen, s.stock
       FROM mall_cart c JOIN mall_sku s USING (product_id, sku_unique)
       WHERE c.member = ? ORDER BY c.cart_id`,
    )
    .all(member)
    .filter((r) => cartIds.includes(r.cart_id))
  for (const line of seckill.values())
    rows.push({
      cart_id: line.cart_id,
      product_id: line.product_id,
      sku_unique: `s${line.seckill_id}`,
      cart_num: line.cart_num,
      price_fen: line.price_fen,
      stock: line.cart_num,
    })
  if (rows.length !== cartIds.length) return { ok: false, message: '购物车商品不存在，请重新选择' }
  const goods = ctx.state(catalogue).goods
  const groups = new Map<number, PricedGroup>()
  const takes = takesOf(input.takes)
  for (const id of cartIds) {
    const row = rows.find((r) => r.cart_id === id)
    const g = row && goods.find((x) => x.product_id === row.product_id && x.source_from === source)
    if (!row || !g) return { ok: false, message: '商品不存在或已下架' }
    if (row.cart_num > row.stock) return { ok: false, message: `${g.name}库存不足，请重新选择` }
    const offer = seckill.get(id)
    const sku = offer ? undefined : goodsSkus(g).skus.find((s) => s.unique === row.sku_unique)
    const group = groups.get(g.mer_id) ?? {
      mer_id: g.mer_id,
      mer_name: g.mer_name,
      lines: [],
      goods_fen: 0,
      coupon_fen: 0,
      platform_fen: 0,
      points: 0,
      points_fen: 0,
      pay_fen: 0,
      is_take: takes.has(g.mer_id) ? 1 : 0,
    }
    group.lines.push({
      ...row,
      goods: g,
      attr: sku?.values.join(',') ?? '',
      image: sku?.image ?? g.image,
      seckill_id: offer?.seckill_id,
    })
    group.goods_fen += row.price_fen * row.cart_num
    groups.set(g.mer_id, group)
  }

  const held = heldCoupons(ctx, member)
  const chosen = choiceOf(input.use_coupon)
  const rejected: number[] = []
  const list = [...groups.values()]
  const storeLists = list.map((group) => {
    const mine = held.filter((c) => c.level === 2 && c.mer_id === group.mer_id)
    const want = chosen.get(group.mer_id)
    const use = mine.find((c) => c.coupon_id === want && reaches(c, group.goods_fen))
    if (want !== undefined && !use) rejected.push(want)
    if (use) {
      group.coupon_id = use.coupon_id
      group.coupon_fen = Math.min(use.coupon_cents, group.goods_fen)
    }
    return mine.map((c) => checkoutCoupon(c, c === use, !reaches(c, group.goods_fen), source))
  })
  const goods_fen = list.reduce((n, g) => n + g.goods_fen, 0)
  const store_coupon_fen = list.reduce((n, g) => n + g.coupon_fen, 0)
  // The coupon centre's platform coupons are the mall's own.
  const platform = source === 1 ? held.filter((c) => c.level === 1) : []
  const wantPlatform = chosen.get(0)
  const platformUse = platform.find((c) => c.coupon_id === wantPlatform && reaches(c, goods_fen))
  if (wantPlatform !== undefined && !platformUse) rejected.push(wantPlatform)
  const platform_coupon_fen = platformUse
    ? Math.min(platformUse.coupon_cents, goods_fen - store_coupon_fen)
    : 0
  spread(
    platform_coupon_fen,
    list.map((g) => g.goods_fen - g.coupon_fen),
  ).forEach((fen, i) => {
    list[i].platform_fen = fen
    list[i].pay_fen = list[i].goods_fen - list[i].coupon_fen - fen
  })
  // Points take off what the coupons left, each merchant its share; only the mall offers them.
  const balance = source === 1 ? pointsBalance(ctx, member) : 0
  const offer = pointsDeduction(
    balance,
    goods_fen - store_coupon_fen - platform_coupon_fen,
    ctx.settings.mallPoints,
  )
  const usePoints = input.use_integral === true && offer.fen > 0
  const spent = usePoints ? offer : { points: 0, fen: 0 }
  const dues = list.map((g) => g.pay_fen)
  const pointFen = spread(spent.fen, dues)
  const pointCounts = spread(spent.points, pointFen)
  list.forEach((g, i) => {
    g.points_fen = pointFen[i]
    g.points = pointCounts[i]
    g.pay_fen -= pointFen[i]
  })
  const pay_fen = goods_fen - store_coupon_fen - platform_coupon_fen - spent.fen

  const addressId = Number(input.address_id)
  const address =
    Number.isSafeInteger(addressId) && addressId > 0
      ? ctx.db
          .prepare<[number, number], AddressRow>(
            `SELECT address_id, real_name, phone, province, city, district, detail
             FROM shop_addresses WHERE address_id = ? AND member = ?`,
          )
          .get(addressId, member)
      : undefined

  const shown: MerchantOrderGroup[] = list.map((group, i) => ({
    mer_id: group.mer_id,
    mer_name: group.mer_name,
    coupon: storeLists[i],
    list: group.lines.map((l): OrderCheckLine => ({
      cart_id: l.cart_id,
      product_id: l.product_id,
      product_attr_unique: l.sku_unique,
      cart_num: l.cart_num,
      productAttr: { price: centsText(l.price_fen), sku: l.attr, image: l.image },
      product: {
        store_name: l.goods.name,
        image: l.goods.image,
        product_id: l.goods.product_id,
        ...(source === 1 ? {} : { delivery_way: deliveryWaysOf(l.goods.product_id) }),
      },
    })),
    order: {
      isTake: group.is_take,
      useCouponIds: group.coupon_id === undefined ? [] : [group.coupon_id],
      coupon_price: centsText(group.coupon_fen),
      total_price: centsText(group.goods_fen),
      pay_price: centsText(group.pay_fen),
      postage_price: '0.00',
      total_num: group.lines.reduce((n, l) => n + l.cart_num, 0),
    },
  }))
  return {
    ok: true,
    order: {
      groups: list,
      goods_fen,
      store_coupon_fen,
      platform_coupon_id: platformUse?.coupon_id,
      platform_coupon_fen,
      points: spent.points,
      points_fen: spent.fen,
      pay_fen,
      address,
      rejected,
      preview: {
        order: shown,
        platformCoupon: platform.map((c) =>
          checkoutCoupon(c, c === platformUse, !reaches(c, goods_fen), source),
        ),
        enabledPlatformCoupon: platform.length > 0,
        total_platform_coupon_price: centsText(platform_coupon_fen),
        order_coupon_price: centsText(store_coupon_fen),
        order_total_integral: spent.points,
        order_total_integral_price: centsText(spent.fen),
        openIntegral: offer.fen > 0,
        useIntegral: usePoints,
        user_integral: balance,
        order_extend: [],
        order_price: centsText(pay_fen),
        total_price: centsText(goods_fen),
        total_coupon: centsText(store_coupon_fen + platform_coupon_fen + spent.fen),
        order_svip_discount: '0.00',
        order_type: 0,
        order_model: 0,
        allow_address: true,
        status: address ? 'finish' : 'noAddress',
      },
    },
  }
}
