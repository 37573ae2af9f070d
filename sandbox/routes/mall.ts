import type { ApiResponse, MallApiResponse } from '@/api/envelope'
import { MALL_APP_PATHS as A, MALL_PATHS as P } from '@/api/mall.paths'
import type {
  CartItemRequest,
  ProductDetail,
  ProductFilter,
  ProductSummary,
  ShopQuickEntry,
} from '@/api/mall.types'
import type { CatalogueCoupon } from '@/api/catalogue'
import { recordBrowse } from './browse-log'
import { takeSeckillLine } from './city-seckill'
import { storedValueOf } from './stored-value'
import { goodsParameters, goodsSkus, skuMap } from './mall-sku'
import { addCartLine, cartCountOf, cartList, changeCartLine, deleteCartLines, skuStocks } from './mall-cart'
import type { FastifyRequest } from 'fastify'
import { ASSIST_GOODS_TYPE } from '@/api/points-mall.paths'
import { assistCartLine } from './points-assist'
import {
  chinaTime,
  defineArea,
  mallFail,
  mallOk,
  ok,
  strictBody,
  wholeNumber,
  wholeNumberOrEmpty,
  type SandboxContext,
  defineKeptState,
} from '../core'
import { claimCoupon, claimedBy, coupons as couponRows, requestIdOf, sourceOfCoupon } from './coupon-centre'
import { CATEGORY_EMOJI } from '../media/picture-table'
import { qrUrl } from '../media/placeholder'
import {
  catalogue,
  centsText,
  nearestCity,
  sourceOfRole,
  type Catalogue,
  type CatalogueGoods,
} from '../catalogue'
import { brandIdOf, brandIds, byTurns, fenOf, inCategory } from './mall-list-rules'
import { mallItem } from '../catalogue/mall-items'
import Big from 'big.js'
import { TEST_ACCOUNT } from './account-records'
import { seededGoods, seededShops } from './mall-seed'
import { notLoggedIn, userOf } from './accounts'
import { deliveryWays, storeGoods } from './mall-decor'
import { mallReviews } from './mall-reviews'
import { cityNotice } from './city-notice'
import { sampleVideoUrlFor } from '../media/sample-videos'
import { serviceFacts } from './mall-service-detail'
import { balanceOf } from './wallet-ledger'
import { finishBrowseRun } from './points-centre'
import { isPromoter } from './distribution-members'
import { rankMatches } from './search-index'

