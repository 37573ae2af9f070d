/** Stars of one review row: 0 until rated, then 1 to 5. */
export type ReviewScore = 0 | 1 | 2 | 3 | 4 | 5

/** A product review as `replyOrderProduct` sends it; `order_id` is the order product's id. */
export interface ProductReview {
  order_id: string
  comment: string
  pics: string[]
  product_score: number
  service_score: number
  postage_score: number
}

/** The evaluation centre's review of an order, sent as query parameters; `pics` joined by ",". */
export interface OrderReviewForm {
  is_caogao: 0 | 1
  order_id: string
  comment: string
  pics: string
  product_score: number
  service_score: number
  postage_score: number
}

/** The review of a maternity-matron contract order. */
export interface MatronReview {
  service_attitude: number
  content: string
  order_id: string
  /** Picture URLs joined by ",". */
  image: string
  housekeeper_id: string
}

/** A stored draft of an order review. */
export interface ReviewDraft {
  comment: string
  product_score: number
  service_score: number
  postage_score: number
  pics: string[]
}

/** One review of the user's review list. */
export interface UserReply {
  reply_id: number
  /** 1 mall, 2 home services, 3 local life. */
  source_from: number
  product_id: number
  store_name: string
  /** Product pictures joined by ",". */
  image: string
  mer_rate: number
  avatar: string
  nickname: string
  pay_time: string
  product_score: number
  service_score: number
  postage_score: number
  comment: string
  pics: string[]
}
