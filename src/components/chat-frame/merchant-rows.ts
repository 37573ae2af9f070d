import type { MerchantChatMessage } from '@/api/mall-chat.types'
import type { ImPayload } from '@/platform/im'
import { emojiGlyph, orderStatusText, type ChatTimeGroup } from '@/utils/merchant-chat'
import { MALL_CHAT_CARD } from './card-view'
import type { ChatItem, ChatMessage } from './chat-items'

/** What a catalogue's cards show beyond the record: the order's status words, the refunded pieces. */
export interface CardOptions {
  cityOrders: boolean
  refundCount: boolean
}

/** Pictures are drawn from web addresses only; anything else is shown as its kind. */
const isPicture = (url: string) => /^https?:\/\/[^\s"'<>]+$/i.test(url)

function rowOf(m: MerchantChatMessage, options: CardOptions): Pick<ChatMessage, 'type' | 'payload'> {
  const card = (data: string, record: unknown) => ({
    type: 'custom' as const,
    payload: { data, description: '', extension: JSON.stringify(record ?? {}) } satisfies ImPayload,
  })
  switch (m.msn_type) {
    case 2:
      return { type: 'text', payload: { text: emojiGlyph(m.msn) || '[表情]' } }
    case 3:
      return isPicture(m.msn)
        ? { type: 'image', payload: { imageInfoArray: [{ url: m.msn, width: 0, height: 0, size: 0 }] } }
        : { type: 'text', payload: { text: '[图片]' } }
    case 4:
      return card(MALL_CHAT_CARD.product, m.productInfo ?? { product_id: m.msn })
    case 5:
      return card(
        MALL_CHAT_CARD.order,
        m.orderInfo
          ? { ...m.orderInfo, status_text: orderStatusText(m.orderInfo, options.cityOrders) }
          : { order_id: m.msn },
      )
    case 6: {
      const pieces = m.refundOrder?.refundProduct?.[0]?.refund_num
      return card(
        MALL_CHAT_CARD.refund,
        m.refundOrder
          ? {
              ...m.refundOrder,
              ...(options.refundCount && pieces !== undefined ? { refund_count: pieces } : {}),
            }
          : { refund_order_id: m.msn },
      )
    }
    default:
      return { type: 'text', payload: { text: m.msn } }
  }
}

/** The conversation as the chat list draws it: each group's label, then its messages. */
export function chatItems(groups: readonly ChatTimeGroup[], options: CardOptions): ChatItem[] {
  return groups.flatMap((group, g) => [
    {
      ID: `time-${group.children[0]?.service_log_id ?? g}`,
      type: 'showTime' as const,
      time: group.children[0]?.send_time ?? 0,
      payload: { text: group.time },
    },
    ...group.children.map((m): ChatMessage => ({
      ...rowOf(m, options),
      ID: String(m.service_log_id),
      conversationID: `mall-${m.mer_id}-${m.uid}`,
      conversationType: 'C2C',
      from: m.send_type === 1 ? 'staff' : 'customer',
      to: m.send_type === 1 ? 'customer' : 'staff',
      time: m.send_time,
      sequence: m.service_log_id,
      cloudCustomData: '',
      flow: 'in',
      status: 'success',
    })),
  ])
}
