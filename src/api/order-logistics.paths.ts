/** Tracking calls of the order centre; each path is followed by the record's id. */
export const ORDER_LOGISTICS_PATHS = {
  /** POST on every catalogue backend. */
  orderExpress: 'order/express/',
  /** GET on the mall backend: the tracking of a return shipment. */
  refundExpress: 'refund/express/',
  /** GET "server/{mer_id}/refund/express/{refund_order_id}" on the home-service and local-life backends. */
  serverRefundExpress: (merId: string, refundId: string) => `server/${merId}/refund/express/${refundId}`,
} as const

/** The message of an order that has not shipped yet. */
export const NOT_SHIPPED = '订单未发货'
