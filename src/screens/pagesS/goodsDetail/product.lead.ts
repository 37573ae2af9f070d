import { catalogueApi, catalogueOfRoute, type CatalogueApi } from '@/api/catalogue'

/** The query keys that choose which product a goods page asks for. */
export interface ProductAsk {
  id?: string
  activity_id_cu?: string
  /** 1 on a life page: the product comes from the home-service backend. */
  currentTab?: string
}

type ProductReply = Awaited<ReturnType<CatalogueApi['getProductDetail']>>

/** The seckill twin of the page: the offer's record, bought at once under its own stock. */
export const isSeckillRoute = (route: string): boolean => /(^|\/)goods_seckill_details\//.test(route)

/** The product request of a goods page at `route` for its query. */
export function askProduct(route: string, query: ProductAsk): Promise<ProductReply> {
  const profile = catalogueOfRoute(route)
  const api = catalogueApi[profile.key]
  const { id = '', activity_id_cu, currentTab } = query
  if (isSeckillRoute(route)) return api.getSeckillDetail(id)
  const from = profile.key === 'life' && currentTab === '1' ? catalogueApi.service : api
  return from.getProductDetail(id, activity_id_cu ? { activity_id_cu } : {})
}

// A lead is the product request started by the push, while the screen's files still load; the
// page takes it on its first load. One not taken soon (the push failed) is dropped, never reused later.
const LEAD_MS = 5000
let lead: { key: string; reply: Promise<ProductReply>; at: number } | undefined

const keyOf = (route: string, q: ProductAsk) =>
  JSON.stringify([route.replace(/^\/+/, ''), q.id ?? '', q.activity_id_cu ?? '', q.currentTab ?? ''])

/** Starts the product request of a goods page being pushed. */
export function leadProduct(route: string, query: ProductAsk): void {
  const reply = askProduct(route, query)
  // Whoever takes it handles its failure; one left untaken must not be an unhandled rejection.
  reply.catch(() => undefined)
  lead = { key: keyOf(route, query), reply, at: performance.now() }
}

/** The product request a push started for this page and query, once; undefined when there is none. */
export function takeProductLead(route: string, query: ProductAsk): Promise<ProductReply> | undefined {
  const kept = lead
  lead = undefined
  if (!kept || kept.key !== keyOf(route, query) || performance.now() - kept.at > LEAD_MS) return undefined
  return kept.reply
}
