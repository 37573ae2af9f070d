/*
 * Answers merchant list and category requests out of the catalogue state. A list request is
 * filtered by source, city and category, sorted by distance when the query holds a usable
 * position, and cut to one page; only the shops on that page are then built into reply cards. The
 * same converted position serves both the sorting and the distance text on the cards. Tags and
 * offers are worked out from shop and goods data, so they stay the same from one request to the
 * next while the catalogue does.
 */
import gcoord from 'gcoord'
import Big from 'big.js'
import type { ApiResponse } from '@/api/envelope'
import {
  MERCHANT_PATHS,
  type MerchantCategory,
  type MerchantPage,
  type MerchantProduct,
  type MerchantQuery,
  type NearbyMerchant,
} from '@/api/merchant.types'
import {
  catalogue,
  centsText,
  cityOfRegion,
  kilometres,
  type Catalogue,
  type CatalogueShop,
} from '../catalogue'
import { defineArea, ok, query } from '../core'

/**
 * Missing, non-numeric, infinite or below-1 values give the fallback; fractions are floored, so
 * "2.7" gives 2.
 */
const whole = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback
}

/**
 * The phone sends its WGS-84 position; the shops' positions are map (GCJ-02) ones, so the user's is
 * converted before measuring. Undefined without a usable position.
 */
function gcjOf(lat: unknown, long: unknown): { lat: number; lng: number } | undefined {
  // Number('') is 0, so without this check a blank position would pass as a point at latitude or
  // longitude 0.
  if (lat === '' || long === '' || lat === undefined || long === undefined) return undefined
  const [y, x] = [Number(lat), Number(long)]
  if (!Number.isFinite(y) || !Number.isFinite(x) || Math.abs(y) > 90 || Math.abs(x) > 180) return undefined
  // gcoord takes and returns longitude first, the reverse of this function's parameters.
  const [lng, gLat] = gcoord.transform([x, y], gcoord.WGS84, gcoord.GCJ02)
  return { lat: gLat, lng }
}

/**
 * The second tag sits 3 places after the first, wrapping round: mer_id 10 takes indexes 3 and 6.
 * The two differ as long as the length doesn't divide 3.
 */
const TAGS = ['专业认证', '好评如潮', '服务贴心', '环境好', '上门快', '性价比高', '老字号']

/** A merchant's labels as one comma-separated text. */
export const merchantTags = (shop: CatalogueShop): string =>
  [TAGS[shop.mer_id % TAGS.length], TAGS[(shop.mer_id + 3) % TAGS.length]].join(',')

/** A merchant's first three goods as its card's offers. */
/** The offer's discount as its backend writes it: two decimals ("8.50"), "10.0" for none. */
export const discountText = (price: number, former: number): string =>
  price >= former ? '10.0' : new Big(price).times(10).div(former).toFixed(2)

export const merchantOffers = (c: Catalogue, shop: CatalogueShop): MerchantProduct[] =>
  c.goods
    .filter((g) => g.mer_id === shop.mer_id)
    .slice(0, 3)
    .map((g, i) => ({
      product_id: g.product_id,
      image: g.image,
      store_name: g.name,
      discounted_price: centsText(g.price_cents),
      price: centsText(g.price_cents),
      discount: discountText(g.price_cents, g.ot_price_cents),
      coupon_info: i === 0 ? { coupon_id: g.product_id } : null,
    }))

function merchant(c: Catalogue, shop: CatalogueShop, from?: { lat: number; lng: number }): NearbyMerchant {
  const km = from ? kilometres(from, { lat: Number(shop.lat), lng: Number(shop.long) }) : undefined
  return {
    mer_id: shop.mer_id,
    mer_avatar: shop.mer_avatar,
    mer_name: shop.mer_name,
    delivery_way: [shop.source_from === 3 ? 1 : 2],
    service_score: shop.rating,
    tags: merchantTags(shop),
    mer_address: shop.mer_address,
    distance: km === undefined ? undefined : km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`,
    mer_info: shop.mer_info,
    products: merchantOffers(c, shop),
  }
}

function list(c: Catalogue, q: MerchantQuery, byCity: boolean): MerchantPage {
  const source = Number(q.type) === 2 ? 2 : 3
  const city = byCity ? cityOfRegion(String(q.region_code ?? '')) : ''
  // A blank category must mean no filter; Number('') would look for category 0.
  const cate = q.cate === undefined || q.cate === '' ? undefined : Number(q.cate)
  const from = gcjOf(q.lat, q.long)
  let shops = c.shops.filter(
    (s) =>
      s.source_from === source &&
      (!city || s.city_id === city) &&
      (cate === undefined || s.category_id === cate),
  )
  // Sorting comes before paging, so page 1 holds the nearest of all matches; without a position
  // the catalogue's order stays.
  if (from)
    shops = [...shops].sort(
      (a, b) =>
        kilometres(from, { lat: +a.lat, lng: +a.long }) - kilometres(from, { lat: +b.lat, lng: +b.long }),
    )
  const size = Math.min(whole(q.limit, 10), 50)
  // Page 3 with limit 20 starts at 40. A page past the end gives empty data, still with the full
  // total.
  const start = (whole(q.page, 1) - 1) * size
  return { data: shops.slice(start, start + size).map((s) => merchant(c, s, from)), total: shops.length }
}

/** Merchants of the two city catalogues near the user, with their categories (app backend). */
export const merchantArea = defineArea({
  name: 'merchant',
  roles: ['appApi'],
  routes(app, ctx) {
    const schema = {
      schema: query<MerchantQuery>({ type: 'integer' }, { page: 'integer', limit: 'integer' }),
    }
    app.get<{ Querystring: MerchantQuery; Reply: ApiResponse<MerchantPage> }>(
      MERCHANT_PATHS.list,
      schema,
      async (req) => ok(list(ctx.state(catalogue), req.query, true)),
    )
    // Passing false leaves region_code unread, so shops of every city are listed.
    app.get<{ Querystring: MerchantQuery; Reply: ApiResponse<MerchantPage> }>(
      MERCHANT_PATHS.myfwList,
      schema,
      async (req) => ok(list(ctx.state(catalogue), req.query, false)),
    )
    app.get<{ Querystring: { type: number }; Reply: ApiResponse<MerchantCategory[]> }>(
      MERCHANT_PATHS.category,
      { schema: query<{ type: number }>({ type: 'integer' }) },
      async (req) =>
        ok(
          ctx
            .state(catalogue)
            .categories.filter((c) => c.source_from === (req.query.type === 2 ? 2 : 3))
            .map((c) => ({ merchant_category_id: c.id, category_name: c.name })),
        ),
    )
  },
})
