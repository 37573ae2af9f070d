export const FLASH_SALE_PATHS = {
  seckillList: '/roapp/v1/get_seckill_list',
  specialSaleSimple: 'store/product/special_sale/simple_list',
} as const

export interface SeckillQuery {
  page: number
  limit: number
  /** 1 the flash-sale goods; 2 with `product_ids` on the catalogue's own flash-sale page. */
  is_explos: number
  /** "1" home services, "2" local life. */
  type: '1' | '2'
  long?: string | number
  lat?: string | number
  identity_status?: number
  region_code?: string
  product_ids?: string
}

export interface FlashSaleItem {
  product_id: number | string
  image: string
  store_name: string
  price: number | string
  ot_price: string
  discount?: number | string
  rate?: number | string
  is_explos?: number
  product_type?: number
}

export interface SeckillPage {
  data: FlashSaleItem[]
  total: number
  /** The server's time of the answer, ms: countdowns to the daily change run on it. */
  now?: number
}

export interface SpecialSaleQuery {
  page: number
  limit: number
}
