import type { ProductReply, ReplyFilter, ReplyPage } from '@/api/catalogue'
import { MALL_PATHS as P } from '@/api/mall.paths'
import { chinaTime, defineArea, mallFail, mallOk, defineState } from '../core'
import { catalogue } from '../catalogue'

const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`

const NAMES = ['小鹿妈妈', '豆豆爸', '糖糖', '安安妈咪', '一颗橙子', '阿宝', '乐乐家', '米粒儿']
const GOOD = ['质量很好，宝宝很喜欢', '物流很快，包装完好', '和描述一致，会回购', '性价比高，推荐']
const BAD = ['有点失望，和图片差别大', '发货太慢了']
const SKUS = ['默认', '规格一', '规格二']
const DAY = 86_400_000

/**
 * How many reviews a product has: most of the mall goods have a few pages, every fifth none, so
 * both the paged list and the empty state can be seen on seeded goods.
 */
export const reviewCountOf = (productId: number): number => (productId % 5 === 0 ? 0 : (productId * 13) % 57)

/** Seeded reviews per product, newest first; every sixth review is a bad one. */
export const mallReviews = defineState('mall.reviews', ({ clock, picture, state }) => {
  const byProduct = new Map<number, ProductReply[]>()
  // The newest review a day before the seed clock, the rest a day apart before it.
  const start = clock.shift({ days: -1 })
  for (const goods of state(catalogue).goods) {
    const n = reviewCountOf(goods.product_id)
    const list: ProductReply[] = []
    for (let i = 0; i < n; i += 1) {
      const bad = i % 6 === 5
      const nickname = NAMES[(goods.product_id + i) % NAMES.length]
      list.push({
        reply_id: goods.product_id * 1000 + i + 1,
        nickname,
        avatar: i % 4 === 3 ? '' : picture('avatar', nickname),
        rate: bad ? 1 + (i % 2) : 4 + (i % 2),
        create_time: chinaTime(start - i * DAY).slice(0, 16),
        sku: SKUS[i % SKUS.length],
        comment: bad ? BAD[i % BAD.length] : GOOD[i % GOOD.length],
        pics: i % 3 === 0 ? goods.slider_image.slice(0, 4) : [],
        merchant_reply_content: i % 4 === 0 ? '感谢您的支持，期待再次光临' : '',
      })
    }
    byProduct.set(goods.product_id, list)
  }
  return byProduct
})

const FILTERS: Record<ReplyFilter, (r: ProductReply) => boolean> = {
  count: () => true,
  best: (r) => r.rate >= 4,
  negative: (r) => r.rate <= 2,
}

/** The review list of catalogue goods. */
export const mallReviewArea = defineArea({
  name: 'mall-reviews',
  roles: ['shop', 'service', 'life'],
  routes(fastify, ctx) {
    fastify.get<{ Params: { id: string }; Querystring: { page?: string; limit?: string; type?: string } }>(
      api(`${P.productReplies}:id`),
      async (req) => {
        const all = ctx.state(mallReviews).get(Number(req.params.id))
        if (!all) return mallFail('商品不存在或已下架')
        const type = (Object.hasOwn(FILTERS, req.query.type ?? '') ? req.query.type : 'count') as ReplyFilter
        const size = Math.min(50, Math.max(1, Number(req.query.limit) || 10))
        const from = (Math.max(1, Number(req.query.page) || 1) - 1) * size
        const best = all.filter(FILTERS.best).length
        const stars = all.reduce((sum, r) => sum + r.rate, 0)
        const page: ReplyPage = {
          list: all.filter(FILTERS[type]).slice(from, from + size),
          star: all.length ? `${Math.round((stars / all.length / 5) * 100)}%` : '0%',
          rate: all.length ? `${Math.round((best / all.length) * 100)}%` : '100%',
          stat: { count: all.length, best, negative: all.filter(FILTERS.negative).length },
        }
        return mallOk(page)
      },
    )
  },
})
