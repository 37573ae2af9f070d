import type { ProductDetail } from './mall.types'

/** A catalogue the member promotes goods of: 1 mall, 2 home services, 3 local life. */
export interface ExtensionStatus {
  name: string
  source_from: 1 | 2 | 3
}

export interface SquareCategory {
  store_category_id: number
  cate_name: string
  [field: string]: unknown
}

export interface SquareHotProduct {
  total_sales: number
  product_name: string
}

/** One product of the square: a catalogue product with what promoting it earns. */
export interface SquareProduct {
  product_id: number
  store_name: string
  image: string
  price: string
  ot_price: string
  sales: number
  source_from: 1 | 2 | 3
  mer_id: number
  mer_name: string
  /** Commission of one sale, yuan text from whole fen. */
  commission: string
  /** Percent of the price. */
  commission_rate: number
}

export type { SelectionSquareQuery as SquareProductQuery } from './mens-health.types'

/** The square's product detail: the catalogue's detail with the commission range. */
export type SquareProductDetail = ProductDetail & {
  max_extension: string
  min_extension: string
  user_commission_info: { commission_type: number; commission_rate: number }
  /** The catalogue of the product. */
  source_from: 1 | 2 | 3
}

/** A search word kept for the member. */
export interface SearchWordEntry {
  id: number
  words: string
}

export interface SalesAndFans {
  fans: number
  sales: number
}

/** A product that carries a commission, with whether it is in the member's showcase. */
export interface RebateGood {
  id: number
  product_id: number
  rebate_goods_id: number
  image: string
  store_name: string
  product_price: string
  is_have: 0 | 1
  showcase_id: number
}

/** The showcase's sort fields: 0 not sorted by it, 1 and 2 the two directions. */
export interface ShowcaseSort {
  sale_order: 0 | 1 | 2
  price_order: 0 | 1 | 2
  commission_order: 0 | 1 | 2
  create_order: 0 | 1 | 2
}
