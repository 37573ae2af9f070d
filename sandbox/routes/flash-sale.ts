import type { ApiResponse, MallApiResponse } from '@/api/envelope'
import {
  FLASH_SALE_PATHS,
  type FlashSaleItem,
  type SeckillPage,
  type SeckillQuery,
  type SpecialSaleQuery,
} from '@/api/flash-sale.types'
import { catalogue, centsText, goodsInCity, type CatalogueGoods } from '../catalogue'
import { defineArea, ok, query } from '../core'

const whole = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback
}

/** Today's offers: every third product of a catalogue, at 60-90 % of its everyday price. */
function offers(goods: CatalogueGoods[]): FlashSaleItem[] {
  return goods
    .filter((_, i) => i % 3 === 0)
    .map((g, i) => {
      const tenths = 6 + (i % 4)
      const deal = Math.round((g.ot_price_cents * tenths) / 10)
      return {
        product_id: g.product_id,
        image: g.image,
        store_name: g.name,
        price: centsText(deal),
        ot_price: centsText(g.ot_price_cents),
        discount: tenths,
        is_explos: 1,
        product_type: i % 2,
      }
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
          const all = offers(ctx.state(catalogue).goods.filter((g) => g.source_from === 1))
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
        const all = sources.flatMap((source) => offers(goodsInCity(goods, source, city)))
        const chosen = ids.length ? all.filter((o) => ids.includes(String(o.product_id))) : all
        return ok({
          data: pageOf(chosen, req.query.page, req.query.limit),
          total: chosen.length,
          now: ctx.saleClock.now(),
        })
      },
    )
  },
})
