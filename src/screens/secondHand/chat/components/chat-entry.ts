import type { ImMessage } from '@/platform/im'

/** What the opener hands the chat in `chatData`: a goods record or a chat-list row. */
export interface IdleChatEntry {
  chatImType?: string
  user_info?: { uid?: number | string; nickname?: string; avatar?: string }
  nickname?: string
  avatar?: string
  chatUid?: number | string
  uid?: number | string
  chatUserName?: string
  chatUserAvatar?: string
  id?: number | string
  main_image?: string
  product_name?: string
  sale_price_min?: string
  no_need_show?: boolean
  chattype?: string | number
  order_id?: string | number
}

export interface ChatPeer {
  uid: number
  imId: string
  name: string
  avatar: string
}

/** The entry of the query, or none when it is missing or not a record. */
export function parseChatData(raw: unknown): IdleChatEntry | undefined {
  if (typeof raw !== 'string' || !raw) return undefined
  for (const text of [raw, safeDecode(raw)]) {
    try {
      const value: unknown = JSON.parse(text)
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as IdleChatEntry
    } catch {
      // The next reading, or none.
    }
  }
  return undefined
}

const safeDecode = (raw: string) => {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The peer: a goods record names the seller in `user_info`, a list row in its own fields. */
export function peerOf(entry: IdleChatEntry): ChatPeer | undefined {
  const uid = Number(entry.user_info?.uid ?? entry.chatUid ?? entry.uid)
  if (!Number.isInteger(uid) || uid <= 0) return undefined
  return {
    uid,
    // The chat identity follows from the uid, whatever text a row carries beside it.
    imId: `esxz_${uid}`,
    name: entry.user_info?.nickname ?? entry.nickname ?? entry.chatUserName ?? '',
    avatar: entry.user_info?.avatar ?? entry.avatar ?? entry.chatUserAvatar ?? '',
  }
}

/** A video's still frame from the object store; a picture as it is. */
export const goodsPicture = (image: string | undefined): string =>
  image && /\.mp4$/i.test(image) ? `${image}?x-oss-process=video/snapshot,t_100,f_jpg` : (image ?? '')

/** The call notices a receiver shows: cancelled and ended voice and video calls. */
export const SHOWN_NOTICES = ['3', '4', '5', '6']

/** The text of a call notice, kept as a JSON string in `extension`. */
export function noticeText(message: Pick<ImMessage, 'type' | 'payload'>): string | undefined {
  if (message.type !== 'custom' || !SHOWN_NOTICES.includes(message.payload.data ?? '')) return undefined
  try {
    const text: unknown = JSON.parse(message.payload.extension ?? '')
    return typeof text === 'string' ? text : undefined
  } catch {
    return undefined
  }
}

/** Whether a received message from the peer is drawn: everything but custom messages other than call notices. */
export const isShownIncoming = (message: ImMessage, peer: string): boolean =>
  message.from === peer && (message.type !== 'custom' || SHOWN_NOTICES.includes(message.payload.data ?? ''))
