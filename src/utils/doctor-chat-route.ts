// The doctor chat's route record, shared by every consultation line that opens the chat.
import type { ChatScope } from '@/api/doctor-chat.types'
import type { DoctorChatRoute } from '@/types/consult'
import { withQuery } from '@/kit/router'

/** The route record of `chatData`; undefined when it is missing or not JSON of an object. */
export function parseChatRoute(chatData: unknown): DoctorChatRoute | undefined {
  if (typeof chatData !== 'string' || !chatData) return undefined
  let text = chatData
  try {
    text = decodeURIComponent(chatData)
  } catch {
    // Already decoded by the router.
  }
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
    const route = value as DoctorChatRoute
    if (typeof route.doctor_id !== 'string' || !route.doctor_id) return undefined
    return route
  } catch {
    return undefined
  }
}

/** The chat URL of a route record: the one query `chatData`. */
export const doctorChatUrl = (route: DoctorChatRoute) =>
  withQuery('/pregnancy/index/doctor-chat', { chatData: JSON.stringify(route) })

/** What every call of the conversation carries. */
export function chatScope(route: DoctorChatRoute, childId?: number | string): ChatScope {
  const scope: ChatScope = { to_uid: route.id, transaction_type: Number(route.chattype) || undefined }
  if (route.file_id !== undefined) scope.file_id = route.file_id
  if (childId !== undefined) scope.child_id = childId
  if (route.system_type !== undefined) scope.system_type = route.system_type
  if (route.order_id !== undefined) scope.order_id = route.order_id
  return scope
}

/** Theme colours by consultation kind, as the entries set them. */
export const CHAT_THEMES: Record<
  number,
  Pick<DoctorChatRoute, 'gradualchange' | 'buttonColor' | 'color' | 'background' | 'sendcolor'>
> = {
  1: {
    gradualchange: '#D6CBFF',
    buttonColor: '#8461f6',
    color: '#8461f6',
    background: '#fff',
    sendcolor: '#8461f6',
  },
  2: {
    gradualchange: '#A7E4D4',
    buttonColor: '#54CEAB',
    color: '#54CEAB',
    background: '#fff',
    sendcolor: '#00B3C5',
  },
  3: {
    gradualchange: '#A7E4D4',
    buttonColor: '#54CEAB',
    color: '#54CEAB',
    background: '#fff',
    sendcolor: '#05d166',
  },
  4: {
    gradualchange: '#A7E4D4',
    buttonColor: '#FE4D7D',
    color: '#FE4D7D',
    background: '#fff',
    sendcolor: '#FE4D7D',
  },
  5: {
    gradualchange: '#D6CBFF',
    buttonColor: '#8461f6',
    color: '#8461f6',
    background: '#fff',
    sendcolor: '#8461f6',
  },
}
