/** Paths of the fertility programme and the men's consultation orders on the "baby" backend. */
export const MAN_ORDER_PATHS = {
  articles: '/man/ManFertilityTube/articleList',
  enroll: '/man/ManFertilityTube/enroll',
  createOrder: '/man/pay.order/create_man_order',
} as const
