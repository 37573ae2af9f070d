import { catalogueApi, catalogueOfRoute, type CatalogueApi } from '@/api/catalogue'
import { createLead } from '@/flows/lead'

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

type ProductLeadAsk = { route: string; query: ProductAsk }

// The product request started by the push, while the screen's files still load.
const lead = createLead(({ route, query }: ProductLeadAsk) => askProduct(route, query), {
  keyOf: ({ route, query: q }) =>
    JSON.stringify([route.replace(/^\/+/, ''), q.id ?? '', q.activity_id_cu ?? '', q.currentTab ?? '']),
})

/** Starts the product request of a goods page being pushed. */
export function leadProduct(route: string, query: ProductAsk): void {
  lead.start({ route, query })
}

/** The product request a push started for this page and query, once; undefined when there is none. */
export function takeProductLead(route: string, query: ProductAsk): Promise<ProductReply> | undefined {
  return lead.take({ route, query })
}
