import type { ApiResponse, MallApiResponse } from '@/api/envelope'
import {
  FLASH_SALE_PATHS,
  type FlashSaleItem,
  type SeckillPage,
  type SeckillQuery,
  type SpecialSaleQuery,
} from '@/api/flash-sale.types'
import { catalogue, centsText, goodsInCity, type CatalogueGoods } from '../catalogue'
import { defineArea, ok, query, type SandboxContext } from '../core'
import { seckillOfferFor } from './city-seckill'

const whole = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback
}

/** An offer and the goods it sells, which a strip asks by. */
interface Offer {
  goodsId: number
  item: FlashSaleItem
}

/** A discount in tenths, one decimal: 70 of 100 is 7. */
const tenthsOf = (priceFen: number, otFen: number) =>
  otFen > 0 ? Math.round((priceFen * 100) / otFen) / 10 : 10

/**
 * Today's offers: every third product of a catalogue, each at the price its detail sells it for. In a
 * city catalogue every other one is a seckill offer (its detail the offer's, its price the offer's),
 * the rest open the goods detail at the goods' price; the mall's open the goods detail.
 */
function offers(ctx: SandboxContext, goods: CatalogueGoods[], source?: 2 | 3): Offer[] {
  return goods
    .filter((_, i) => i % 3 === 0)
    .map((g, i): Offer => {
      const offer = source && i % 2 === 1 ? seckillOfferFor(ctx, source, g) : undefined
      const [priceFen, otFen] = offer ? [offer.price_fen, g.price_cents] : [g.price_cents, g.ot_price_cents]
      const item = {
        product_id: offer ? offer.seckill_id : g.product_id,
        image: g.image,
        store_name: g.name,
        price: centsText(priceFen),
        ot_price: centsText(otFen),
        discount: tenthsOf(priceFen, otFen),
        is_explos: 1,
        product_type: offer ? 1 : 0,
      }
      return { goodsId: g.product_id, item }
    })
}

function pageOf<T>(items: T[], page: unknown, limit: unknown): T[] {
  const size = Math.min(whole(limit, 10), 50)
  const start = (whole(page, 1) - 1) * size
  return items.slice(start, start + size)
}

/** The daily flash sale of the two city catalogues (app backend) and the mall's special sale. */
export const flashSaleArea = defineArea({
  name: 'flash-sale',
  roles: ['appApi', 'shop'],
  routes(app, ctx) {
    if (ctx.role === 'shop') {
      app.get<{ Querystring: SpecialSaleQuery; Reply: MallApiResponse<FlashSaleItem[]> & { count: number } }>(
        `/api/${FLASH_SALE_PATHS.specialSaleSimple}`,
        { schema: query<SpecialSaleQuery>({}, { page: 'integer', limit: 'integer' }) },
        async (req) => {
          const all = offers(
            ctx,
            ctx.state(catalogue).goods.filter((g) => g.source_from === 1),
          ).map((o) => o.item)
          return {
            status: 200,
            message: 'success',
            data: pageOf(all, req.query.page, req.query.limit),
            count: all.length,
          }
        },
      )
      return
    }
    app.get<{ Querystring: SeckillQuery; Reply: ApiResponse<SeckillPage> }>(
      FLASH_SALE_PATHS.seckillList,
      { schema: query<SeckillQuery>({}, { page: 'integer', limit: 'integer' }) },
      async (req) => {
        // "1" home services; "2" (the services tab) and "0" (the local-life pages) local life; the
        // products of a strip come without a type and are looked up in both city catalogues.
        const type = String(req.query.type ?? '')
        const city = String(req.query.region_code ?? '')
        const goods = ctx.state(catalogue).goods
        const ids = String(req.query.product_ids ?? '')
          .split(',')
          .filter(Boolean)
        const sources: (2 | 3)[] =
          type === '' && ids.length ? [2, 3] : type === '2' || type === '0' ? [3] : [2]
        const all = sources.flatMap((source) => offers(ctx, goodsInCity(goods, source, city), source))
        const chosen = (ids.length ? all.filter((o) => ids.includes(String(o.goodsId))) : all).map(
          (o) => o.item,
        )
        return ok({
          data: pageOf(chosen, req.query.page, req.query.limit),
          total: chosen.length,
          now: ctx.saleClock.now(),
        })
      },
    )
  },
})
