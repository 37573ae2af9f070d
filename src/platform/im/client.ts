import { createListeners, type Listeners } from '../listeners'
import {
  ImErrorCode,
  type ImConversation,
  type ImMessage,
  type ImProfile,
  type ImReply,
  type ImRequest,
  type ImServerFrame,
  type ImUserStatus,
  type KickedOutType,
} from './protocol'
import { createMessageBuilders, releaseUpload, toUpload, type ImMessageBuilders } from './messages'
import { createReconnector } from '@/kit/socket'
import { browserSocket, createRpcSocket, type Unsequenced, type WebSocketFactory } from './rpc-socket'

/** Event names of the client, as the chat screens subscribe to them. */
export const ImEvent = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  KICKED_OUT: 'kickedOut',
  MESSAGE_RECEIVED: 'onMessageReceived',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  USER_STATUS_UPDATED: 'onUserStatusUpdated',
  NET_STATE_CHANGE: 'netStateChange',
} as const

export type ImEventName = (typeof ImEvent)[keyof typeof ImEvent]

/** "connecting" while a dropped socket is being opened again. */
export type ImNetState = 'connected' | 'connecting' | 'disconnected'

export interface ImEventData {
  sdkStateReady: undefined
  sdkStateNotReady: undefined
  kickedOut: { type: KickedOutType }
  /** Messages in delivery order. */
  onMessageReceived: ImMessage[]
  onConversationListUpdated: ImConversation[]
  onUserStatusUpdated: ImUserStatus[]
  netStateChange: { state: ImNetState }
}

export interface ImEventPayload<N extends ImEventName = ImEventName> {
  name: N
  data?: ImEventData[N]
}

export type ImEventHandler<N extends ImEventName = ImEventName> = (event: ImEventPayload<N>) => void

/** The answer of every operation, as the service gives it. */
export interface ImResponse<T> {
  code: 0
  data: T
}

/** What an operation rejects with. */
export interface ImError extends Error {
  code: number
}

export interface ImLoginResult {
  /** true when this client was already logged in (under any user id); nothing changed. */
  repeatLogin: boolean
  errorInfo: string
}

export interface ImMessageListResult {
  /** Oldest first. */
  messageList: ImMessage[]
  /** Pass back to get the page before; empty once complete. */
  nextReqMessageID: string
  isCompleted: boolean
}

export interface ImClient extends ImMessageBuilders {
  readonly SDKAppID: number
  login(options: { userID: string; userSig: string }): Promise<ImResponse<ImLoginResult>>
  logout(): Promise<ImResponse<Record<string, never>>>
  getMyProfile(): Promise<ImResponse<ImProfile>>
  updateMyProfile(profile: { nick?: string; avatar?: string }): Promise<ImResponse<ImProfile>>
  /** Sends a message made by one of the create calls; rejects when the service refused or is out of reach. */
  sendMessage(message: ImMessage): Promise<ImResponse<{ message: ImMessage }>>
  /** One page of a conversation, going back from `nextReqMessageID` (the newest when absent). */
  getMessageList(options: {
    conversationID: string
    nextReqMessageID?: string
    count?: number
  }): Promise<ImResponse<ImMessageListResult>>
  getConversationList(): Promise<ImResponse<{ conversationList: ImConversation[] }>>
  setMessageRead(options: { conversationID: string }): Promise<ImResponse<Record<string, never>>>
  getUserStatus(options: {
    userIDList: string[]
  }): Promise<ImResponse<{ successUserList: ImUserStatus[]; failureUserList: { userID: string }[] }>>
  clearHistoryMessage(conversationID: string): Promise<ImResponse<Record<string, never>>>
  /** The user id logged in, or undefined. */
  readonly userID: string | undefined
  on<N extends ImEventName>(event: N, handler: ImEventHandler<N>): void
  off<N extends ImEventName>(event: N, handler: ImEventHandler<N>): void
  readonly logLevel: number
  setLogLevel(level: number): void
  readonly plugins: Record<string, unknown>
  registerPlugin(plugins: Record<string, unknown>): void
}

