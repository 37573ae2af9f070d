import type { SkillOrder, SkillOrderListType } from '@/api/skill-order.types'
import { withQuery } from '@/kit/router'

/** The list tabs and the `type` each sends. */
export const SKILL_ORDER_TABS: { name: string; values: SkillOrderListType }[] = [
  { name: '全部', values: 1 },
  { name: '待付款', values: 2 },
  { name: '已完成', values: 3 },
  { name: '已取消', values: 4 },
]

const STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '已完成', 2: '已取消' }

/** The status text of an order, also the detail's title. */
export const skillStatusText = (status: number): string => STATUS_TEXT[status] ?? ''

export const PAY_TYPE_NAME: Record<number, string> = { 1: '微信支付', 2: '支付宝支付' }

/** The detail route of an order. */
export const skillDetailUrl = (order: Pick<SkillOrder, 'id'>) =>
  withQuery('/pages-user/my-order/skill/details', { id: order.id })