const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`
const app = (path: string) => `/${path.replace(/^\/+/, '')}`

/** The express companies the sandbox offers, ships with and takes returns by. */
export const EXPRESS_COMPANIES = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '京东物流'] as const

export const mallState = defineKeptState('mall.state', ({ picture, state }) => ({
  /** Arrival notices asked for, by member: product id and specification. */
  notices: new Map<number, Set<string>>(),
  /** Friend-assist runs started, by member and activity. */
  assists: new Map<string, number>(),
  // The test account follows two shops of each source and has saved a few mall goods, so its lists show something.
  follows: new Map<number, Set<number>>([[TEST_ACCOUNT.uid, new Set(seededShops(state(catalogue)))]]),
  favourites: new Map<number, Set<number>>([
    [TEST_ACCOUNT.uid, new Set(seededGoods(state(catalogue), 1, 3))],
  ]),
  finishedTasks: new Set<string>(),
  // The shop's own first categories, then one entry that opens them all.
  quick: [
    ...state(catalogue)
      .categories.filter((c) => c.source_from === 1)
      .slice(0, 9)
      .map((c) => ({ id: c.id, name: c.name })),
    { id: 0, name: '全部分类' },
  ].map(({ id, name }, i): ShopQuickEntry => ({
    id: i + 1,
    name,
    // A category's own emoji, as its goods fall back on; the last entry opens them all.
    image: picture('tool', name, {
      width: 96,
      icon: Object.hasOwn(CATEGORY_EMOJI, name) ? CATEGORY_EMOJI[name] : 'card-index-dividers',
    }),
    path: `/pagesS/goodsList/index?cate=${id || i + 1}`,
  })),
}))

export { cartCountOf }

const SOURCE_WORDS = { 1: 'shop', 2: 'service', 3: 'life' } as const

export const summary = (g: CatalogueGoods): ProductSummary => ({
  product_id: g.product_id,
  product_type: 0,
  source: SOURCE_WORDS[g.source_from],
  source_from: g.source_from,
  store_name: g.name,
  image: g.image,
  price: centsText(g.price_cents),
  ot_price: centsText(g.ot_price_cents),
  sales: g.sales,
  mer_id: g.mer_id,
  mer_name: g.mer_name,
  is_trader: 0,
  tags: g.tags,
})

/** A goods-list card: the shared summary with the store, score and tags the rows draw. */
export function listCard(cat: Catalogue, g: CatalogueGoods): ProductSummary & Record<string, unknown> {
  const shop = cat.shops.find((s) => s.mer_id === g.mer_id)
  return {
    ...summary(g),
    merchant: { mer_name: g.mer_name, is_trader: shop?.is_trader ?? 0 },
    rate: shop?.rating ?? 5,
    reply_count: g.sales % 300,
    issetCoupon: g.price_cents >= 10000,
    delivery_free: g.price_cents >= 9900 ? 1 : 0,
    max_extension: 0,
  }
}

const ORDERS: Record<string, (a: CatalogueGoods, b: CatalogueGoods) => number> = {
  price_asc: (a, b) => a.price_cents - b.price_cents,
  price_desc: (a, b) => b.price_cents - a.price_cents,
  sales: (a, b) => b.sales - a.sales,
  is_new: (a, b) => b.product_id - a.product_id,
}

/** What the goods lists filter by beyond the shared product filter. */
export type GoodsListFilter = Omit<Partial<ProductFilter>, 'order' | 'is_trader'> & {
  order?: string
  /** Empty for every store, 1 self-run stores only, 0 the others. */
  is_trader?: number | string
}

/**
 * The goods of a catalogue (the mall's unless told) a filter selects, in its order. With the catalogue at hand a category id may name
 * a group or a leaf of the tree, and store type, brands and rating order apply.
 */
export function filterGoods(
  all: readonly CatalogueGoods[],
  filter: GoodsListFilter,
  cat?: Catalogue,
  source: CatalogueGoods['source_from'] = 1,
): CatalogueGoods[] {
  const keyword = String(filter.keyword ?? '').trim()
  const low = fenOf(filter.price_on) ?? 0
  const high = fenOf(filter.price_off) ?? Infinity
  const chosen =
    filter.product_ids === undefined ? undefined : new Set(String(filter.product_ids).split(',').map(Number))
  const cateId = Number(filter.cate_pid || filter.mer_cate_id) || 0
  const inCate = cateId && cat ? inCategory(cat, cateId) : (g: CatalogueGoods) => g.category_id === cateId
  const brands = new Set(brandIds(filter.brand_id))
  const shopOf = new Map((cat?.shops ?? []).map((s) => [s.mer_id, s]))
  const trader = String(filter.is_trader ?? '')
  const kept = all.filter(
    (g) =>
      g.source_from === source &&
      (!cateId || inCate(g)) &&
      (!filter.mer_id || g.mer_id === Number(filter.mer_id)) &&
      (!chosen || chosen.has(g.product_id)) &&
      g.price_cents >= low &&
      g.price_cents <= high &&
      (brands.size === 0 || brands.has(brandIdOf(g))) &&
      (trader === '' || !cat || String(shopOf.get(g.mer_id)?.is_trader ?? 0) === trader),
  )
  // Typed words rank the goods, closest first; an asked order sorts them again, keeping that among equals.
  const list = keyword ? rankMatches(kept, keyword, (g) => [g.name, g.mer_name]) : kept
  const rating = (g: CatalogueGoods) => shopOf.get(g.mer_id)?.rating ?? 0
  const order =
    filter.order === 'rate'
      ? (a: CatalogueGoods, b: CatalogueGoods) => rating(b) - rating(a)
      : ORDERS[String(filter.order ?? '')]
  return order ? [...list].sort(order) : list
}

const page = <T>(list: readonly T[], pageNo: unknown, limit: unknown): T[] => {
  const size = Math.min(100, Math.max(1, Number(limit) || 10))
  const from = (Math.max(1, Number(pageNo) || 1) - 1) * size
  return list.slice(from, from + size)
}

const GUARANTEES = [
  { image: '', guarantee_name: '正品保障', guarantee_info: '平台严选商家\n假一赔十' },
  { image: '', guarantee_name: '七天无理由退货', guarantee_info: '签收后七天内\n商品完好可退' },
]

/** A product's description: merchant HTML, which the page sanitises before it is drawn. */
const detailHtml = (g: CatalogueGoods): string =>
  `<p>${g.name}</p>` + g.slider_image.map((src) => `<img src="${src}" alt="">`).join('')

/** The goods' page on the share site, as the app's goods link writes it. */
export const goodsShareLink = (ctx: SandboxContext, g: CatalogueGoods): string =>
  `${ctx.settings.shareSiteUrl ?? ctx.publicUrl()}/download/#/pages/goodsdetails/index?id=${g.product_id}&type=${g.source_from}`

