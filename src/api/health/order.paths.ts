/** Paths of the consultation orders on the "health" backend; the sandbox serves the same constants. */
export const HEALTH_ORDER_PATHS = {
  list: 'order/getOrderList',
  purchaseNotice: 'order/purchase_notice',
  paymentMethods: 'order/payment_methods',
  serviceAgreement: 'order/service_agreement',
  pending: 'order/isExistPendingOrder',
  create: 'order/create_order',
  makePayment: 'order/make_payment',
  refund: 'order/refund_payment',
  detail: 'order/getOrderDetail',
  cancel: 'order/cancelOrder',
  remove: 'order/deleteOrder',
  comment: 'order/commentOrder',
} as const
