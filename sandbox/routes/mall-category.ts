import type { MallCategoryNode } from '@/api/catalogue'
import { MALL_PATHS as P } from '@/api/mall.paths'
import { defineArea, mallOk } from '../core'
import { catalogue, type Catalogue, type CatalogueSource } from '../catalogue'
import { sourceOfRole } from './mall-stores'

const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`

/**
 * A catalogue's category tree from the seeded categories: each category's kinds of goods are its
 * leaves, in two groups; a leaf shows the picture of its first goods, or one drawn of its name.
 */
export function categoryTree(
  cat: Catalogue,
  source: CatalogueSource = 1,
  draw: (name: string) => string = () => '',
): { list: MallCategoryNode[]; hot: MallCategoryNode[] } {
  const list = cat.categories
    .filter((c) => c.source_from === source && c.items?.length)
    .map((c): MallCategoryNode => {
      const items = c.items ?? []
      const leaves = items.map((name, i): MallCategoryNode => ({
        store_category_id: c.id * 1000 + 101 + i,
        cate_name: name,
        pic: cat.goods.find((g) => g.category_id === c.id && g.name.includes(name))?.image ?? draw(name),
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
  // Only the mall's page has a hot entry.
  const hot = (source === 1 ? list : [])
    .slice(0, 6)
    .map((top) => top.children?.[0]?.children?.[0])
    .filter((n) => n !== undefined)
  return { list, hot }
}

/** Hot search words of the home-service and local-life hosts (the mall's are in mall.ts). */
const HOT_WORDS: Readonly<Record<2 | 3, readonly string[]>> = {
  2: ['月嫂', '育儿嫂', '保洁', '家电清洗', '催乳', '小儿推拿'],
  3: ['亲子摄影', '儿童乐园', '游泳', '早教', '亲子餐厅', '理发'],
}

/** Each catalogue's category page data, and the twins' hot search words. */
export const mallCategoryArea = defineArea({
  name: 'mall-category',
  roles: ['shop', 'service', 'life'],
  routes(fastify, ctx) {
    const source = sourceOfRole(ctx.role)
    fastify.get(api(P.categoryTree), async () =>
      mallOk(categoryTree(ctx.state(catalogue), source, (name) => ctx.picture('goods', name))),
    )
    if (source !== 1)
      fastify.get(api(P.hotKeywords), async () =>
        mallOk(HOT_WORDS[source].map((keyword, i) => ({ group_data_id: i + 1, keyword }))),
      )
  },
})
