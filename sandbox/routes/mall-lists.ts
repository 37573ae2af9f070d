import { MALL_PATHS as P, MALL_RO_PATHS as R } from '@/api/mall.paths'
import { defineArea, mallOk, ok } from '../core'
import { catalogue } from '../catalogue'
import { filterGoods, listCard, type GoodsListFilter } from './mall'
import { brandIdOf, brandName } from './mall-list-rules'
import { categoryTree } from './mall-category'

const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`
const at = (path: string) => (path.startsWith('/') ? path : `/${path}`)

const pageOf = <T>(list: readonly T[], pageNo: unknown, limit: unknown): T[] => {
  const size = Math.min(100, Math.max(1, Number(limit) || 30))
  const from = (Math.max(1, Number(pageNo) || 1) - 1) * size
  return list.slice(from, from + size)
}

/** The goods lists' feed, brands and the category index's subcategories. */
export const mallListsArea = defineArea({
  name: 'mall-lists',
  roles: ['shop'],
  routes(fastify, ctx) {
    const cat = () => ctx.state(catalogue)
    // The goods feed answers the page as the list itself; recommendations come by sales.
    fastify.get<{ Querystring: GoodsListFilter & { pages_differentiate_data_sources?: string } }>(
      api(P.goodsFeed),
      async (req) => {
        const q = req.query
        // A recommendation ask carries no filter at all, not even an empty category.
        const recommending = !('cate_pid' in q) && !('keyword' in q)
        const list = filterGoods(cat().goods, recommending ? { ...q, order: 'sales' } : q, cat())
        return mallOk(pageOf(list, q.page, q.limit).map((g) => listCard(cat(), g)))
      },
    )
    // The brands of the goods the other filters select, each once.
    fastify.get<{ Querystring: GoodsListFilter }>(api(P.brandList), async (req) => {
      const { brand_id: _b, price_on: _l, price_off: _h, ...rest } = req.query
      const ids = [...new Set(filterGoods(cat().goods, rest, cat()).map(brandIdOf))].filter((id) => id > 0).sort((a, b) => a - b)
      return mallOk({ list: ids.map((brand_id) => ({ brand_id, brand_name: brandName(brand_id) ?? '' })), count: ids.length })
    })
  },
})

/** The subcategories of a mall category on the main business backend. */
export const mallSubcategoryArea = defineArea({
  name: 'mall-subcategory',
  roles: ['mainWeb'],
  routes(fastify, ctx) {
    fastify.get<{ Querystring: { pid?: string } }>(at(R.subCategories), async (req) => {
      const top = categoryTree(ctx.state(catalogue)).list.find((c) => String(c.store_category_id) === String(req.query.pid ?? ''))
      const leaves = (top?.children ?? []).flatMap((group) => group.children ?? [])
      return ok(leaves.map(({ store_category_id, cate_name, pic }) => ({ store_category_id, cate_name, pic: pic ?? '' })))
    })
  },
})