/**
 * A sale price: a further 12.5 % off, to ten fen down, never under the lowest price its kind of goods
 * sells at, in yuan as the sale's answer gives it.
 */
export function salePrice(g: CatalogueGoods): number {
  const floor = g.item === undefined ? 0 : new Big(mallItem(g.item)?.price[0] ?? 0).times(100).toNumber()
  const cut = new Big(g.price_cents).times(0.875).div(10).round(0, Big.roundDown).times(10).toNumber()
  return new Big(Math.max(floor, cut)).div(100).toNumber()
}

/** The goods the service and life hosts answer for; the mall host keeps answering for all of them. */
const HOST_SOURCE: Partial<Record<string, 1 | 2 | 3>> = { service: 2, life: 3 }

const CITY_GOODS_PATHS = new Set(
  [
    `${P.productDetail}:id`,
    P.cartCount,
    P.cartCreate,
    P.productCoupons,
    `${P.storeCoupons}:id`,
    `${P.platformCoupons}:id`,
    `${P.couponReceive}:id`,
    P.increaseTake,
    `${P.priceRule}:id`,
    `${P.productQrcode}:id`,
  ].map((path) => `/api/${path}`),
)

/** The mall catalogue's backend; the service and life hosts answer the same goods routes for their own goods. */
export const mallArea = defineArea({
  name: 'mall',
  roles: ['shop', 'service', 'life'],
  routes(app, ctx) {
    // The city hosts take from here only the goods page's routes; their other routes are their own areas'.
    const city = HOST_SOURCE[ctx.role] !== undefined
    const only =
      (verb: 'get' | 'post') =>
      (path: string, ...rest: unknown[]) =>
        !city || CITY_GOODS_PATHS.has(path)
          ? (app[verb] as (...a: unknown[]) => unknown).call(app, path, ...rest)
          : app
    const fastify = Object.assign(Object.create(app) as typeof app, { get: only('get'), post: only('post') })
    const goods = () => ctx.state(catalogue).goods
    const shops = () => ctx.state(catalogue).shops
    const state = () => ctx.state(mallState)
    const source = HOST_SOURCE[ctx.role]
    const product = (id: unknown) =>
      goods().find((g) => g.product_id === Number(id) && (source === undefined || g.source_from === source))

    fastify.get<{ Params: { id: string }; Reply: MallApiResponse<ProductDetail | null> }>(
      api(`${P.productDetail}:id`),
      async (req) => {
        const g = product(req.params.id)
        if (!g) return mallFail('商品不存在或已下架')
        const uid = userOf(ctx, req)?.uid
        if (uid !== undefined)
          recordBrowse(
            ctx,
            uid,
            g.source_from === 1 ? 'mysc' : g.source_from === 2 ? 'myfw' : 'shzs',
            g.product_id,
          )
        const price = centsText(g.price_cents)
        const { attr, skus: seeded } = goodsSkus(g)
        const stocks = skuStocks(ctx, g)
        const skus = seeded.map((s) => ({ ...s, stock: stocks.get(s.unique) ?? 0 }))
        const shop = shops().find((s) => s.mer_id === g.mer_id)
        const replies = ctx.state(mallReviews).get(g.product_id) ?? []
        const best = replies.filter((r) => r.rate >= 4).length
        return mallOk({
          product_id: g.product_id,
          store_name: g.name,
          image: g.image,
          slider_image: g.slider_image,
          // Every fourth mall product has a video before its pictures.
          video_link: g.product_id % 4 === 0 ? sampleVideoUrlFor(ctx, g.name, g.product_id) : '',
          content: { type: 0, content: detailHtml(g) },
          share_img: g.image,
          merchant: shop
            ? {
                mer_id: shop.mer_id,
                mer_name: shop.mer_name,
                mer_avatar: shop.mer_avatar,
                service_phone: shop.service_phone,
                is_trader: shop.is_trader,
                care_count: shop.care_count,
              }
            : {},
          temp: { name: '全国包邮', info: '全国包邮（港澳台及偏远地区除外）\n付款后48小时内发货' },
          guaranteeTemplate: GUARANTEES,
          params: goodsParameters(g),
          topReply: replies[0] ?? null,
          replayData: {
            count: replies.length,
            rate: replies.length ? `${Math.round((best / replies.length) * 100)}%` : '100%',
          },
          activity: [],
          price,
          svip_price: centsText(g.svip_price_cents),
          ot_price: centsText(g.ot_price_cents),
          stock: skus.reduce((n, s) => n + s.stock, 0),
          unique: attr.length ? '' : (skus[0]?.unique ?? ''),
          attr,
          sku: skuMap(skus),
          cate_id: g.category_id,
          mer_id: g.mer_id,
          product_type: 0,
          // A few goods limit one purchase, so the sheet's limit shows.
          once_max_count: g.product_id % 7 === 0 ? 5 : 0,
          once_min_count: 1,
          isRelation: uid !== undefined && !!state().favourites.get(uid)?.has(g.product_id),
          ...(source === undefined ? {} : cityNotice(g)),
          ...serviceFacts(g, shop),
        })
      },
    )
    const cartLineSchema = strictBody({
      type: 'object',
      required: ['product_id', 'cart_num'],
      properties: {
        product_id: wholeNumber,
        cart_num: wholeNumber,
        is_new: wholeNumberOrEmpty,
        product_type: wholeNumberOrEmpty,
        product_attr_unique: { type: 'string', maxLength: 64 },
      },
    })
    fastify.get(api(P.cartCount), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return mallOk([{ count: 0 }])
      return mallOk([{ count: cartCountOf(ctx, user.uid) }])
    })
    fastify.post<{ Body: CartItemRequest }>(api(P.cartCreate), cartLineSchema, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // A seckill purchase of the service and life hosts takes the offer's own stock.
      if (source !== undefined && Number(req.body?.product_type) === 1)
        return takeSeckillLine(ctx, ctx.role, user.uid, req.body)
      // A friend-assist good is bought on the mall once its assist has reached the goal.
      if (source === undefined && Number(req.body?.product_type) === ASSIST_GOODS_TYPE) {
        const line = assistCartLine(ctx, user.uid, req.body ?? {})
        return line.ok ? mallOk(line.data) : mallFail(line.message)
      }
      const g = product(req.body?.product_id)
      const count = Number(req.body?.cart_num)
      if (!g) return mallFail('商品不存在或已下架')
      if (!Number.isInteger(count) || count < 1) return mallFail('购买个数不能为0！')
      // The line is one specification; a product of several must name which.
      const { skus } = goodsSkus(g)
      const sku =
        skus.length === 1 && !req.body.product_attr_unique
          ? skus[0]
          : skus.find((s) => s.unique === req.body.product_attr_unique)
      if (!sku) return mallFail('请选择商品规格')
      if (count > (skuStocks(ctx, g).get(sku.unique) ?? 0)) return mallFail('产品库存不足，请选择其它')
      if (g.product_id % 7 === 0 && count > 5) return mallFail('单次购买件数不能超过5件！')
      const added = addCartLine(ctx, user.uid, {
        product_id: g.product_id,
        unique: sku.unique,
        cart_num: count,
        is_new: Number(req.body.is_new) === 1 ? 1 : 0,
      })
      if (!added.ok) return mallFail(added.message)
      const { cart_id } = added
      return mallOk({ cart_id }, '添加购物车成功')
    })
    fastify.get<{ Querystring: { keywords?: string } }>(api(P.cartList), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      return mallOk(cartList(ctx, user.uid, String(req.query.keywords ?? '')))
    })
    fastify.post<{ Params: { id: string }; Body: { cart_num?: unknown } }>(
      api(`${P.cartChange}:id`),
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const changed = changeCartLine(ctx, user.uid, Number(req.params.id), Number(req.body?.cart_num))
        return changed.ok ? mallOk(null, '修改成功') : mallFail(changed.message)
      },
    )
    fastify.post<{ Body: { cart_id?: unknown } }>(api(P.cartDelete), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const given = req.body?.cart_id
      const ids = (Array.isArray(given) ? given : [given]).map(Number).filter(Number.isInteger)
      if (!ids.length) return mallFail('请选择商品')
      if (!deleteCartLines(ctx, user.uid, ids)) return mallFail('购物车商品不存在')
      return mallOk(null, '删除成功')
    })
    // The coupons of a product or a store are the coupon centre's own rows, claimed per member.
    const coupons = (req: FastifyRequest, merId?: number): CatalogueCoupon[] => {
      const uid = userOf(ctx, req)?.uid
      const claimed = uid === undefined ? new Set<number>() : claimedBy(ctx, String(uid))
      const now = ctx.clock.now()
      return (
        couponRows(ctx)
          .filter((c) => c.start_at <= now && c.end_at > now)
          .filter((c) => merId === undefined || c.level !== 2 || c.mer_id === merId)
          // A host lists only the coupons it would let be claimed: its own catalogue's.
          .filter((c) => sourceOfCoupon(ctx, c) === sourceOfRole(ctx.role))
          .map((c, i) => ({
            id: c.coupon_id,
            coupon_id: c.coupon_id,
            title: c.title,
            coupon_price: centsText(c.coupon_cents),
            use_min_price: centsText(c.min_cents),
            type: c.level === 2 ? 0 : 10,
            coupon_type: i % 2,
            use_start_time: chinaTime(c.start_at),
            use_end_time: chinaTime(c.end_at),
            issue: claimed.has(c.coupon_id),
          }))
      )
    }
    // A product offers its own store's coupons only: another store's cannot be used on it.
    fastify.get<{ Querystring: { ids?: string } }>(api(P.productCoupons), async (req) => {
      const g = product(req.query.ids)
      return g ? mallOk(coupons(req, g.mer_id).filter((c) => c.type === 0)) : mallFail('商品不存在')
    })
    fastify.get<{ Params: { id: string } }>(api(`${P.storeCoupons}:id`), async (req) =>
      mallOk(coupons(req, Number(req.params.id)).filter((c) => c.type === 0)),
    )
    fastify.get<{ Params: { id: string } }>(api(`${P.platformCoupons}:id`), async (req) =>
      product(req.params.id) ? mallOk(coupons(req).filter((c) => c.type !== 0)) : mallFail('商品不存在'),
    )
    fastify.post<{ Params: { id: string } }>(api(`${P.couponReceive}:id`), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const requestId = requestIdOf(req)
      if (requestId === false) return mallFail('请求编号无效')
      return claimCoupon(ctx, String(user.uid), Number(req.params.id), requestId, ctx.role)
    })
    fastify.post<{ Body: { unique?: string; type?: unknown; product_id?: unknown } }>(
      api(P.increaseTake),
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const g = product(req.body?.product_id)
        if (!g || !skuStocks(ctx, g).has(String(req.body?.unique ?? ''))) return mallFail('商品规格不存在')
        const asked = state().notices.get(user.uid) ?? new Set<string>()
        asked.add(`${g.product_id}:${String(req.body?.unique)}`)
        state().notices.set(user.uid, asked)
        return mallOk(null, '订阅成功，到货后将通知您')
      },
    )
    // Every mall product with an id divisible by 11 runs a friend-assist activity of the same number.
    fastify.post<{ Params: { id: string } }>(api(`${P.assistCreate}:id`), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const activity = Number(req.params.id)
      if (!Number.isInteger(activity) || activity % 11 !== 0 || !product(activity))
        return mallFail('助力活动不存在或已结束')
      const key = `${user.uid}:${activity}`
      const runs = state().assists
      const id = runs.get(key) ?? ctx.ids.next('assist-set', 700)
      runs.set(key, id)
      return mallOk({ product_assist_set_id: id })
    })
    fastify.get(api(P.expressCompanies), async () =>
      mallOk(
        EXPRESS_COMPANIES.map((name, i) => ({
          id: i + 1,
          name,
          label: name,
          value: name,
        })),
      ),
    )
    fastify.get(api(P.mallUser), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      return mallOk({
        uid: user.uid,
        nickname: user.nickname,
        avatar: user.avatar,
        is_promoter: isPromoter(ctx, user.uid) ? 1 : 0,
        now_money: centsText(storedValueOf(ctx, user.uid)),
        // The pockets the pay-again sheet takes commission and reward payments from.
        distribution_money: centsText(balanceOf(ctx, user.uid, 'commission')),
        reward_money: centsText(balanceOf(ctx, user.uid, 'reward')),
        // The coin balance is the wallet ledger's.
        mycoin: String(balanceOf(ctx, user.uid, 'coin')),
      })
    })
    // The life host's goods list is the city home's own.
    if (ctx.role !== 'life')
      fastify.get<{ Querystring: Partial<ProductFilter> }>(api(P.productList), async (req) =>
        mallOk({
          list: page(
            filterGoods(goods(), req.query, ctx.state(catalogue)),
            req.query.page,
            req.query.limit,
          ).map((g) => listCard(ctx.state(catalogue), g)),
        }),
      )
    fastify.get<{ Querystring: { page?: string; limit?: string } }>(api(P.recommendProducts), async (req) => {
      const list = filterGoods(goods(), { order: 'sales' })
      return mallOk({ list: page(list, req.query.page, req.query.limit).map(summary) })
    })
    // Tab 3 ranks by the share taken off the daily price, any other tab by sales.
    fastify.post<{ Body: { tab?: unknown } }>(api(P.rankingList), async (req) => {
      const off = (g: CatalogueGoods) => 1 - g.price_cents / Math.max(1, g.ot_price_cents)
      const list = filterGoods(goods(), {})
      const ranked =
        Number(req.body?.tab) === 3
          ? [...list].sort((a, b) => off(b) - off(a))
          : filterGoods(list, { order: 'sales' })
      return mallOk(ranked.slice(0, 10).map(summary))
    })
    fastify.get(api(P.hotKeywords), async () =>
      mallOk(
        ['奶粉', '纸尿裤', '叶酸', '吸奶器', '婴儿湿巾', '辅食机'].map((keyword, i) => ({
          group_data_id: i + 1,
          keyword,
        })),
      ),
    )
    // A shared password names the product after its marker digit: "/@1" + product id + "*/".
    fastify.get<{ Querystring: { key?: string } }>(api(P.commandCopy), async (req) => {
      const id = /^\/@[1-9](\d+)\*\//.exec(String(req.query.key ?? ''))?.[1]
      const g = id === undefined ? undefined : product(id)
      if (!g) return mallFail('口令已失效')
      return mallOk({ ...summary(g), user: { uid: TEST_ACCOUNT.uid + 1, nickname: '分享好友' } })
    })
    // The store street and store records are in mall-stores.
    const relation = (add: boolean) => async (req: import('fastify').FastifyRequest) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const { type, type_id } = (req.body ?? {}) as { type?: number; type_id?: number }
      const follow = Number(type) === 10
      // Only a listed store or product can be followed or saved.
      const known = follow ? shops().some((x) => x.mer_id === Number(type_id)) : !!product(type_id)
      if (!known) return mallFail(follow ? '店铺不存在' : '商品不存在或已下架')
      const kind = follow ? state().follows : state().favourites
      const set = kind.get(user.uid) ?? new Set<number>()
      if (add) set.add(Number(type_id))
      else set.delete(Number(type_id))
      kind.set(user.uid, set)
      return mallOk(null, add ? '关注成功' : '已取消')
    }
    fastify.post(api(P.relationCreate), relation(true))
    // The cart saves several goods at once; unknown ids are left out, none known is refused.
    fastify.post<{ Body: { type_id?: unknown } }>(api(P.relationBatchCreate), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const given = req.body?.type_id
      const ids = (Array.isArray(given) ? given : [given]).map(Number).filter((id) => !!product(id))
      if (!ids.length) return mallFail('商品不存在或已下架')
      const set = state().favourites.get(user.uid) ?? new Set<number>()
      for (const id of ids) set.add(id)
      state().favourites.set(user.uid, set)
      return mallOk(null, '收藏成功')
    })
    fastify.post(api(P.relationDelete), relation(false))
    fastify.get<{ Params: { id: string }; Querystring: Partial<ProductFilter> }>(
      api(`${P.merchantProducts}:id`),
      async (req) => {
        const own = storeGoods(ctx.state(catalogue), Number(req.params.id))
        return mallOk({
          list: page(
            filterGoods(own, { ...req.query, mer_id: undefined }, ctx.state(catalogue)),
            req.query.page,
            req.query.limit,
          ).map((g) => listCard(ctx.state(catalogue), g)),
        })
      },
    )
    // A store's goods that can be had at its shop: those in stock, for the stores that serve locally.
    // The city hosts answer their stores' local goods themselves.
    if (source === undefined)
      fastify.get<{ Params: { id: string }; Querystring: Partial<ProductFilter> }>(
        api(`${P.localProducts}:id`),
        async (req) => {
          const id = Number(req.params.id)
          const s = shops().find((x) => x.mer_id === id)
          if (!s) return mallFail('店铺不存在')
          if (!deliveryWays(s).includes('1')) return mallOk({ list: [] })
          const own = goods().filter((g) => g.mer_id === id && g.stock > 0)
          return mallOk({
            list: page(
              filterGoods(own, { ...req.query, mer_id: undefined }, ctx.state(catalogue)),
              req.query.page,
              req.query.limit,
            ).map((g) => listCard(ctx.state(catalogue), g)),
          })
        },
      )
    fastify.get<{ Querystring: { location?: string } }>(api(P.geocoder), async (req) => {
      const [lat, lng] = String(req.query.location ?? '')
        .split(',')
        .map(Number)
      const city = Number.isFinite(lat) && Number.isFinite(lng) ? nearestCity({ lat, lng }) : undefined
      if (!city) return mallFail('定位失败')
      return mallOk({
        address: city.cityName,
        address_component: { province: '', city: city.cityName, district: '', street: '' },
        formatted_addresses: { recommend: city.cityName },
        location: { lat, lng },
      })
    })
    fastify.get<{ Params: { id: string } }>(api(`${P.priceRule}:id`), async () =>
      mallOk([{ icon: '', name: '发货须知', content: ['付款后48小时内发货', '偏远地区顺延1-3天'] }]),
    )
    // The front page's sale goods (`ids`) come first; `type` 1 asks for the best sellers among them all.
    fastify.get<{ Querystring: { num?: string; limit?: string; ids?: string; type?: string } }>(
      api(P.specialSale),
      async (req) => {
        const front = brandIds(req.query.ids)
        const rank = (g: CatalogueGoods) =>
          front.includes(g.product_id) ? front.indexOf(g.product_id) : front.length
        const byOff = (a: CatalogueGoods, b: CatalogueGoods) =>
          b.ot_price_cents - b.price_cents - (a.ot_price_cents - a.price_cents)
        const sold = goods().filter((g) => g.source_from === 1 && g.stock > 0)
        // The deepest cuts are of the dearest goods, strollers and seats: the sale goes round the
        // categories, so its first four are four kinds of goods.
        const sale =
          req.query.type === '1'
            ? sold.sort((a, b) => b.sales - a.sales)
            : [
                ...sold.filter((g) => front.includes(g.product_id)).sort((a, b) => rank(a) - rank(b)),
                ...byTurns(
                  sold.filter((g) => !front.includes(g.product_id)).sort(byOff),
                  (g) => g.category_id,
                ),
              ]
        return {
          ...mallOk(
            page(sale, req.query.num, req.query.limit).map((g) => ({
              ...summary(g),
              after_price: salePrice(g),
              use_min_price: g.price_cents >= 10000 ? 99 : 0,
              coupon_price: g.price_cents >= 10000 ? 10 : 0,
            })),
          ),
          count: sale.length,
        }
      },
    )
    // The share code is a QR code of the goods' web link, so it scans to the goods.
    fastify.get<{ Params: { id: string } }>(api(`${P.productQrcode}:id`), async (req) => {
      const g = product(req.params.id)
      return g ? mallOk({ url: qrUrl(ctx.publicUrl(), goodsShareLink(ctx, g)) }) : mallFail('商品不存在')
    })
  },
})

