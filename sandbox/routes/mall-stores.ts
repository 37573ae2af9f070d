import type { MerchantCategory, MerchantFilter, MerchantStore, StoreType } from '@/api/mall.types'
import { MALL_PATHS as P } from '@/api/mall.paths'
import { defineArea, mallFail, mallOk } from '../core'
import type { FastifyRequest } from 'fastify'
import {
  catalogue,
  cityOfRegion,
  kilometres,
  sourceOfRole,
  type Catalogue,
  type CatalogueCategory,
  type CatalogueShop,
  type CatalogueSource,
} from '../catalogue'
import { notLoggedIn, userOf } from './accounts'
import { mallState } from './mall'
import { deliveryWays } from './mall-decor'
import { merchantOffers, merchantTags } from './merchant'
import { rankMatches } from './search-index'

const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`

// Imported from here by the other catalogue areas.
export { sourceOfRole }

/** The store types of the store filter; a mall store's type is the one its `type_name` names. */
export const STORE_TYPES: readonly StoreType[] = [
  { mer_type_id: 1, type_name: '自营' },
  { mer_type_id: 2, type_name: '旗舰店' },
  { mer_type_id: 3, type_name: '专营店' },
  { mer_type_id: 4, type_name: '专卖店' },
]

export const storeTypeOf = (s: CatalogueShop): number =>
  STORE_TYPES.find((t) => t.type_name === s.type_name)?.mer_type_id ?? 0

/** Comma-joined ids ("2,5") as numbers; none for an empty text. */
const idsOf = (text: unknown): Set<number> =>
  new Set(
    String(text ?? '')
      .split(',')
      .map((t) => Number(t.trim()))
      .filter((n) => Number.isInteger(n) && n > 0),
  )

/** "lat,long" as a point, undefined when it is not two numbers. */
function pointOf(text: unknown): { lat: number; lng: number } | undefined {
  const parts = String(text ?? '').split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined
  const [lat, lng] = parts.map(Number)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined
}

const distanceText = (km: number) => (km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`)

/** A score out of 5 with one decimal, as text, a little under the store's rating for some parts. */
const scoreText = (rating: number, less: number) =>
  (Math.max(3, Math.round((rating - less) * 10)) / 10).toFixed(1)

/** Followers: the seeded count plus the members who follow the store now. */
function careCount(s: CatalogueShop, follows: Map<number, Set<number>>): number {
  let n = s.care_count
  for (const set of follows.values()) if (set.has(s.mer_id)) n += 1
  return n
}

export function storeRecord(
  s: CatalogueShop,
  care: boolean,
  follows: Map<number, Set<number>>,
  from?: { lat: number; lng: number },
): MerchantStore {
  return {
    mer_id: s.mer_id,
    mer_name: s.mer_name,
    mer_avatar: s.mer_avatar,
    mer_banner: s.mer_banner,
    mer_info: s.mer_info,
    mer_address: s.mer_address,
    lat: s.lat,
    long: s.long,
    service_phone: s.service_phone,
    care,
    care_count: careCount(s, follows),
    type_name: s.type_name,
    is_trader: s.is_trader,
    is_margin: s.is_trader ? 10 : 0,
    isset_certificate: true,
    // Every fourth store answers its customers by phone.
    services_type: s.mer_id % 4 === 0 ? 1 : 0,
    delivery_way: deliveryWays(s),
    product_score: scoreText(s.rating, 0),
    service_score: scoreText(s.rating, (s.mer_id % 3) / 10),
    postage_score: scoreText(s.rating, (s.mer_id % 2) / 10),
    ...(from
      ? { distance: distanceText(kilometres(from, { lat: Number(s.lat), lng: Number(s.long) })) }
      : {}),
  }
}

// Sub-category ids are their category's id times 100 plus the place, clear of the top ids (under 100).
const SUB_IDS = 100
const SUBS_PER_CATEGORY = 4

/** A city category's sub-categories: the first kinds of goods it sells. */
export const subCategoriesOf = (category: CatalogueCategory): MerchantCategory[] =>
  (category.items ?? []).slice(0, SUBS_PER_CATEGORY).map((name, i) => ({
    merchant_category_id: category.id * SUB_IDS + i + 1,
    category_name: name,
  }))

/** The sub-categories a store is in: those of the kinds of goods it sells. */
function subsOfStore(c: Catalogue, s: CatalogueShop): number[] {
  const category = c.categories.find((x) => x.id === s.category_id)
  if (!category) return []
  const sold = new Set(c.goods.filter((g) => g.mer_id === s.mer_id).map((g) => g.name))
  return subCategoriesOf(category)
    .filter((sub) => [...sold].some((name) => name.endsWith(sub.category_name)))
    .map((sub) => sub.merchant_category_id)
}

