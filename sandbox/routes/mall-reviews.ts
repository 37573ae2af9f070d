import type { ProductReply, ReplyFilter, ReplyPage } from '@/api/catalogue'
import { MALL_PATHS as P } from '@/api/mall.paths'
import { chinaTime, defineArea, mallFail, mallOk, defineState } from '../core'
import { catalogue } from '../catalogue'
import { mallItem, type ItemForm } from '../catalogue/mall-items'
import { goodsSkus } from './mall-sku'

const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`

/** Reviewers, each drawn as who the name says: a dad as a man, a mum as a woman. */
const REVIEWERS: readonly (readonly [string, 1 | 2])[] = [
  ['小鹿妈妈', 2],
  ['豆豆爸', 1],
  ['糖糖', 2],
  ['安安妈咪', 2],
  ['一颗橙子', 2],
  ['阿宝', 1],
  ['乐乐家', 1],
  ['米粒儿', 2],
]
const GOOD = ['质量很好，宝宝很喜欢', '物流很快，包装完好', '和描述一致，会回购', '性价比高，推荐']
const BAD = ['有点失望，和图片差别大', '发货太慢了']

/** What buyers say of goods of each form, after the words any goods gets. */
const GOOD_OF: Record<ItemForm, readonly string[]> = {
  formula: ['宝宝爱喝，冲调没有结块', '喝了不上火，便便很正常'],
  food: ['宝宝很爱吃，配料很干净', '口感细腻，小月龄也能吃'],
  nappies: ['很薄很透气，夜里不漏', '屁屁没有红，尺码标准'],
  supplement: ['颗粒小好吞咽，没有腥味', '孕期一直在吃，日期很新'],
  care: ['温和不刺激，宝宝用着好', '味道淡淡的，用量很省'],
  device: ['操作简单，声音很小', '续航不错，用着放心'],
  gear: ['做工扎实，安装很简单', '很轻便，出门方便'],
  clothes: ['面料很软，洗了不起球', '尺码标准，颜色和图片一样'],
  shoes: ['鞋底很软，宝宝走得稳', '尺码正，穿脱方便'],
  wear: ['孕肚穿着不勒，很舒服', '面料有弹性，产后也能穿'],
  'mum-shoes': ['很轻，走久了脚也不累', '防滑，下雨天也放心'],
  toy: ['宝宝玩得不撒手', '做工精细，没有毛刺和异味'],
  book: ['画面精美，孩子天天要讲', '纸板厚实，撕不坏'],
  bedding: ['很柔软，宝宝睡得香', '厚薄合适，洗了不变形'],
}
/** Good and bad words of a service in the home and of a place a family goes. */
const SERVICE_WORDS: Record<2 | 3, { good: string[]; bad: string[] }> = {
  2: {
    good: ['准时上门，做事细致', '很专业，宝宝跟她很亲', '经验丰富，教了我们很多', '沟通顺畅，已经续约'],
    bad: ['上门迟到了半小时', '做事有点粗心，沟通后改了'],
  },
  3: {
    good: ['环境干净，孩子玩得很开心', '工作人员很热情', '预约方便，到店就能用', '性价比高，下次还来'],
    bad: ['周末人太多，要排队', '和介绍的有些出入'],
  },
}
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
    const item = goods.item === undefined ? undefined : mallItem(goods.item)
    const service = goods.source_from === 1 ? undefined : SERVICE_WORDS[goods.source_from]
    const said = service ? service.good : [...(item ? GOOD_OF[item.form] : []), ...GOOD]
    const badWords = service ? service.bad : BAD
    // A review names the specification bought: one of the goods' own, or its spec when it has one.
    const { skus } = goodsSkus(goods)
    const bought = skus.map((s) => s.values.join(',')).filter(Boolean)
    if (!bought.length) bought.push(item?.spec ?? '默认')
    for (let i = 0; i < n; i += 1) {
      const bad = i % 6 === 5
      const [nickname, gender] = REVIEWERS[(goods.product_id + i) % REVIEWERS.length]
      const reply_id = goods.product_id * 1000 + i + 1
      list.push({
        reply_id,
        nickname,
        avatar: i % 4 === 3 ? '' : picture('avatar', nickname, { gender, age: 32 }),
        rate: bad ? 1 + (i % 2) : 4 + (i % 2),
        create_time: chinaTime(start - i * DAY).slice(0, 16),
        sku: bought[i % bought.length],
        comment: bad ? badWords[i % badWords.length] : said[i % said.length],
        // A buyer's own photos of mall goods, at home; a service's show its scene.
        pics:
          i % 3 !== 0
            ? []
            : item
              ? [1, 2].map((k) =>
                  picture('goods', goods.name, {
                    width: 750,
                    height: 750,
                    brand: goods.brand,
                    view: 'home',
                    id: `${reply_id}-${k}`,
                  }),
                )
              : goods.slider_image.slice(0, 4),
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
