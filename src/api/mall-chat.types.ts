/** The mall's customer-service socket: every frame is one JSON object with `type` and `data`. */
export interface MerchantChatFrame<T = unknown> {
  type: string
  data?: T
}

/** What a message is: 1 text, 2 emoji, 3 picture, 4 product, 5 order, 6 refund. */
export type MerchantChatKind = 1 | 2 | 3 | 4 | 5 | 6

/** The product a kind-4 message names, as the server attaches it. */
export interface MerchantChatProduct {
  product_id: number
  store_name: string
  image: string
  price: string
}

/** Just what the order and refund cards read of an order or a refund. */
export interface MerchantChatOrder {
  order_id?: number | string
  pay_price?: string
  group_order_id?: number
  mer_id?: number
  /** 0 while unpaid; `status` is the paid order's step. */
  paid?: number
  status?: number
  total_num?: number
  orderProduct?: {
    product_id?: number
    product_num?: number
    cart_info?: { product?: { image?: string; store_name?: string; price?: string } }
  }[]
}
export interface MerchantChatRefund {
  refund_order_id?: number | string
  refund_price?: string
  refundProduct?: {
    refund_num?: number
    product?: { cart_info?: { product?: { image?: string; store_name?: string } } }
  }[]
}

/** One message, in history pages and in the "chat", "reply" and "send_chat" frames. */
export interface MerchantChatMessage {
  msn: string
  msn_type: MerchantChatKind
  /** Whole seconds. */
  send_time: number
  /** Display time, China time. */
  create_time: string
  service_log_id: number
  /** The customer of the conversation and the conversation's record. */
  uid: number
  service_id: number
  mer_id: number
  /** 0 the customer wrote it, 1 the merchant's staff. */
  send_type: 0 | 1
  productInfo?: MerchantChatProduct
  orderInfo?: MerchantChatOrder
  refundOrder?: MerchantChatRefund
  /** Kept by the page only. */
  longpress?: boolean
}

/** The data of a "send_chat" (customer) or "service_chat" (staff, with `uid`) frame. */
export interface MerchantChatSend {
  msn: string
  msn_type: MerchantChatKind
  mer_id: number
  uid?: number
  /** Empty text, where a catalogue always sends the field, for none. */
  product_id?: number | ''
  /** 0 where the platform's desk is told there is none. */
  order_id?: string | 0
  sku?: string
  /** The home-service fields of the platform's desk: which matron service the user came from. */
  yuesao_id?: string
  platform_service_type?: string
  yuesao_type?: string
}

/** The first frame a socket sends: the login travels here, never in the address. */
export const MERCHANT_CHAT_LOGIN = 'login'
/** Frames whose message carries this text are the server's own and never shown. */
export const MERCHANT_CHAT_MARKER = 'JSRO1510'
