/** Paths of the mall confirmation's calls on the "shop" backend; the sandbox serves the same ones. */
export const MALL_ORDER_PATHS = {
  check: 'v2/order/check',
  create: 'v2/order/create',
} as const
