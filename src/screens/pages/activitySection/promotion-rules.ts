import type { PromotionProduct } from '@/api/activity.types'
import { withQuery } from '@/kit/router'

const ROUTES: Record<number, string> = {
  2: '/pagesF/goodsDetails/index',
  3: '/pagesG/goodsDetails/index',
}

/** The goods detail of a promotion product: by its catalogue, the mall when it names none. */
export function activityProductUrl(product: PromotionProduct, activityId: string): string {
  const n = Number(product.source_from)
  const source =
    Number.isFinite(n) && n !== 0 && product.source_from !== undefined && product.source_from !== '' ? n : 1
  const route = ROUTES[source] ?? '/pagesS/goodsDetail/goodsDetail'
  return withQuery(route, { id: product.product_id, source_from: source, activity_id_cu: activityId })
}
