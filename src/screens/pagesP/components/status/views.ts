import type { EscortStatusRoute } from '@/utils/escort-status'

/** What a status page of an escort order shows: the order itself, and the blocks beside it. */
export interface StatusView {
  /** The stage the page stands for; after the member's own step the page gives way to the next stage's. */
  route?: EscortStatusRoute
  /** The label of that stage, shown while the order stands there. */
  label?: string
  /** The order card, its steps and its actions. */
  order: boolean
  block?: 'code' | 'bill' | 'review'
}

export const STATUS_VIEWS = {
  toPay: { route: 'orderToPay', label: '待支付', order: true },
  pending: { route: 'orderPending', label: '待接单', order: true },
  received: { route: 'orderReceived', label: '已接单', order: true, block: 'code' },
  finish: { route: 'orderFinish', order: true },
  details: { order: true },
  code: { order: false, block: 'code' },
  bill: { order: false, block: 'bill' },
  review: { order: false, block: 'review' },
} as const satisfies Record<string, StatusView>

export type StatusViewName = keyof typeof STATUS_VIEWS
