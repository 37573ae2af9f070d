export const MERCHANT_PATHS = {
  list: '/roapp/v1/merchant_list',
  category: '/roapp/v1/merchant_category',
  myfwList: '/roapp/v1/merchant_myfw_list',
} as const

/** 2 home services, 3 local life. */
export type MerchantSource = 2 | 3

export interface MerchantQuery {
  page: number
  limit: number
  type: MerchantSource
  long: string | number
  lat: string | number
  /** A district name; empty for the whole city. */
  country: string
  /** A `merchant_category_id`; absent for all categories. */
  cate?: number | string
  region_code?: string
}

export interface MerchantCategory {
  merchant_category_id?: number | string
  category_name: string
}

export interface MerchantProduct {
  product_id: number | string
  image: string
  store_name: string
  discounted_price: string
  price: string
  discount: string
  coupon_info?: { coupon_id?: number | string } | null
}

export interface NearbyMerchant {
  mer_id: number | string
  mer_avatar: string
  mer_name: string
  /** A first entry 1: "到店"; anything else "上门". */
  delivery_way: number[]
  service_score: number | string
  /** Comma-separated labels. */
  tags: string
  mer_address: string
  distance?: string
  mer_info: string
  products: MerchantProduct[]
}

export interface MerchantPage {
  data: NearbyMerchant[]
  total: number
}
