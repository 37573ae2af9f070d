import type { ImMessage } from '@/platform/im/protocol'
import type { SandboxContext } from '../core'
import { defineKeptState } from '../core'

/** One server copy of a chat message, as the health backend keeps it. */
export interface ServerCopy {
  id: number
  uid: number
  file_id: number
  /** The doctor's backend id. */
  doctor: number
  type: number
  message_type?: string
  order_id?: string
  transaction_type?: number
  message: ImMessage
  create_time: string
}

/** The consultation right of one archive with one doctor. */
export interface ChatRight {
  /** The consultation runs; the doctor ends it. */
  open: boolean
  /** Messages the patient may still send; null for no limit. */
  remaining: number | null
  transactionType: number
  service_name: string
}

interface Store {
  copies: ServerCopy[]
  rights: Map<string, ChatRight>
}

export const chatStore = defineKeptState('doctorChat.copies', (): Store => ({
  copies: [],
  rights: new Map(),
}))

const rightKey = (uid: number, file: number, doctor: number) => `${uid}:${file}:${doctor}`

/** The archive identity "<uid>_<archive id>" and the doctor identity "doctor<id>". */
export const archiveIdentity = (uid: number, file: number) => `${uid}_${file}`
export const doctorIdentity = (doctor: number) => `doctor${doctor}`

export function parseArchiveIdentity(userID: string): { uid: number; file: number } | undefined {
  const m = /^(\d+)_(\d+)$/.exec(userID)
  return m ? { uid: Number(m[1]), file: Number(m[2]) } : undefined
}
export function parseDoctorIdentity(userID: string): number | undefined {
  const m = /^doctor(\d+)$/.exec(userID)
  return m ? Number(m[1]) : undefined
}

export function rightOf(
  ctx: SandboxContext,
  uid: number,
  file: number,
  doctor: number,
): ChatRight | undefined {
  return ctx.state(chatStore).rights.get(rightKey(uid, file, doctor))
}

export function grantRight(
  ctx: SandboxContext,
  uid: number,
  file: number,
  doctor: number,
  right: Partial<ChatRight> = {},
): ChatRight {
  const next: ChatRight = {
    open: true,
    remaining: null,
    transactionType: 5,
    service_name: '图文咨询',
    ...rightOf(ctx, uid, file, doctor),
    ...right,
  }
  ctx.state(chatStore).rights.set(rightKey(uid, file, doctor), next)
  return next
}

/** Keeps a copy once per message: a resent copy of the same message changes nothing. */
export function keepCopy(ctx: SandboxContext, copy: Omit<ServerCopy, 'id' | 'create_time'>): ServerCopy {
  const store = ctx.state(chatStore)
  const known = store.copies.find((c) => c.uid === copy.uid && c.message.ID === copy.message.ID)
  if (known) return known
  const kept: ServerCopy = {
    ...copy,
    id: ctx.ids.next('doctorChat.copy'),
    create_time: ctx.clock.format(copy.message.time * 1000),
  }
  store.copies.push(kept)
  return kept
}

/** The copies of one conversation, oldest first. */
export const copiesOf = (ctx: SandboxContext, uid: number, file: number, doctor: number) =>
  ctx.state(chatStore).copies.filter((c) => c.uid === uid && c.file_id === file && c.doctor === doctor)
