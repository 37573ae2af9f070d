/*
 * Serves the goods and brand lists of two roles from one shared catalogue; the role fixes which
 * source the filters select from. A query becomes a filter for filterGoods, and the matches are
 * cut to one page before they are mapped to cards or summaries. The product list hands over to the
 * district strip when the life role sends a region, and the brand list is returned unpaged.
 */
import { MALL_PATHS as P } from '@/api/mall.paths'
import type { ProductFilter } from '@/api/mall.types'
import { defineArea, mallOk } from '../core'
import { catalogue, goodsInCity } from '../catalogue'
import { lifeStripPage } from './city-home'
import { filterGoods, listCard, summary, type GoodsListFilter } from './mall'
import { brandIdOf, brandName } from './mall-list-rules'

const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`

const pageOf = <T>(list: readonly T[], pageNo: unknown, limit: unknown): T[] => {
  // A missing, zero or unreadable limit becomes 30, a negative one is raised to 1 and 250 is cut
  // to 100.
  const size = Math.min(100, Math.max(1, Number(limit) || 30))
  // Pages count from 1: page 3 with size 20 starts at index 40. A page past the end gives an empty
  // list.
  const from = (Math.max(1, Number(pageNo) || 1) - 1) * size
  return list.slice(from, from + size)
}

/** The goods lists and brands of the home-service and local-life catalogues (hot words: mall-category). */
export const catalogueListsArea = defineArea({
  name: 'catalogue-lists',
  roles: ['service', 'life'],
  routes(fastify, ctx) {
    const source = ctx.role === 'service' ? 2 : 3
    const cat = () => ctx.state(catalogue)
    const select = (filter: GoodsListFilter) => filterGoods(cat().goods, filter, cat(), source)

    fastify.get<{ Querystring: Partial<ProductFilter> & { region_code?: string } }>(api(P.productList), async (req) => {
      // The life home's district strip asks the same path with a region.
      if (source === 3 && req.query.region_code !== undefined)
        return mallOk(lifeStripPage(cat(), { ...req.query, page: String(req.query.page ?? ''), limit: String(req.query.limit ?? '') }, ctx.saleClock.now()))
      return mallOk({ list: pageOf(select(req.query), req.query.page, req.query.limit).map((g) => listCard(cat(), g)) })
    })
    // The merchant id of the path is spread last, so it wins over a mer_id in the query.
    fastify.get<{ Params: { id: string }; Querystring: Partial<ProductFilter> }>(
      api(`${P.merchantProducts}:id`),
      async (req) =>
        mallOk({
          list: pageOf(select({ ...req.query, mer_id: req.params.id }), req.query.page, req.query.limit).map((g) =>
            listCard(cat(), g),
          ),
        }),
    )
    // The chosen city's best sellers, as the city lists; every city's when none is chosen.
    fastify.get<{ Querystring: { page?: string; limit?: string; region_code?: string } }>(
      api(P.recommendProducts),
      async (req) => {
        const here = goodsInCity(select({ order: 'sales' }), source, String(req.query.region_code ?? ''))
        return mallOk({ list: pageOf(here, req.query.page, req.query.limit ?? 10).map(summary) })
      },
    )
    // The brands of the goods the other filters select, each once.
    fastify.get<{ Querystring: GoodsListFilter }>(api(P.brandList), async (req) => {
      // The chosen brand and price range are left out, so picking one brand doesn't shrink the
      // list of brands to pick from.
      const { brand_id: _b, price_on: _l, price_off: _h, ...rest } = req.query
      // The comparator keeps the ids in numeric order; the default sort compares text and would
      // put 10 before 9.
      const ids = [...new Set(select(rest).map(brandIdOf))].filter((id) => id > 0).sort((a, b) => a - b)
      return mallOk({ list: ids.map((brand_id) => ({ brand_id, brand_name: brandName(brand_id) ?? '' })), count: ids.length })
    })
  },
})
