/** 1 payments, 2 settlements. */
export type PromotionStatType = 1 | 2

export interface PromotionStatQuery {
  type: PromotionStatType
  limit: number
  page: number
  /** "YYYY-M-D 00:00:00" once a range has been picked. */
  start_time?: string
  end_time?: string
}

export interface PromotionDayStat {
  order_day: string
  order_count: number
  refundRate: string
  /** Yuan. */
  total_amount: string
  /** Yuan. */
  distAmount: string
}

export interface PromotionStats {
  list: { data: PromotionDayStat[]; last_page: number }
  /** Yuan. */
  amount: string
  orderNum: number
}

/** "all", or 0 pending, 1 credited, 2 settled, 3 void. */
export type PromotionOrderStatus = 'all' | 0 | 1 | 2 | 3

export interface PromotionOrderQuery {
  limit: number
  page: number
  type: PromotionOrderStatus
  keyword: string
  start_time?: string
  end_time?: string
}

export interface PromotionOrder {
  id: number
  order_sn: string
  product_name: string
  image: string
  /** Yuan. */
  pay_price: string
  /** Yuan. */
  commission: string
  status: 0 | 1 | 2 | 3
  status_name: string
  create_time: string
}

export interface PromotionOrders {
  list: { data: PromotionOrder[]; total: number }
  /** Yuan: the commission of the matching orders. */
  amount: string
}

export interface WalletSearchWord {
  id: number
  words: string
}

export type WalletSearchWordsQuery = { keyword: string; type: 1 } | { keyword: string; type: 2; id: number }