/** The stores of one catalogue a store-street filter selects, in its order. */
export function filterStores(
  c: Catalogue,
  filter: Partial<Record<keyof MerchantFilter, unknown>>,
  source: CatalogueSource = 1,
): CatalogueShop[] {
  const keyword = String(filter.keyword ?? '').trim()
  // The city catalogues list the stores of the asked city (a district names its city); mall stores sell everywhere.
  const region = String(filter.region_code ?? '').trim()
  const city = source !== 1 && region ? cityOfRegion(region) : ''
  const types = idsOf(filter.type_id)
  const cates = idsOf(filter.category_id)
  const kept = c.shops.filter(
    (s) =>
      s.source_from === source &&
      (!types.size || types.has(storeTypeOf(s))) &&
      (!cates.size || cates.has(s.category_id) || subsOfStore(c, s).some((id) => cates.has(id))) &&
      (!city || s.city_id === city),
  )
  const list = keyword ? rankMatches(kept, keyword, (s) => [s.mer_name]) : kept
  const from = pointOf(filter.location)
  if (filter.order === 'rate') return [...list].sort((a, b) => b.rating - a.rating || a.mer_id - b.mer_id)
  if (filter.order === 'rate_asc') return [...list].sort((a, b) => a.rating - b.rating || a.mer_id - b.mer_id)
  if (filter.order === 'sales') {
    const sales = new Map<number, number>()
    for (const g of c.goods) sales.set(g.mer_id, (sales.get(g.mer_id) ?? 0) + g.sales)
    return [...list].sort((a, b) => (sales.get(b.mer_id) ?? 0) - (sales.get(a.mer_id) ?? 0))
  }
  // Without a position the distance order is the default one.
  if (filter.order === 'location' && from) {
    const km = (s: CatalogueShop) => kilometres(from, { lat: Number(s.lat), lng: Number(s.long) })
    return [...list].sort((a, b) => km(a) - km(b))
  }
  return list
}

/** The store street, store records and store QR codes of each catalogue backend. */
export const mallStoreArea = defineArea({
  name: 'mall-stores',
  roles: ['shop', 'service', 'life'],
  routes(fastify, ctx) {
    const source = sourceOfRole(ctx.role)
    // A host knows the stores of its own catalogue only.
    const shops = () => ctx.state(catalogue).shops.filter((s) => s.source_from === source)
    const follows = () => ctx.state(mallState).follows

    fastify.get(api(P.storeTypes), async () => mallOk([...STORE_TYPES]))
    fastify.get(api(P.merchantCategories), async () =>
      mallOk(
        ctx
          .state(catalogue)
          .categories.filter((c) => c.source_from === source)
          .map((c): MerchantCategory => ({ merchant_category_id: c.id, category_name: c.name })),
      ),
    )
    if (source === 3)
      fastify.get<{ Querystring: { pid?: string } }>(api(P.lifeMerchantCategories), async (req) => {
        const all = ctx.state(catalogue).categories.filter((c) => c.source_from === 3)
        const pid = String(req.query.pid ?? '').trim()
        if (!pid || pid === '0')
          return mallOk(
            all.map((c): MerchantCategory => ({ merchant_category_id: c.id, category_name: c.name })),
          )
        const parent = all.find((c) => c.id === Number(pid))
        return mallOk(parent ? subCategoriesOf(parent) : [])
      })
    fastify.get<{ Querystring: Partial<Record<keyof MerchantFilter, string>> }>(
      api(P.merchantList),
      async (req) => {
        const uid = userOf(ctx, req)?.uid
        const q = req.query
        const sorted = filterStores(ctx.state(catalogue), q, source)
        const size = Math.min(100, Math.max(1, Number(q.limit) || 10))
        const from = (Math.max(1, Number(q.page) || 1) - 1) * size
        const mine = uid === undefined ? undefined : follows().get(uid)
        const at = pointOf(q.location)
        const c = ctx.state(catalogue)
        return mallOk({
          list: sorted.slice(from, from + size).map((s) => ({
            ...storeRecord(s, !!mine?.has(s.mer_id), follows(), at),
            // A city street's card shows labels and offers.
            ...(source === 1 ? {} : { tags: merchantTags(s), products: merchantOffers(c, s) }),
          })),
          count: sorted.length,
        })
      },
    )
    fastify.get<{ Params: { id: string } }>(api(`${P.merchantDetail}:id`), async (req) => {
      const s = shops().find((x) => x.mer_id === Number(req.params.id))
      if (!s) return mallFail('店铺不存在')
      const uid = userOf(ctx, req)?.uid
      return mallOk(storeRecord(s, uid !== undefined && !!follows().get(uid)?.has(s.mer_id), follows()))
    })
    fastify.get<{ Params: { id: string } }>(api(`${P.merchantQrcode}:id`), async (req) => {
      const s = shops().find((x) => x.mer_id === Number(req.params.id))
      if (!s) return mallFail('店铺不存在')
      // The emoji set has no QR code: a store picture captioned as the store's code stands in.
      return mallOk({
        url: ctx.picture('logo', `店铺码${s.mer_name}`, {
          width: 240,
          icon: 'convenience-store',
          text: '扫码进店',
        }),
      })
    })
    // The mall host follows stores beside its product favourites (mall.ts); the twins follow stores only.
    if (source !== 1) {
      const relation = (add: boolean) => async (req: FastifyRequest) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const { type, type_id } = (req.body ?? {}) as { type?: unknown; type_id?: unknown }
        if (Number(type) !== 10) return mallFail('参数错误')
        if (!shops().some((x) => x.mer_id === Number(type_id))) return mallFail('店铺不存在')
        const set = follows().get(user.uid) ?? new Set<number>()
        if (add) set.add(Number(type_id))
        else set.delete(Number(type_id))
        follows().set(user.uid, set)
        return mallOk(null, add ? '关注成功' : '已取消')
      }
      fastify.post(api(P.relationCreate), relation(true))
      fastify.post(api(P.relationDelete), relation(false))
    }
  },
})
