import type { MallCategoryNode } from '@/api/catalogue'
import { MALL_PATHS as P } from '@/api/mall.paths'
import { defineArea, mallOk } from '../core'
import { catalogue, type Catalogue } from '../catalogue'

const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`

/**
 * The mall's category tree from the seeded categories: each category's kinds of goods are its
 * leaves, in two groups; a leaf shows the picture of its first goods.
 */
export function categoryTree(cat: Catalogue): { list: MallCategoryNode[]; hot: MallCategoryNode[] } {
  const list = cat.categories
    .filter((c) => c.source_from === 1 && c.items?.length)
    .map((c): MallCategoryNode => {
      const items = c.items ?? []
      const leaves = items.map((name, i): MallCategoryNode => ({
        store_category_id: c.id * 1000 + 101 + i,
        cate_name: name,
        pic: cat.goods.find((g) => g.category_id === c.id && g.name.includes(name))?.image ?? '',
      }))
      const half = Math.ceil(leaves.length / 2)
      return {
        store_category_id: c.id,
        cate_name: c.name,
        children: [
          { store_category_id: c.id * 1000 + 1, cate_name: `热销${c.name}`, children: leaves.slice(0, half) },
          { store_category_id: c.id * 1000 + 2, cate_name: `更多${c.name}`, children: leaves.slice(half) },
        ],
      }
    })
  const hot = list
    .slice(0, 6)
    .map((top) => top.children?.[0]?.children?.[0])
    .filter((n) => n !== undefined)
  return { list, hot }
}

/** The mall's category page data. */
export const mallCategoryArea = defineArea({
  name: 'mall-category',
  roles: ['shop'],
  routes(fastify, ctx) {
    fastify.get(api(P.categoryTree), async () => mallOk(categoryTree(ctx.state(catalogue))))
  },
})
