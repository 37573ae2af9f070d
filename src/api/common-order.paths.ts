/** Paths of the doctor-service orders ("baby") and of the doctors' service packages. */
export const COMMON_ORDER_PATHS = {
  list: 'common/order/getOrderList',
  detail: 'common/order/getOrderDetail',
  confirm: 'common/order/confirmOrder',
  create: 'common/order/createOrder',
  purchaseNotice: 'common/order/getPurchaseNotice',
  agreement: 'common/order/getServiceAgreement',
  comment: 'common/order/commentOrder',
  cancel: 'common/order/cancelOrder',
  serviceGroups: 'common/order/getDoctorServiceGroups',
} as const
