import type { EscortTaskOrder } from '@/api/escort.types'
import { contrastRatio, fillForText } from './contrast'

/** The status pages of an escort order, one per stage of its road. */
export type EscortStatusRoute = 'orderToPay' | 'orderPending' | 'orderReceived' | 'orderFinish'

type Order = Pick<
  EscortTaskOrder,
  'id' | 'status' | 'pay_status' | 'dispute_status' | 'dispute' | 'service_user_id' | 'is_evaluate'
>

/** The page that shows an order at its present stage; a closed order (refunded, cancelled) is finished. */
export function escortStatusRoute(order: Pick<Order, 'status' | 'pay_status'>): EscortStatusRoute {
  const status = Number(order.status)
  if (status === 1) return Number(order.pay_status) === 1 ? 'orderToPay' : 'orderPending'
  return status === 2 ? 'orderReceived' : 'orderFinish'
}

/** What a member can do with an order, in the order the page offers it. */
export type EscortAction =
  | 'pay'
  | 'cancel'
  | 'chat'
  | 'code'
  | 'refund'
  | 'refundProgress'
  | 'interfere'
  | 'finish'
  | 'evaluate'
  | 'review'
  | 'bill'

const RULES: readonly [EscortAction, (o: Order, status: number) => boolean][] = [
  ['pay', (o, s) => s === 1 && Number(o.pay_status) === 1],
  ['cancel', (_, s) => s === 1 || s === 2],
  ['chat', (o, s) => Number(o.service_user_id) > 0 && s < 7],
  ['code', (_, s) => s === 2],
  ['refund', (o, s) => s === 3 && Number(o.dispute_status) === 1],
  ['refundProgress', (o) => Number(o.dispute_status) > 1],
  [
    'interfere',
    (o, s) => s === 3 && Number(o.dispute_status) === 2 && Number(o.dispute?.interfere_status) === 0,
  ],
  ['finish', (_, s) => s === 4],
  ['evaluate', (o, s) => s === 5 && !Number(o.is_evaluate)],
  ['review', (o, s) => s === 6 || Number(o.is_evaluate) === 1],
  ['bill', (o) => Number(o.pay_status) !== 1],
]

export function escortActions(order: Order): EscortAction[] {
  const status = Number(order.status)
  return RULES.filter(([, holds]) => holds(order, status)).map(([action]) => action)
}

/** The steps of an order's road, and where an order stands on it; closed orders stand on none. */
export const ESCORT_STEPS = [
  { number: 0, title: '待付款' },
  { number: 1, title: '待接单' },
  { number: 2, title: '已接单' },
  { number: 3, title: '服务中' },
  { number: 4, title: '已完成' },
  { number: 5, title: '已评价' },
] as const

export function escortStep(order: Pick<Order, 'status' | 'pay_status'>): number | undefined {
  const status = Number(order.status)
  if (status === 1) return Number(order.pay_status) === 1 ? 0 : 1
  return ({ 2: 2, 3: 3, 4: 3, 5: 4, 6: 5 } as Record<number, number>)[status]
}

/** The fill of a status label: `bgc` of the query when it is a hex colour (nothing else reaches a style). */
export function labelColours(bgc: unknown, fallback = '#08775f'): { fill: string; text: string } {
  const hex = typeof bgc === 'string' && /^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(bgc) ? `#${bgc}` : fallback
  if (contrastRatio(hex, '#FFFFFF') >= 4.5) return { fill: hex, text: '#FFFFFF' }
  if (contrastRatio(hex, '#1A1A1A') >= 4.5) return { fill: hex, text: '#1A1A1A' }
  return { fill: fillForText(hex), text: '#FFFFFF' }
}
