import type { ManOrder, ManOrderStatus } from '@/api/mens-health.types'

export const MAN_ORDER_STATUS_TEXTS = [
  '待付款',
  '待咨询',
  '咨询中',
  '已完成',
  '已取消',
  '已评价',
  '退款中',
  '已退款',
] as const

export type ManOrderAction =
  '去咨询' | '评价医生' | '取消订单' | '继续付款' | '删除订单' | '继续咨询' | '咨询记录'

/** The buttons of each status, in the order a card draws them. */
const ACTIONS: Record<ManOrderStatus, readonly ManOrderAction[]> = {
  0: ['取消订单', '继续付款'],
  1: ['去咨询'],
  2: ['继续咨询'],
  3: ['评价医生', '咨询记录'],
  4: ['删除订单'],
  5: ['咨询记录'],
  6: ['咨询记录'],
  7: ['咨询记录'],
}

export const manOrderStatusText = (status: number): string => MAN_ORDER_STATUS_TEXTS[status] ?? ''

export const manOrderActions = (status: number): readonly ManOrderAction[] =>
  ACTIONS[status as ManOrderStatus] ?? []

/** The time line of a card: a refund under way shows its time, a refunded or cancelled one the last change. */
export function manOrderTime(
  order: Pick<ManOrder, 'status' | 'pay_time' | 'refund_time' | 'update_time'>,
): string {
  switch (order.status) {
    case 0:
      return ''
    case 4:
    case 7:
      return `取消时间：${order.update_time ?? ''}`
    case 6:
      return `退款时间：${order.refund_time ?? ''}`
    default:
      return `支付时间：${order.pay_time ?? ''}`
  }
}

/** "00:mm:ss" of the seconds left; empty once both minutes and seconds are 0. */
export function payCountdownText(secondsLeft: number): string {
  const left = Math.max(0, Math.floor(secondsLeft))
  const minutes = Math.floor(left / 60)
  const seconds = left % 60
  if (minutes === 0 && seconds === 0) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return `00:${two(minutes)}:${two(seconds)}`
}

/** The tabs of the list and the status each asks for ("已评价" asks for 5). */
export const MAN_ORDER_TABS = [
  { name: '全部', status: 0 },
  { name: '待咨询', status: 1 },
  { name: '咨询中', status: 2 },
  { name: '已完成', status: 3 },
  { name: '已评价', status: 5 },
] as const
