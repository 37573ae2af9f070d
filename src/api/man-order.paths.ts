/** Paths of the fertility programme and the men's consultation orders on the "baby" backend. */
export const MAN_ORDER_PATHS = {
  articles: '/man/ManFertilityTube/articleList',
  enroll: '/man/ManFertilityTube/enroll',
  /** The programme's header picture and page title, per page (`type`) and line (`serviceType`). */
  serviceImage: '/man/ManFertilityTube/serviceImage',
  createOrder: '/man/pay.order/create_man_order',
  continueOrder: 'man/pay.order/orderContinue',
  /** The doctor of a user id; the backend leaves its address to us. */
  doctorByUser: '/man/doctor/detailByUserId',
} as const
