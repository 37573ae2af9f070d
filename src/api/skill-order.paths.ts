/** Paths of the course orders on the "skill" backend; the sandbox serves the same constants. */
export const SKILL_ORDER_PATHS = {
  list: 'jnpx/order/list',
  detail: 'jnpx/order/detail',
  cancel: 'jnpx/order/cancelOrder',
  remove: 'jnpx/order/delOrder',
  continuePayment: 'jnpx/order/continuePayment',
} as const
