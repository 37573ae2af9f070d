import type { MerchantChatSend } from '@/api/mall-chat.types'

/** The platform desk's route, which opens the mall chat as store 0. */
export const DESK_ROUTE = 'pages-user/ptServiceChat/ptServiceChat'

/** What the platform desk's opener says about where the user came from. */
export interface DeskQuery {
  /** 1: opened from the home-service (maternity matron) pages. */
  jumpType: number
  serviceType: string
  yuesaoId: string
  yuesaoType: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function readDeskQuery(query: Record<string, string | undefined>): DeskQuery {
  return {
    jumpType: Number(query.type) === 1 ? 1 : 0,
    serviceType: text(query.service_type),
    yuesaoId: text(query.yuesao_id),
    yuesaoType: text(query.yuesao_type),
  }
}

export const deskGreeting = (desk: DeskQuery): string =>
  desk.jumpType === 1 ? '母婴家政专属客服为您服务' : '平台客服为您服务'

/** The fields a customer's message to the desk carries: no product or order is sent as 0. */
export function deskFields(
  desk: DeskQuery,
  held: { productId: number; orderId: string; sku: string },
): Partial<MerchantChatSend> {
  return {
    product_id: held.productId || 0,
    order_id: held.orderId || 0,
    sku: held.sku,
    yuesao_id: desk.yuesaoId,
    platform_service_type: desk.serviceType,
    yuesao_type: desk.yuesaoType,
  }
}
