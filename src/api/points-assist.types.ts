/**
 * Holds the addresses of the friend-assist calls and the shapes they send and answer. A product
 * record tells whether an assist is running, a start request opens or refers to one by
 * `assist_id`, and the progress and supporter shapes describe it from there. Ids that may be
 * absent are typed as an empty string, not null. The paths mix "assist" and "Assist"; keep the
 * case as written, since URL paths can be case-sensitive.
 */
export const ASSIST_PATHS = {
  switch: '/mini/assist/assistStatus',
  product: '/mini/Assist/productDetail',
  myStatus: '/mini/Assist/myAssistStatus',
  progress: '/mini/Assist/assistProgress',
  supporters: '/mini/Assist/supporterList',
  goods: '/mini/Assist/assistGoodsList',
  start: '/mini/Assist/startAssist',
  receiveMode: '/mini/Assist/receiveMode',
  receiveCash: '/mini/Assist/receiveCash',
  notices: '/mini/Assist/assistSuccessShow',
  rules: '/mini/assist/AssistConfig',
  helpList: '/mini/Assist/helpList',
} as const

/** −1 no assist yet, 0 friends are helping, 1 the goal is reached. */
export type AssistAttendState = -1 | 0 | 1

export interface AssistSku {
  sku: string
  unique: string
  image: string
  price: string
  stock: number
}

export interface AssistAttrValue {
  attr: string
  check: boolean
}

export interface AssistAttrGroup {
  attr_name: string
  attr_value: AssistAttrValue[]
}

export interface AssistProduct {
  product_id: number
  /** 36 a welfare good, 37 a cash red packet. */
  product_type: number
  source_from: number
  delivery_way: string
  image: string
  slider_image: string[]
  store_name: string
  price: string
  stock: number
  attr: AssistAttrGroup[]
  /**
   * Looked up by string key; the entry's `unique` is the field that `StartAssistBody` also
   * carries.
   */
  sku: Record<string, AssistSku>
  unique: string
  unique_name: string
  /**
   * `assist_id` may be '', so compare with '' before using it as an id: `Number('')` gives 0,
   * which looks like a real number.
   */
  assist: { assist_id: number | ''; is_attend: AssistAttendState; end_time: number }
  assist_endtime: number
  /** Supporters needed. */
  goal: number
}

export interface AssistSupporter {
  unionid: string
  wechat_avatar: string
  wechat_name: string
}

export interface AssistProgress {
  /**
   * May be a list or an object with string keys. `Object.values` turns either into an array, while
   * calling `map` directly fails on the object.
   */
  assist_people: AssistSupporter[] | Record<string, AssistSupporter>
  goal: number
  count: number
}

export interface AssistShareCard {
  text: string
  image: string
  product_id: number
  assist_id: number
  uid: number
}

/**
 * The three ids and sources can each be '', so a number must not be assumed before checking.
 */
export interface MyAssistStatus {
  status: -1 | 0 | 1
  assist_id: number | ''
  order_id: number | ''
  source_from: number | ''
}

export interface AssistGoodsCard {
  product_id: number
  image: string
  stock: number
  is_end: number
  product_type: number
  store_name: string
  price: string
  ot_price: string
}

/** The sign-in page's card of its own assist. */
export interface AssistCardRecord {
  /**
   * The share card's fields with two more merged in at the same level, not nested under a key.
   */
  product_info: AssistShareCard & { product_type: number; price: string }
  over_time: string
}

export interface StartAssistBody {
  product_id: number | string
  unique: string
  longitude: string
  latitude: string
  assist_id: number | string
  source: number
  assist_type?: number
  is_unique?: number
}

/**
 * A whole answer with its own `status` and `message`, not a payload to wrap in `ApiResponse`.
 * `data` can be null, so check it before reading the share card.
 */
export interface StartAssistReply {
  status: number
  message: string
  data: AssistShareCard | null
}

/**
 * Names its fields differently from `AssistSupporter`: `avatar` and `nickname` here,
 * `wechat_avatar` and `wechat_name` there, so the two lists cannot share a renderer unmapped.
 */
export interface AssistHelper {
  avatar: string
  nickname: string
  create_time: string
}
