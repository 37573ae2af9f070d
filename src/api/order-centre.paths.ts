/** Paths of the order centre on each of the "shop", "service" and "life" backends; the sandbox serves the same ones. */
export const ORDER_CENTRE_PATHS = {
  groupOrderList: 'order/group_order_list',
  merchantOrderList: 'order/list',
  groupOrderDetail: 'order/group_order_detail/',
  orderDetail: 'order/detail/',
  pay: 'order/pay/',
  cancel: 'order/cancel/',
  del: 'order/del/',
  take: 'order/take/',
  refundList: 'refund/list',
  refundDel: 'refund/del/',
  backRefundGoods: 'refund/back_goods/',
  expressCompanies: 'common/express',
  urge: 'user/urge/create',
  /** Sandbox only: a merchant's step on an order (ship, use...), for tests. */
  merchantStep: '__test/order/',
  /** Sandbox only: many unpaid checkouts of the logged-in member, for long lists. */
  seedOrders: '__test/orders/seed',
  /** Sandbox only: moves the logged-in member's order clock by `ms`. */
  advanceOrders: '__test/orders/advance',
} as const

/** The answers that mean an action was done; any other text is a refusal to show. */
export const ORDER_CENTRE_MESSAGES = {
  paid: '余额支付成功',
  cancelled: '取消成功',
  deleted: '删除成功',
  taken: '确认收货成功',
  reviewed: '评价成功',
} as const