export interface ImClientOptions {
  SDKAppID: number
  /** Optional modules by name (the group module); the stand-in keeps no groups. */
  modules?: Record<string, unknown>
  /** The IM socket of the sandbox; undefined when there is none, and every call fails. */
  url: string | undefined
  createSocket?: WebSocketFactory
  /** Waits between attempts to open a dropped session again, in ms; the last repeats. */
  reconnectDelays?: readonly number[]
  /** How long an operation waits for its answer before the line counts as dead (10 s). */
  replyTimeoutMs?: number
  /**
   * A new signature for the user when the service no longer takes the one the session was opened
   * with (expired, or the service's key changed), so a dropped session logs in again by itself.
   */
  renewSignature?: (userID: string) => Promise<string | undefined>
}

/** The service answers at once; an answer this late means the line is gone. */
const REPLY_TIMEOUT_MS = 10_000

const imError = (code: number, message: string): ImError => Object.assign(new Error(message), { code })

type AnyHandler = (event: ImEventPayload) => void

/**
 * The instant-messaging client, standing in for the cloud service against the sandbox's IM socket.
 * The sandbox checks the signature it issued and keeps one session per user: a login elsewhere
 * kicks this one out. A dropped socket is opened again with growing waits, and the session
 * logged in again, until a logout or a kick-out.
 */