/** The mall's calls on the app backend: quick entries, the category feed, the browse task, the newcomer pack. */
export const mallAppArea = defineArea({
  name: 'mall-app',
  roles: ['appApi'],
  routes(fastify, ctx) {
    fastify.get<{ Reply: ApiResponse<ShopQuickEntry[]> }>(app(A.shopQuickList), async () =>
      ok(ctx.state(mallState).quick),
    )
    fastify.get<{ Querystring: { page?: string; shop_cate_id?: string; cate?: string } }>(
      app(A.shopProductList),
      async (req) => {
        const cat = ctx.state(catalogue)
        const list = filterGoods(
          cat.goods,
          { cate_pid: req.query.cate || req.query.shop_cate_id || undefined },
          cat,
        )
        return ok({ data: page(list, req.query.page, 20).map(summary), total: list.length })
      },
    )
    // A browse task is reported once per run.
    fastify.get<{ Querystring: { task_log_id?: string } }>(app(A.taskOver), async (req) => {
      const run = String(req.query.task_log_id ?? '')
      if (!run) return { code: 10001, message: '缺少任务记录' }
      // The task centre's runs pay their beans once, whoever reports them how often.
      const points = finishBrowseRun(ctx, userOf(ctx, req)?.uid, run)
      if (points) return points
      const done = ctx.state(mallState).finishedTasks
      if (done.has(run)) return { code: 10001, message: '任务已完成，请勿重复提交' }
      done.add(run)
      return { code: 10000, message: 'success' }
    })
    fastify.get(app(A.newcomerCouponPack), async () => ok({ total_price: '128' }))
  },
})
