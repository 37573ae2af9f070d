import { CATALOGUES, type CatalogueKey } from '@/api/catalogue'
import type { ProductSummary } from '@/api/mall.types'
import { withQuery } from '@/kit/router'

/** Where a product's tap leads: a route to push, nowhere at all, or back to the caller (an assist product). */
export type GoodsRouteDecision = { kind: 'route'; url: string } | { kind: 'none' } | { kind: 'caller' }

const ORDINARY = new Set([0, 10, 35])

/** The catalogue a product's `source` word names; empty or missing is the mall, any other word none. */
function catalogueOf(source: unknown): CatalogueKey | undefined {
  if (source === undefined || source === null || source === '') return 'shop'
  return typeof source === 'string' && Object.hasOwn(CATALOGUES, source)
    ? (source as CatalogueKey)
    : undefined
}

/**
 * The detail route of a product by its kind and catalogue, first matching row. The kind is compared
 * as a number as it comes: a kind sent as text is handed back to the caller.
 */
export function goodsDetailRoute(
  product: Pick<ProductSummary, 'product_id' | 'product_type' | 'activity_id' | 'stop_time' | 'source'>,
): GoodsRouteDecision {
  const type = product.product_type as unknown
  if (typeof type !== 'number') return { kind: 'caller' }
  if (type === 1)
    return {
      kind: 'route',
      url: withQuery('/pages/activity/goods_seckill_details/index', {
        id: product.product_id,
        time: product.stop_time,
      }),
    }
  if (type === 2)
    return {
      kind: 'route',
      url: withQuery('/pages/activity/presell_details/index', { id: product.activity_id }),
    }
  if (ORDINARY.has(type)) {
    const key = catalogueOf(product.source)
    if (!key) return { kind: 'none' }
    return { kind: 'route', url: withQuery(CATALOGUES[key].routes.goodsDetail, { id: String(product.product_id ?? '') }) }
  }
  if (type === 4)
    return {
      kind: 'route',
      url: withQuery('/pages/activity/combination_details/index', { id: product.activity_id }),
    }
  if (type === 40)
    return {
      kind: 'route',
      url: withQuery('/pages/activity/combination_status/index', { id: product.activity_id }),
    }
  return { kind: 'caller' }
}

/** The page a friend-assist run opens. */
export const assistDetailRoute = (assistSetId: unknown) =>
  withQuery('/pages/activity/assist_detail/index', { id: String(assistSetId ?? '') })

/** The detail page of a catalogue's product opened straight from a list, with the list's tracking marker. */
export const catalogueDetailUrl = (key: CatalogueKey, productId: unknown, msgtype?: number | string) =>
  withQuery(CATALOGUES[key].routes.goodsDetail, {
    id: String(productId ?? ''),
    msgtype: msgtype === '' ? undefined : msgtype,
  })
