/*
 * Turns a conversation into the texts and addresses its row needs, without touching any state.
 * source_from steers both the preview and the route: 1 to 3 are merchant chats, 10 and 11
 * consultations, which read other content fields and need a live archive. Other sources get a
 * merchant-style preview but no route. A consultation route also draws its colours from a table
 * keyed by transaction type.
 */
import type { MessageConversation } from '@/api/news.types'
import type { DoctorChatRoute } from '@/types/consult'
import { withQuery } from '@/kit/router'
import { doctorChatUrl } from '@/utils/doctor-chat-route'

const ARCHIVE_KINDS = new Set([1, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 15, 16])

/** The last message of a conversation as its row shows it. */
export function conversationPreview(c: MessageConversation): string {
  if (c.source_from === 10 || c.source_from === 11) {
    const prefix = c.platform_user_info?.file_name ? `[${c.platform_user_info.file_name}]` : ''
    // The payload value may be text or a number, so '2' becomes 2. A missing payload gives NaN,
    // which equals no kind and is not in the set.
    const kind = Number(c.content?.content?.payload?.data)
    const type = c.content?.type
    let text: string
    // The order decides: kinds 2 and 8 win over the message type, and the type wins over the
    // archive kinds. Type 3 with kind 16 therefore shows as a picture.
    if (kind === 2 || kind === 8) text = '[推荐消息]'
    else if (type === 3) text = '[图片]'
    else if (type === 4) text = '[语音]'
    else if (type === 0) text = c.content?.search ?? ''
    else if (ARCHIVE_KINDS.has(kind)) text = '[档案消息]'
    else text = '[卡片消息]'
    return prefix + text
  }
  switch (c.content?.msn_type) {
    case 1:
      return c.content.msn === 'JSRO1510' ? '' : (c.content.msn ?? '')
    case 2:
      return '[表情]'
    case 3:
      return '[图片]'
    case 4:
      return '[商品]'
    case 5:
    case 6:
      return '[订单]'
    default:
      return ''
  }
}

/**
 * Anything below 1 gives empty text; 99 stays '99' and 100 becomes '99+'.
 */
export const unreadMark = (n: number): string => (n >= 100 ? '99+' : n >= 1 ? String(n) : '')

/** The badge number the platform takes: iOS the count itself; elsewhere 0 is written as -1. */
export const badgeFor = (count: number, os: string): number =>
  os === 'ios' ? count : count === 0 ? -1 : count

/**
 * conversationRoute unpacks these tuples by position, so their order must match its destructuring:
 * gradualchange, buttonColor, color, background, sendcolor, chattype.
 */
const THEMES: Record<number, [string, string, string, string, string, number]> = {
  1: ['#D6CBFF', '#8461f6', '#8461f6', '#fff', '#8461f6', 1],
  2: ['#A7E4D4', '#54CEAB', '#54CEAB', '#fff', '#00B3C5', 2],
  3: ['#A7E4D4', '#54CEAB', '#54CEAB', '#fff', '#05d166', 3],
  4: ['#A7E4D4', '#FE4D7D', '#FE4D7D', '#fff', '#FE4D7D', 4],
  5: ['', '', '', '', '', 5],
}

/** A merchant chat: the mall and home services name the customer service, local life does not. */
export function merchantChatRoute(
  source: number,
  merId: number | undefined,
  uid: number | string,
  serviceId: number | string | undefined,
): string | undefined {
  if (source === 1)
    return withQuery('/pagesS/chat/customer_list/chat', { mer_id: merId, uid, service_id: serviceId ?? '' })
  if (source === 2)
    return withQuery('/pagesF/chat/customer_list/chat', { mer_id: merId, uid, service_id: serviceId ?? '' })
  if (source === 3) return withQuery('/pagesG/chat/customer_list/chat', { mer_id: merId, uid })
  return undefined
}

/** Where a conversation opens; none for a consultation whose archive is gone. */
export function conversationRoute(
  c: MessageConversation,
  archives: { id: number; im_user_sig?: string; relationship_name?: string }[],
): string | undefined {
  const info = c.platform_user_info ?? {}
  if ([1, 2, 3].includes(c.source_from))
    return merchantChatRoute(c.source_from, c.mer_id, c.uid, info.service_id)
  if (c.source_from !== 10 && c.source_from !== 11) return undefined
  // A missing file_status counts as gone, just like false.
  if (!info.file_status) return undefined
  const fileId = c.content?.file_id
  // The archive supplies nothing but relationship_name; without a match the route is still built.
  const archive = archives.find((a) => a.id === fileId)
  const [gradualchange, buttonColor, color, background, sendcolor, chattype] = THEMES[c.transaction_type] ?? [
    '',
    '',
    '',
    '',
    '',
    0,
  ]
  // file_im_id joins both ids, so uid 9 with file 5 gives '9_5'. Transaction type 5 sends
  // transaction_id in place of system_type, and order_id is left out when empty or 0.
  const route: DoctorChatRoute = {
    doctor_id: info.im_service_id ?? '',
    avatar: info.avatar ?? '',
    name: info.nickname ?? '',
    id: Number(info.service_id),
    file_id: fileId,
    file_im_id: `${c.uid}_${fileId}`,
    relationship_name: archive?.relationship_name,
    gradualchange,
    buttonColor,
    color,
    background,
    sendcolor,
    chattype,
    ...(c.transaction_type === 5 ? { transaction_id: 5 } : { system_type: 1 }),
    ...(info.order_id ? { order_id: info.order_id } : {}),
  }
  return doctorChatUrl(route)
}
