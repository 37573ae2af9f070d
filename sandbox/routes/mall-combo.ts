/*
 * Serves combo offers that exist only as a computation over the catalogue. Both routes go through
 * offersOf, so a purchase rebuilds the offers of the product hidden in the discount id and looks
 * for the one asked for. What the buyer chose is then checked against that offer, and the chosen
 * goods go through addCartLine inside one transaction. A change to how ids or partners are derived
 * therefore affects the listing and the purchase together.
 */
import type { ComboCartRequest, ComboOffer } from '@/api/mall.types'
import { MALL_PATHS as P } from '@/api/mall.paths'
import { defineArea, mallFail, mallOk } from '../core'
import { catalogue, centsText, type CatalogueGoods } from '../catalogue'
import { notLoggedIn, userOf } from './accounts'
import { addCartLine, skuStocks } from './mall-cart'
import { goodsSkus } from './mall-sku'

const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`
const WEEK = 7 * 86_400_000

/** The product as a combo lists it: its first specification in stock, at its own price. */
function comboProduct(g: CatalogueGoods, stocks: Map<string, number>) {
  const { skus } = goodsSkus(g)
  // With nothing in stock the first specification stands in, so a sold-out product still appears.
  // The fields below read sku directly, so goodsSkus has to give at least one.
  const sku = skus.find((s) => (stocks.get(s.unique) ?? 0) > 0) ?? skus[0]
  return {
    product_id: g.product_id,
    image: g.image,
    store_name: g.name,
    attr: sku.values.join(','),
    unique: sku.unique,
    checked: true,
    product: { price: sku.price, ot_price: centsText(g.ot_price_cents) },
  }
}

/**
 * Combo offers: every mall product whose id leaves 1 divided by 4 has two, each with the next mall
 * goods of its store: an open one that lets the others be left out, ending in a week, and a sold-out
 * fixed one. A combo purchase adds its chosen goods as buy-now lines in one transaction.
 */
export const mallComboArea = defineArea({
  name: 'mall-combo',
  roles: ['shop'],
  routes(fastify, ctx) {
    const mall = () => ctx.state(catalogue).goods.filter((g) => g.source_from === 1)
    const offersOf = (productId: number): ComboOffer[] => {
      const host = mall().find((g) => g.product_id === productId)
      // Product 5 has offers (5 % 4 is 1), product 6 has none. An id that is not a number finds no
      // host and ends here too.
      if (!host || productId % 4 !== 1) return []
      // Partners come in catalogue order, skipping the host and ids divisible by 3. A store with
      // fewer matches gives a shorter combo.
      const partners = mall()
        .filter((g) => g.mer_id === host.mer_id && g.product_id !== productId && g.product_id % 3 !== 0)
        .slice(0, 2)
      const goods = [host, ...partners].map((g) => comboProduct(g, skuStocks(ctx, g)))
      // Whole fen are summed before the discount, so rounding happens once: three goods at 3333
      // make 9999, and the first offer costs 8999.
      const total = [host, ...partners].reduce((fen, g) => fen + g.price_cents, 0)
      return [
        {
          discount_id: productId * 10 + 1,
          title: '超值组合',
          total_price: centsText(Math.round(total * 0.9)),
          is_time: 1,
          stop_time: ctx.clock.now() + WEEK,
          type: 1,
          discountsProduct: goods,
          is_limit: 1,
          limit_num: 20,
        },
        {
          discount_id: productId * 10 + 2,
          title: '限量组合',
          total_price: centsText(Math.round(total * 0.8)),
          is_time: 0,
          stop_time: 0,
          type: 0,
          discountsProduct: goods.slice(0, 2),
          is_limit: 1,
          limit_num: 0,
        },
      ]
    }

    fastify.get<{ Querystring: { product_id?: string } }>(api(P.comboOffers), async (req) =>
      mallOk(offersOf(Number(req.query.product_id))),
    )

    fastify.post<{ Body: Partial<ComboCartRequest> }>(api(P.cartBatchCreate), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const id = Number(req.body?.discount_id)
      // Undoes productId * 10 + n: id 51 leads to product 5 and matches its first offer, while 53
      // leads to the same product and matches nothing.
      const combo = offersOf(Math.floor(id / 10)).find((c) => c.discount_id === id)
      if (!combo) return mallFail('套餐不存在或已结束')
      if (combo.is_limit === 1 && combo.limit_num <= 0) return mallFail('套餐已售罄')
      const chosen = Array.isArray(req.body?.products) ? req.body.products : []
      const listed = new Set(combo.discountsProduct.map((p) => p.product_id))
      // The host is put first when the offer is built, which makes it the main product here.
      const first = combo.discountsProduct[0].product_id
      if (!chosen.some((p) => Number(p.product_id) === first)) return mallFail('套餐的主商品不能去掉')
      if (chosen.some((p) => !listed.has(Number(p.product_id)))) return mallFail('商品不在套餐内')
      if (combo.type === 0 && chosen.length !== listed.size) return mallFail('此套餐须整套购买')
      // All the lines or none.
      const added = ctx.db.transaction(() => {
        const ids: number[] = []
        for (const p of chosen) {
          const line = addCartLine(ctx, user.uid, {
            product_id: Number(p.product_id),
            unique: String(p.product_attr_unique ?? ''),
            cart_num: 1,
            is_new: 1,
          })
          // Throwing is what rolls back the lines already added; returning a failure would commit
          // them. The message reaches the buyer through the catch below.
          if (!line.ok) throw new Error(line.message)
          ids.push(line.cart_id)
        }
        return ids
      })
      try {
        return mallOk({ cart_id: added() })
      } catch (error) {
        return mallFail(error instanceof Error ? error.message : '加入购物车失败')
      }
    })
  },
})
