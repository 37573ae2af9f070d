import { insertChatTimeLabels, type ChatTimeLabel } from '@/utils/chat-time'
import type { ImMessage } from '@/platform/im'

/**
 * A message of the list; `local` while it is not yet taken by the service ("sending"), while its
 * check waits for the network ("unsent"), or when it failed.
 */
export type ChatMessage = ImMessage & { local?: 'sending' | 'unsent' | 'failed' }
export type ChatItem = ChatMessage | ChatTimeLabel

/** What the more panel's record entries ask the chat to pick. */
export type ChatPick = 'goods' | 'weight' | 'antenatal' | 'personal' | 'vaccine'

export const isLabel = (item: ChatItem): item is ChatTimeLabel => item.type === 'showTime'

/** The offline notice, put in by the page itself and drawn without an avatar. */
export const OFFLINE_NOTICE = '请先留言，医生上线后将第一时间回复'
export const OFFLINE_MARK = 'isnoline'

/**
 * Puts a message at the end: after a new time label when it is more than 5 minutes after the
 * last one. A message already in the list (its server copy, a resend) replaces its echo.
 */
export function appendMessage(list: readonly ChatItem[], message: ChatMessage): ChatItem[] {
  const at = list.findIndex((i) => !isLabel(i) && i.ID === message.ID)
  if (at >= 0) {
    const next = list.slice()
    next[at] = message
    return next
  }
  const labelled = insertChatTimeLabels([...list, message])
  const beforeLast = labelled[labelled.length - 2]
  return beforeLast !== undefined && isLabel(beforeLast) ? [...list, beforeLast, message] : [...list, message]
}

/** Puts an older page in front; labels are made within the page. Messages already shown are skipped. */
export function prependPage(list: readonly ChatItem[], page: readonly ChatMessage[]): ChatItem[] {
  const shown = new Set(list.filter((i) => !isLabel(i)).map((i) => i.ID))
  const fresh = page.filter((m) => !shown.has(m.ID))
  return [...insertChatTimeLabels(fresh), ...list]
}
