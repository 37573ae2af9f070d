import { CHAT_CARD } from '@/api/doctor-chat-cards'
import type { ChatMessage } from '@/components/chat-frame'

/**
 * Whether a message is drawn on the member's side: what she sent, but not the consultation's notice,
 * which her phone sends on entry and which speaks to her, beside the doctor.
 */
export const drawnAsMine = (message: ChatMessage, doctorImId: string | undefined): boolean =>
  message.from !== doctorImId && !(message.type === 'custom' && message.payload.data === CHAT_CARD.entry)
