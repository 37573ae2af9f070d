import { PlatformError } from '../errors'
import { createListeners, type Listeners } from '../listeners'
import type { CallKitRequest, CallKitServerFrame } from '../im/protocol'
import { browserSocket, createRpcSocket, type Unsequenced, type WebSocketFactory } from '../im/rpc-socket'

/** The call kit's answer to a callback operation: `code` 0 is success. */
export interface CallKitAnswer {
  code: number
  msg?: string
}

export type CallKitCallback = (answer: CallKitAnswer) => void

/** The call kit plugin: login with the IM identity, own info, logout. */
export interface CallKit {
  login(options: { SDKAppID: number; userID: string; userSig: string }, callback?: CallKitCallback): void
  logout(callback?: CallKitCallback): void
  setSelfInfo(options: { nickName: string; avatar: string }, callback?: CallKitCallback): void
  enableFloatWindow(enable: boolean): void
  enableIncomingBanner(enable: boolean): void
  /** What the stand-in was told; a phone would draw these. */
  readonly features: { floatWindow: boolean; incomingBanner: boolean }
}

export type CallEventName =
  'onError' | 'onCallReceived' | 'onCallCancelled' | 'onCallBegin' | 'onCallEnd' | 'onUserLineBusy'

export type CallEventListener = (data: unknown) => void

/** The call kit's event channel. */
export interface CallKitEvent {
  addEventListener(name: string, listener: CallEventListener): void
  /** Without a listener, every listener of that name is dropped. */
  removeEventListener(name: string, listener?: CallEventListener): void
}

/** The call engine; pages hang up through it. */
export interface CallEngine {
  hangup(callback?: CallKitCallback): void
}

export interface CallKitPlugins {
  callKit: CallKit
  callKitEvent: CallKitEvent
  callEngine: CallEngine
}

export interface CallKitOptions {
  /** The sandbox's call-kit socket; undefined: every operation answers a failure. */
  url: string | undefined
  createSocket?: WebSocketFactory
}

const OFFLINE = -1

/**
 * The call kit standing in for the native audio and video calls: it logs in with the IM identity the
 * sandbox issued (and checks), keeps own info, and relays call events the sandbox sends. It places
 * no real call.
 */
export function createCallKit(options: CallKitOptions): CallKitPlugins {
  const channels = new Map<string, Listeners<unknown>>()
  const removers = new Map<string, Map<CallEventListener, () => void>>()
  const features = { floatWindow: false, incomingBanner: false }

  const rpc = createRpcSocket<CallKitRequest, { seq: number; code: number; msg?: string }>({
    api: 'callkit',
    url: () => options.url,
    createSocket: options.createSocket ?? browserSocket,
    onEvent(frame) {
      const event = frame as Extract<CallKitServerFrame, { event: string }>
      if (typeof event.event === 'string') channels.get(event.event)?.emit(event.data)
    },
  })

  const run = (request: Unsequenced<CallKitRequest>, callback?: CallKitCallback) => {
    rpc.call(request).then(
      ({ code, msg }) => callback?.({ code, msg }),
      (error: unknown) =>
        callback?.({ code: OFFLINE, msg: error instanceof PlatformError ? error.errMsg : String(error) }),
    )
  }

  const callKit: CallKit = {
    login: ({ SDKAppID, userID, userSig }, callback) =>
      run({ op: 'login', SDKAppID, userID, userSig }, callback),
    logout: (callback) => run({ op: 'logout' }, callback),
    setSelfInfo: ({ nickName, avatar }, callback) => run({ op: 'setSelfInfo', nickName, avatar }, callback),
    enableFloatWindow(enable) {
      features.floatWindow = enable
    },
    enableIncomingBanner(enable) {
      features.incomingBanner = enable
    },
    features,
  }

  const callKitEvent: CallKitEvent = {
    addEventListener(name, listener) {
      const channel = channels.get(name) ?? createListeners<unknown>()
      channels.set(name, channel)
      const byListener = removers.get(name) ?? new Map<CallEventListener, () => void>()
      if (!byListener.has(listener)) byListener.set(listener, channel.add(listener))
      removers.set(name, byListener)
    },
    removeEventListener(name, listener) {
      const byListener = removers.get(name)
      if (!byListener) return
      if (listener) {
        byListener.get(listener)?.()
        byListener.delete(listener)
        return
      }
      channels.get(name)?.clear()
      byListener.clear()
    },
  }

  const callEngine: CallEngine = { hangup: (callback) => run({ op: 'hangup' }, callback) }

  return { callKit, callKitEvent, callEngine }
}
