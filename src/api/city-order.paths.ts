/** Paths of the city catalogues' own order calls; the sandbox serves the same ones. */
export const CITY_ORDER_PATHS = {
  areaLimit: 'v2/order/orderAreaLimit',
  specialDetail: 'v2/order/getOrderSpecialTemDetail',
  specialSave: 'v2/order/setOrderSpecialTemVal',
} as const