export function createImClient(options: ImClientOptions): ImClient {
  const subscriptions = new Map<ImEventName, Map<AnyHandler, () => void>>()
  const events = Object.fromEntries(
    Object.values(ImEvent).map((name) => [name, createListeners<ImEventPayload>()]),
  ) as Record<ImEventName, Listeners<ImEventPayload>>
  /** The session to restore after a drop; cleared by logout and kick-out. */
  let session: { userID: string; userSig: string } | undefined
  let loggedIn = false
  let logLevel = 0
  const plugins: Record<string, unknown> = {}

  const fire = <N extends ImEventName>(name: N, data?: ImEventData[N]) =>
    events[name].emit({ name, data } as ImEventPayload)

  const url = options.url
    ? `${options.url}${options.url.includes('?') ? '&' : '?'}sdkAppId=${options.SDKAppID}`
    : undefined
  const rpc = createRpcSocket<ImRequest, ImReply>({
    api: 'im',
    url: () => url,
    createSocket: options.createSocket ?? browserSocket,
    replyTimeoutMs: options.replyTimeoutMs ?? REPLY_TIMEOUT_MS,
    onEvent(frame) {
      const push = frame as ImServerFrame
      if (!('event' in push)) return
      switch (push.event) {
        case 'ready':
          return fire(ImEvent.SDK_READY)
        case 'notReady':
          return fire(ImEvent.SDK_NOT_READY)
        case 'kickedOut':
          loggedIn = false
          session = undefined
          reconnector.stop()
          return fire(ImEvent.KICKED_OUT, push.data)
        case 'message':
          return fire(ImEvent.MESSAGE_RECEIVED, push.data)
        case 'conversationList':
          return fire(ImEvent.CONVERSATION_LIST_UPDATED, push.data)
        case 'userStatus':
          return fire(ImEvent.USER_STATUS_UPDATED, push.data)
      }
    },
    onClose: () => sessionLost(),
  })

  /** The line went, or the service no longer knows the session (it restarted): log in again. */
  function sessionLost(): void {
    if (!loggedIn) return
    loggedIn = false
    fire(ImEvent.SDK_NOT_READY)
    if (session) {
      fire(ImEvent.NET_STATE_CHANGE, { state: 'connecting' })
      reconnector.start()
    } else fire(ImEvent.NET_STATE_CHANGE, { state: 'disconnected' })
  }

  async function call<T>(request: Unsequenced<ImRequest>): Promise<ImResponse<T>> {
    let reply: ImReply
    try {
      reply = await rpc.call(request)
    } catch (error) {
      throw imError(ImErrorCode.offline, error instanceof Error ? error.message : String(error))
    }
    if (!reply.ok) {
      if (reply.code === ImErrorCode.notLoggedIn && request.op !== 'logout') sessionLost()
      throw imError(reply.code, reply.message)
    }
    return { code: 0, data: reply.data as T }
  }

  async function openSession(userID: string, userSig: string): Promise<ImResponse<ImLoginResult>> {
    const result = await call<ImLoginResult>({ op: 'login', userID, userSig })
    loggedIn = true
    if (!result.data.repeatLogin) session = { userID, userSig }
    fire(ImEvent.NET_STATE_CHANGE, { state: 'connected' })
    return result
  }

  /** Whether this drop already asked for a new signature. */
  let renewed = false
  const reconnector = createReconnector({
    delays: options.reconnectDelays,
    async attempt() {
      const current = session
      if (!current) return 'stop'
      try {
        await openSession(current.userID, current.userSig)
        renewed = false
        return 'done'
      } catch (error) {
        const code = (error as ImError).code
        if (code !== ImErrorCode.badSignature && code !== ImErrorCode.signatureExpired) return 'again'
        // A signature the service no longer takes will not start working by itself: one new one
        // is asked for per drop, and without it the session is over.
        const fresh = renewed
          ? undefined
          : await options.renewSignature?.(current.userID).catch(() => undefined)
        renewed = true
        if (fresh && session === current) {
          session = { userID: current.userID, userSig: fresh }
          return 'again'
        }
        if (session === current) session = undefined
        fire(ImEvent.NET_STATE_CHANGE, { state: 'disconnected' })
        return 'stop'
      }
    },
  })

  const builders = createMessageBuilders(() => session?.userID ?? '')

  return {
    SDKAppID: options.SDKAppID,
    ...builders,
    get userID() {
      return loggedIn ? session?.userID : undefined
    },
    async login({ userID, userSig }) {
      reconnector.stop()
      return openSession(userID, userSig)
    },
    async logout() {
      session = undefined
      reconnector.stop()
      // Already out (kicked out, or never in): logging out is done, not an error.
      if (!loggedIn) return { code: 0, data: {} }
      try {
        return await call<Record<string, never>>({ op: 'logout' })
      } catch (error) {
        if ((error as ImError).code === ImErrorCode.notLoggedIn) return { code: 0, data: {} }
        throw error
      } finally {
        loggedIn = false
      }
    },
    getMyProfile: () => call<ImProfile>({ op: 'getMyProfile' }),
    updateMyProfile: (profile) => call<ImProfile>({ op: 'updateMyProfile', profile }),
    async sendMessage(message) {
      if (!loggedIn) {
        message.status = 'fail'
        throw imError(ImErrorCode.offline, 'not connected')
      }
      try {
        const file = await toUpload(message)
        const reply = await call<{ message: ImMessage }>({
          op: 'sendMessage',
          message: {
            ID: message.ID,
            to: message.to,
            type: message.type,
            payload: message.payload,
            cloudCustomData: message.cloudCustomData,
          },
          file,
        })
        Object.assign(message, reply.data.message)
        releaseUpload(message.ID)
        return reply
      } catch (error) {
        message.status = 'fail'
        throw error
      }
    },
    getMessageList: (o) => call<ImMessageListResult>({ op: 'getMessageList', ...o }),
    getConversationList: () => call<{ conversationList: ImConversation[] }>({ op: 'getConversationList' }),
    setMessageRead: (o) => call<Record<string, never>>({ op: 'setMessageRead', ...o }),
    getUserStatus: (o) =>
      call<{ successUserList: ImUserStatus[]; failureUserList: { userID: string }[] }>({
        op: 'getUserStatus',
        ...o,
      }),
    clearHistoryMessage: (conversationID) =>
      call<Record<string, never>>({ op: 'clearHistoryMessage', conversationID }),
    // One subscription per handler and event, so the same function subscribes and unsubscribes.
    on(event, handler) {
      const byHandler = subscriptions.get(event) ?? new Map<AnyHandler, () => void>()
      const fn = handler as unknown as AnyHandler
      if (!byHandler.has(fn)) byHandler.set(fn, events[event].add(fn))
      subscriptions.set(event, byHandler)
    },
    off(event, handler) {
      const fn = handler as unknown as AnyHandler
      subscriptions.get(event)?.get(fn)?.()
      subscriptions.get(event)?.delete(fn)
    },
    get logLevel() {
      return logLevel
    },
    setLogLevel(level) {
      logLevel = level
    },
    get plugins() {
      return { ...plugins }
    },
    registerPlugin(more) {
      Object.assign(plugins, more)
    },
  }
}
