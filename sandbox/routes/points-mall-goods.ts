import type { PointsGoods, PointsGoodsDetail, PointsSku } from '@/api/points-mall.types'
import { catalogue, centsText, type CatalogueGoods, type CatalogueSource } from '../catalogue'
import type { SandboxContext } from '../core'
import { skuStocks } from './mall-cart'
import { goodsSkus } from './mall-sku'

/** How many goods of each catalogue are on offer for points: enough for three pages of the list. */
const PER_CATALOGUE = 24

/** A catalogue good as the points mall sells it: a points price and a money part, whole numbers. */
export interface PointsOffer {
  goods: CatalogueGoods
  points: number
  payFen: number
}

/**
 * The points offers are the first goods of each sandbox catalogue (sandbox/catalogue), priced here:
 * ten points per yuan of the catalogue price, and a fifth of the price in whole yuan as the money part
 * for two goods in three (the third is points only).
 */
function offerOf(g: CatalogueGoods): PointsOffer {
  const points = Math.min(5000, Math.max(50, Math.round(g.price_cents / 100) * 10))
  const payFen = g.product_id % 3 === 0 ? 0 : Math.max(100, Math.round(g.price_cents / 500) * 100)
  return { goods: g, points, payFen }
}

/** The offers of each seeded catalogue, worked out once per seed. */
const offersOf = new WeakMap<object, Map<CatalogueSource, PointsOffer[]>>()

export function pointsOffers(ctx: SandboxContext, source: CatalogueSource): PointsOffer[] {
  const seeded = ctx.state(catalogue)
  const known = offersOf.get(seeded) ?? new Map<CatalogueSource, PointsOffer[]>()
  offersOf.set(seeded, known)
  const found = known.get(source)
  if (found) return found
  const offers = seeded.goods
    .filter((g) => g.source_from === source)
    .sort((a, b) => a.product_id - b.product_id)
    .slice(0, PER_CATALOGUE)
    .map(offerOf)
  known.set(source, offers)
  return offers
}

export const pointsOffer = (ctx: SandboxContext, source: CatalogueSource, productId: number) =>
  pointsOffers(ctx, source).find((o) => o.goods.product_id === productId)

/** Units left over every specification; the rows are written once, then only read. */
function stockOf(ctx: SandboxContext, g: CatalogueGoods): number {
  const held = ctx.db
    .prepare<[number], { n: number; stock: number | null }>(
      'SELECT COUNT(*) AS n, SUM(stock) AS stock FROM mall_sku WHERE product_id = ?',
    )
    .get(g.product_id)
  if (held?.n) return held.stock ?? 0
  return [...skuStocks(ctx, g).values()].reduce((a, b) => a + b, 0)
}

export function offerCard(ctx: SandboxContext, offer: PointsOffer): PointsGoods {
  const stock = stockOf(ctx, offer.goods)
  return {
    product_id: offer.goods.product_id,
    image: offer.goods.image,
    store_name: offer.goods.name,
    price: centsText(offer.payFen),
    ot_price: offer.points,
    sales: offer.goods.sales,
    stock,
  }
}

/** Home services come to the door or are verified at the store; local life is verified at the store. */
const DELIVERY_WAY: Record<CatalogueSource, string | undefined> = { 1: undefined, 2: '1,3', 3: '1' }

export function offerDetail(ctx: SandboxContext, offer: PointsOffer): PointsGoodsDetail {
  const g = offer.goods
  const { attr, skus } = goodsSkus(g)
  const stocks = skuStocks(ctx, g)
  const price = centsText(offer.payFen)
  const sku: Record<string, PointsSku> = Object.fromEntries(
    skus.map((s) => [
      s.values.join(','),
      { sku: s.values.join(','), unique: s.unique, image: s.image, price, stock: stocks.get(s.unique) ?? 0 },
    ]),
  )
  const way = DELIVERY_WAY[g.source_from]
  return {
    product_id: g.product_id,
    store_name: g.name,
    image: g.image,
    slider_image: g.slider_image.length ? g.slider_image : [g.image],
    video_link: '',
    price,
    ot_price: offer.points,
    sales: g.sales,
    stock: [...stocks.values()].reduce((a, b) => a + b, 0),
    content: { content: `<p>${g.name}</p><p>积分兑换专享，${g.unit_name}装发货。</p>` },
    attr: attr.map((a) => ({ attr_name: a.attr_name, attr_value: a.attr_values.map((v) => ({ attr: v })) })),
    sku,
    ...(way ? { delivery_way: way } : {}),
  }
}
