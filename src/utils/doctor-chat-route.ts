// The doctor chat's route record, shared by every consultation line that opens the chat. The page
// address carries the record's ids only; the record itself travels in storage, without its chat
// signature (the chat takes the archive's own from the archive list), so no secret reaches the
// history or a log of addresses.
import type { ChatScope } from '@/api/doctor-chat.types'
import type { DoctorChatRoute } from '@/types/consult'
import { isSecretName, withQuery } from '@/kit/router'
import { DOCTOR_CHAT_ROUTES_KEY, getStored, setStored } from '@/kit/storage'

const CHAT_PAGE = '/pregnancy/index/doctor-chat'
/** The record's fields the address carries: what names the conversation. */
const ADDRESS_FIELDS = [
  'doctor_id',
  'id',
  'file_id',
  'order_id',
  'chattype',
  'transaction_id',
  'system_type',
] as const
/** How many records are kept: the lines opened lately. */
const KEPT = 20

type Kept = { key: string; route: DoctorChatRoute }[]

const keyOf = (fields: Record<string, unknown>): string =>
  ADDRESS_FIELDS.map((name) => String(fields[name] ?? '')).join('|')

const withoutSecrets = (route: DoctorChatRoute): DoctorChatRoute =>
  Object.fromEntries(Object.entries(route).filter(([name]) => !isSecretName(name))) as DoctorChatRoute

function keptRoutes(): Kept {
  const kept = getStored(DOCTOR_CHAT_ROUTES_KEY)
  return Array.isArray(kept)
    ? (kept as Kept).filter((k) => typeof k?.key === 'string' && k.route && typeof k.route === 'object')
    : []
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined

/** The record of a legacy `chatData` query (JSON of the record); undefined when it is not one. */
function legacyRoute(chatData: unknown): DoctorChatRoute | undefined {
  if (typeof chatData !== 'string' || !chatData) return undefined
  let json = chatData
  try {
    json = decodeURIComponent(chatData)
  } catch {
    // Already decoded by the router.
  }
  try {
    const value: unknown = JSON.parse(json)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
    const route = value as DoctorChatRoute
    return typeof route.doctor_id === 'string' && route.doctor_id ? withoutSecrets(route) : undefined
  } catch {
    return undefined
  }
}

/**
 * The route record of the chat page's query: the one kept for its ids, else one made of the ids
 * (a link opened on another device), else a legacy `chatData`; undefined without a doctor.
 */
export function chatRouteOf(query: Record<string, unknown> | undefined): DoctorChatRoute | undefined {
  if (!query) return undefined
  if (query.chatData !== undefined) return legacyRoute(query.chatData)
  const doctor = text(query.doctor_id)
  if (!doctor || !/^doctor\d+$/.test(doctor)) return undefined
  const key = keyOf(query)
  const kept = keptRoutes().find((k) => k.key === key)?.route
  if (kept) return kept
  const number = (value: unknown) => (text(value) === undefined ? undefined : Number(value))
  const route: DoctorChatRoute = {
    doctor_id: doctor,
    id: Number(query.id) || Number(doctor.slice('doctor'.length)),
    name: '',
    avatar: '',
    chattype: Number(query.chattype) || 0,
  }
  if (text(query.file_id) !== undefined) route.file_id = number(query.file_id)
  if (text(query.order_id) !== undefined) route.order_id = text(query.order_id)
  if (text(query.transaction_id) !== undefined)
    route.transaction_id = number(query.transaction_id) as DoctorChatRoute['transaction_id']
  if (text(query.system_type) !== undefined) route.system_type = number(query.system_type)
  return route
}

/** The chat URL of a route record: its ids only; the record is kept for the chat to read. */
export function doctorChatUrl(route: DoctorChatRoute): string {
  const record = withoutSecrets(route)
  const ids = Object.fromEntries(
    ADDRESS_FIELDS.flatMap((name) => (record[name] === undefined ? [] : [[name, String(record[name])]])),
  )
  const key = keyOf(ids)
  setStored(
    DOCTOR_CHAT_ROUTES_KEY,
    [{ key, route: record }, ...keptRoutes().filter((k) => k.key !== key)].slice(0, KEPT),
  )
  return withQuery(CHAT_PAGE, ids)
}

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
