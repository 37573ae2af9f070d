/** The words of an order not paid, by the machine's state: a list and a detail say the same. */
export function unpaidWords(state: string | undefined): '已过期' | '已取消' | '待付款' {
  if (state === 'expired') return '已过期'
  if (state === 'cancelled') return '已取消'
  return '待付款'
}
