import { randomBytes } from 'node:crypto'
import type {
  ImConversation,
  ImFileUpload,
  ImMessage,
  ImOutgoing,
  ImProfile,
  ImServerFrame,
  ImStatusType,
} from '@/platform/im/protocol'
import { ImErrorCode } from '@/platform/im/protocol'
import type { SandboxContext, SocketPeer } from '../core'
import { defineKeptState } from '../core'
import { users } from './accounts'
import { keepCopy, parseArchiveIdentity, parseDoctorIdentity } from './doctor-chat-store'

/** What the service keeps of a text or card, and of an image or audio file (bytes). */
export const MAX_CONTENT_BYTES = 12 * 1024
export const MAX_FILE_BYTES = 20 * 1024 * 1024

interface StoredFile {
  mime: string
  data: Buffer
}

export interface ImState {
  /** The socket each user is logged in on: one session per user. */
  sessions: Map<string, SocketPeer<ImServerFrame>>
  profiles: Map<string, ImProfile>
  /** Each user's own view of each conversation, oldest first; clearing it leaves the peer's. */
  histories: Map<string, Map<string, ImMessage[]>>
  /** Every message by sender and ID, so a resend is answered with what was kept. */
  sent: Map<string, ImMessage>
  unread: Map<string, Map<string, number>>
  /** Messages for users with no session, delivered at their next login. */
  queued: Map<string, ImMessage[]>
  files: Map<string, StoredFile>
  /** Presence set from outside (a doctor marked online without a session); else a session is online. */
  presence: Map<string, boolean>
  /** Users whose logins are refused until the given time (ms). */
  holds: Map<string, number>
  sequence: number
}

export const imState = defineKeptState(
  'im.state',
  ({ state }): ImState => {
    const profiles = new Map<string, ImProfile>()
    for (const user of state(users)) {
      for (const userID of [String(user.uid), `esxz_${user.uid}`])
        profiles.set(userID, { userID, nick: user.nickname, avatar: user.avatar })
    }
    return {
      sessions: new Map(),
      profiles,
      histories: new Map(),
      sent: new Map(),
      unread: new Map(),
      queued: new Map(),
      files: new Map(),
      presence: new Map(),
      holds: new Map(),
      sequence: 0,
    }
  },
  { live: ['sessions'] },
)

export type ImProblem = { code: number; message: string }

const byteLength = (value: unknown) => Buffer.byteLength(JSON.stringify(value ?? ''))

function historyOf(state: ImState, owner: string, peer: string): ImMessage[] {
  const mine = state.histories.get(owner) ?? new Map<string, ImMessage[]>()
  state.histories.set(owner, mine)
  const list = mine.get(peer) ?? []
  mine.set(peer, list)
  return list
}

export function statusOf(state: ImState, userID: string): ImStatusType {
  const set = state.presence.get(userID)
  if (set !== undefined) return set ? 1 : 2
  return state.sessions.has(userID) ? 1 : 2
}

export function conversationsOf(state: ImState, userID: string): ImConversation[] {
  const mine = state.histories.get(userID) ?? new Map<string, ImMessage[]>()
  return [...mine.entries()]
    .map(([peer, list]) => ({
      conversationID: `C2C${peer}`,
      type: 'C2C' as const,
      unreadCount: state.unread.get(userID)?.get(peer) ?? 0,
      lastMessage: list[list.length - 1] ?? null,
      userProfile: state.profiles.get(peer) ?? { userID: peer, nick: '', avatar: '' },
    }))
    .sort((a, b) => (b.lastMessage?.time ?? 0) - (a.lastMessage?.time ?? 0))
}

function pushConversations(state: ImState, userID: string): void {
  state.sessions.get(userID)?.send({ event: 'conversationList', data: conversationsOf(state, userID) })
}

function storeFile(ctx: SandboxContext, file: ImFileUpload): { url: string; size: number } | ImProblem {
  const data = Buffer.from(file.base64, 'base64')
  if (data.length === 0) return { code: ImErrorCode.badMessage, message: '文件为空' }
  if (data.length > MAX_FILE_BYTES) return { code: ImErrorCode.fileTooLarge, message: '文件过大' }
  const id = randomBytes(12).toString('hex')
  ctx.state(imState).files.set(id, { mime: file.mime, data })
  return { url: `${ctx.publicUrl()}/socket/im/files/${id}`, size: data.length }
}

export const fileOf = (ctx: SandboxContext, id: string) => ctx.state(imState).files.get(id)

const isProblem = (value: unknown): value is ImProblem =>
  typeof value === 'object' && value !== null && 'code' in value && 'message' in value

/**
 * Routes one message from `from` (the session's user, never what the frame says): stamps time and
 * sequence, keeps it in both views of the conversation, delivers it to the peer's session or keeps
 * it for the peer's next login. A message whose ID this sender already used is answered as kept.
 */
