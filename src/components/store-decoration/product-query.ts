import type { ProductFilter } from '@/api/mall.types'
import type { BlockSettings } from './block-settings'

/**
 * The product query of a product-list block: its chosen products, or a category's in the block's
 * order and number; the category goes as the store's own category in a store, the platform's outside.
 */
export function productQuery(s: BlockSettings<'goods'>, merId: number): ProductFilter {
  if (s.chosen) return { mer_id: merId, product_ids: s.ids.join(','), limit: s.ids.length, page: 1, type: 1 }
  return {
    mer_id: merId,
    order: s.order,
    limit: s.count,
    page: 1,
    type: 1,
    ...(merId ? { mer_cate_id: s.category } : { cate_pid: s.category }),
  }
}
