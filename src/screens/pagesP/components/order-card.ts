import type { EscortTaskOrder } from '@/api/escort.types'
import { withQuery } from '@/kit/router'

/** The snapshot an order card carries: exactly these keys in this order, without blanks. */
export interface EscortOrderCard {
  id: number
  title: string
  make_start_time: string
  money: string
  status: number
  dispute_status: number
}

export function orderCardText(order: EscortTaskOrder): string {
  const card: EscortOrderCard = {
    id: order.id,
    title: order.fuwuData?.title ?? '',
    make_start_time: order.make_start_time,
    money: order.money,
    status: order.status,
    dispute_status: order.dispute_status,
  }
  return JSON.stringify(card)
}

export function parseOrderCard(content: string): EscortOrderCard | undefined {
  try {
    const value = JSON.parse(content) as Partial<EscortOrderCard> | null
    return value && Number.isSafeInteger(Number(value.id)) ? (value as EscortOrderCard) : undefined
  } catch {
    return undefined
  }
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The money lines of a card from the live order; a line whose amount is not set is left out. */
export function orderCardLines(order: Partial<EscortTaskOrder>): { label: string; value: string }[] {
  const lines = [{ label: '服务金额：', value: order.deposit_money ?? '' }]
  if (isSet(order.actual_money)) lines.push({ label: '预付款：', value: String(order.actual_money) })
  if (isSet(order.money)) lines.push({ label: '信息服务费：', value: String(order.money) })
  if (isSet(order.append_money) && Number(order.confirm_status) !== 3)
    lines.push({ label: '您需补充金额：', value: String(order.append_money) })
  if (isSet(order.return_money)) lines.push({ label: '需给您退款：', value: String(order.return_money) })
  return lines
}

export type OrderCardAction = 'refund' | 'refuse' | 'confirm' | 'refunding' | 'intervene' | 'finish'

/** The buttons of a card, in their order; the offer's two only on a card the provider sent. */
export function orderCardActions(order: Partial<EscortTaskOrder> | undefined, fromProvider: boolean) {
  if (!order || order.id === undefined) return []
  const status = Number(order.status)
  const dispute = Number(order.dispute_status)
  const confirm = Number(order.confirm_status)
  const actions: OrderCardAction[] = []
  if (status === 3 && dispute === 1) actions.push('refund')
  if (fromProvider && confirm < 2) actions.push('refuse')
  if (fromProvider && confirm !== 3) actions.push('confirm')
  if ([3, 4, 5].includes(status) && dispute === 2) actions.push('refunding')
  if (status === 3 && dispute === 2 && Number(order.dispute?.interfere_status) === 0) actions.push('intervene')
  if (status === 4) actions.push('finish')
  return actions
}

/** Where a card's refund or intervention button leads. */
export function interveneUrl(order: Pick<EscortTaskOrder, 'id' | 'dispute_status' | 'dispute'>): string {
  const intervention = Number(order.dispute_status) === 2 && Number(order.dispute?.interfere_status) === 0
  return withQuery('/pagesP/intervene', { id: order.id, type: intervention ? undefined : 1 })
}