export function routeMessage(
  ctx: SandboxContext,
  from: string,
  outgoing: ImOutgoing,
  file?: ImFileUpload,
): ImMessage | ImProblem {
  const state = ctx.state(imState)
  const resent = state.sent.get(`${from}|${outgoing.ID}`)
  if (resent) return resent
  if (typeof outgoing.ID !== 'string' || !outgoing.ID || typeof outgoing.to !== 'string' || !outgoing.to)
    return { code: ImErrorCode.badMessage, message: '消息不完整' }
  if (!['text', 'image', 'audio', 'custom'].includes(outgoing.type))
    return { code: ImErrorCode.badMessage, message: '消息类型不支持' }
  let payload = { ...outgoing.payload }
  if (outgoing.type === 'image' || outgoing.type === 'audio') {
    if (!file) return { code: ImErrorCode.badMessage, message: '缺少文件' }
    const stored = storeFile(ctx, file)
    if (isProblem(stored)) return stored
    payload =
      outgoing.type === 'image'
        ? {
            imageInfoArray: [
              { url: stored.url, width: file.width ?? 0, height: file.height ?? 0, size: stored.size },
            ],
          }
        : {
            url: stored.url,
            second: Math.max(1, Math.round(file.second ?? payload.second ?? 1)),
            size: stored.size,
          }
  } else if (byteLength(payload) + byteLength(outgoing.cloudCustomData) > MAX_CONTENT_BYTES)
    return { code: ImErrorCode.contentTooLarge, message: '消息内容过大' }

  state.sequence += 1
  const message: ImMessage = {
    ID: outgoing.ID,
    conversationID: `C2C${outgoing.to}`,
    conversationType: 'C2C',
    from,
    to: outgoing.to,
    time: ctx.clock.unix(),
    sequence: state.sequence,
    type: outgoing.type,
    payload,
    cloudCustomData: typeof outgoing.cloudCustomData === 'string' ? outgoing.cloudCustomData : '',
    flow: 'out',
    status: 'success',
  }
  state.sent.set(`${from}|${message.ID}`, message)
  historyOf(state, from, outgoing.to).push(message)
  const incoming: ImMessage = { ...message, conversationID: `C2C${from}`, flow: 'in' }
  historyOf(state, outgoing.to, from).push(incoming)
  const unread = state.unread.get(outgoing.to) ?? new Map<string, number>()
  unread.set(from, (unread.get(from) ?? 0) + 1)
  state.unread.set(outgoing.to, unread)

  const peer = state.sessions.get(outgoing.to)
  if (peer) peer.send({ event: 'message', data: [incoming] })
  else state.queued.set(outgoing.to, [...(state.queued.get(outgoing.to) ?? []), incoming])
  pushConversations(state, from)
  pushConversations(state, outgoing.to)

  // The doctor side keeps no app: the health backend takes its copy here, so the history has both sides.
  const doctor = parseDoctorIdentity(from)
  const patient = parseArchiveIdentity(outgoing.to)
  if (doctor !== undefined && patient)
    keepCopy(ctx, {
      uid: patient.uid,
      file_id: patient.file,
      doctor,
      type: { text: 0, custom: 1, image: 3, audio: 4 }[message.type],
      message: incoming,
    })
  return message
}

/** Delivers what waited for this user, in order. */
export function deliverQueued(state: ImState, userID: string, peer: SocketPeer<ImServerFrame>): void {
  const waiting = state.queued.get(userID)
  if (!waiting?.length) return
  state.queued.delete(userID)
  peer.send({ event: 'message', data: waiting })
}

/** One page going back from `before` (an ID); oldest first. */
export function messagePage(
  state: ImState,
  owner: string,
  conversationID: string,
  before: string | undefined,
  count = 15,
): { messageList: ImMessage[]; nextReqMessageID: string; isCompleted: boolean } {
  const list = historyOf(state, owner, conversationID.replace(/^C2C/, ''))
  const end = before ? list.findIndex((m) => m.ID === before) : list.length
  const stop = end < 0 ? 0 : end
  const start = Math.max(0, stop - Math.max(1, Math.min(count, 100)))
  const messageList = list.slice(start, stop)
  return { messageList, nextReqMessageID: start > 0 ? (list[start]?.ID ?? '') : '', isCompleted: start === 0 }
}

export function clearHistory(state: ImState, owner: string, conversationID: string): void {
  const peer = conversationID.replace(/^C2C/, '')
  state.histories.get(owner)?.set(peer, [])
  state.unread.get(owner)?.delete(peer)
  pushConversations(state, owner)
}

export function markRead(state: ImState, owner: string, conversationID: string): void {
  state.unread.get(owner)?.delete(conversationID.replace(/^C2C/, ''))
  pushConversations(state, owner)
}

export const isProblemReply = isProblem
