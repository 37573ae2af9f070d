/** Paths of the points mall on the "shop", "service" and "life" backends (and "ro" for the order list). */
export const POINTS_MALL_PATHS = {
  scope: 'points/scope',
  goodsList: 'points/lst',
  goodsDetail: 'points/detail/',
  check: 'order/v3/check',
  create: 'order/v3/create',
  /** The friend-assist checkout of a catalogue. */
  assistCheck: 'order/v4/check',
  assistCreate: 'order/v4/create',
  orderDetail: 'points/order/detail/',
  take: 'points/order/take/',
  /** An unpaid order's payment group is paid again. */
  pay: 'order/points/pay/',
  /** The mall catalogue's exchange records. */
  records: 'points/order/lst',
  /** The backend's own spelling. */
  deleteRecord: 'points/order/deleate/',
  /** On "ro": the points orders of all three catalogues. */
  orderList: 'order/points/lst',
  /** Sandbox only: ships a member's points order, as the merchant would. */
  ship: '__test/points/ship/',
} as const

/** The `order_type` of every points order. */
export const POINTS_ORDER_TYPE = 20

/** The `product_type` of a friend-assist good bought on the mall (a red packet, 37, is taken as cash). */
export const ASSIST_GOODS_TYPE = 36
