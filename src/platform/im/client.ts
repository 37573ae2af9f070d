import { createListeners, type Listeners } from '../listeners'
import {
  ImErrorCode,
  type ImProfile,
  type ImReply,
  type ImRequest,
  type ImServerFrame,
  type KickedOutType,
} from './protocol'
import { browserSocket, createRpcSocket, type Unsequenced, type WebSocketFactory } from './rpc-socket'

/** Event names of the client, as the chat screens subscribe to them. */
export const ImEvent = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  KICKED_OUT: 'kickedOut',
} as const

export type ImEventName = (typeof ImEvent)[keyof typeof ImEvent]

export interface ImEventPayload {
  name: ImEventName
  data?: { type: KickedOutType }
}

export type ImEventHandler = (event: ImEventPayload) => void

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

export interface ImClient {
  readonly SDKAppID: number
  login(options: { userID: string; userSig: string }): Promise<ImResponse<ImLoginResult>>
  logout(): Promise<ImResponse<Record<string, never>>>
  getMyProfile(): Promise<ImResponse<ImProfile>>
  updateMyProfile(profile: { nick?: string; avatar?: string }): Promise<ImResponse<ImProfile>>
  on(event: ImEventName, handler: ImEventHandler): void
  off(event: ImEventName, handler: ImEventHandler): void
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
}

const imError = (code: number, message: string): ImError => Object.assign(new Error(message), { code })

/**
 * The instant-messaging client, standing in for the cloud service against the sandbox's IM socket.
 * The sandbox checks the signature it issued and keeps one session per user: a login elsewhere
 * kicks this one out.
 */
export function createImClient(options: ImClientOptions): ImClient {
  const subscriptions = new Map<ImEventName, Map<ImEventHandler, () => void>>()
  const events: Record<ImEventName, Listeners<ImEventPayload>> = {
    sdkStateReady: createListeners(),
    sdkStateNotReady: createListeners(),
    kickedOut: createListeners(),
  }
  let loggedIn = false
  let logLevel = 0
  const plugins: Record<string, unknown> = {}

  const fire = (name: ImEventName, data?: ImEventPayload['data']) => events[name].emit({ name, data })

  const url = options.url
    ? `${options.url}${options.url.includes('?') ? '&' : '?'}sdkAppId=${options.SDKAppID}`
    : undefined
  const rpc = createRpcSocket<ImRequest, ImReply>({
    api: 'im',
    url: () => url,
    createSocket: options.createSocket ?? browserSocket,
    onEvent(frame) {
      const push = frame as ImServerFrame
      if (!('event' in push)) return
      if (push.event === 'ready') fire(ImEvent.SDK_READY)
      else if (push.event === 'notReady') fire(ImEvent.SDK_NOT_READY)
      else if (push.event === 'kickedOut') {
        loggedIn = false
        fire(ImEvent.KICKED_OUT, push.data)
      }
    },
    onClose() {
      if (!loggedIn) return
      loggedIn = false
      fire(ImEvent.SDK_NOT_READY)
    },
  })

  async function call<T>(request: Unsequenced<ImRequest>): Promise<ImResponse<T>> {
    let reply: ImReply
    try {
      reply = await rpc.call(request)
    } catch (error) {
      throw imError(ImErrorCode.offline, error instanceof Error ? error.message : String(error))
    }
    if (!reply.ok) throw imError(reply.code, reply.message)
    return { code: 0, data: reply.data as T }
  }

  return {
    SDKAppID: options.SDKAppID,
    async login({ userID, userSig }) {
      const result = await call<ImLoginResult>({ op: 'login', userID, userSig })
      loggedIn = true
      return result
    },
    async logout() {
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
    // One subscription per handler and event, so the same function subscribes and unsubscribes.
    on(event, handler) {
      const byHandler = subscriptions.get(event) ?? new Map<ImEventHandler, () => void>()
      if (!byHandler.has(handler)) byHandler.set(handler, events[event].add(handler))
      subscriptions.set(event, byHandler)
    },
    off(event, handler) {
      subscriptions.get(event)?.get(handler)?.()
      subscriptions.get(event)?.delete(handler)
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
