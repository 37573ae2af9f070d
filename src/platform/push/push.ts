import { transportFetch } from '@/kit/request'
import { createReconnector } from '@/kit/socket'
import { PlatformError, reasonOf } from '../errors'
import { createListeners } from '../listeners'
import type { WebSocketFactory, WebSocketLike } from '../im/rpc-socket'
import type { PushMessage, PushRegistration } from './protocol'

export type PushListener = (message: PushMessage) => void

/** A client id as the push service issues it; anything else never reaches a socket address. */
const CLIENT_ID = /^[A-Za-z0-9_-]{1,128}$/

export const isPushClientId = (value: unknown): value is string =>
  typeof value === 'string' && CLIENT_ID.test(value)

export interface PushService {
  /** The push client id of this device. */
  getClientInfo(): Promise<{ clientid: string }>
  /** Push messages as they arrive; the first listener connects. */
  onMessage(listener: PushListener): void
  offMessage(listener: PushListener): void
}

export interface PushOptions {
  /** The stand-in's base (http); undefined: no push service. */
  baseUrl: string | undefined
  deviceId: () => string
  fetch?: typeof fetch
  createSocket?: WebSocketFactory
  /** Waits in ms before each attempt to open a dropped connection again; the last one repeats. */
  reconnectDelays?: readonly number[]
}

/**
 * The push service standing in against the sandbox: the sandbox hands out the client id and sends
 * messages (its test endpoint posts them) over a socket.
 */
export function createPushService(options: PushOptions): PushService {
  const listeners = createListeners<PushMessage>()
  const remove = new Map<PushListener, () => void>()
  const doFetch = options.fetch ?? transportFetch
  const createSocket = options.createSocket ?? ((url: string) => new WebSocket(url))
  let clientId: Promise<string> | undefined
  let socket: WebSocketLike | undefined

  function register(): Promise<string> {
    clientId ??= (async () => {
      if (!options.baseUrl) throw new PlatformError('getClientInfo', 'no push service')
      const res = await doFetch(`${options.baseUrl}/push/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ device: options.deviceId() }),
      })
      if (!res.ok) throw new PlatformError('getClientInfo', `status ${res.status}`)
      const { clientid } = (await res.json()) as Partial<PushRegistration>
      if (!isPushClientId(clientid)) throw new PlatformError('getClientInfo', 'malformed client id')
      return clientid
    })().catch((error: unknown) => {
      clientId = undefined
      throw error instanceof PlatformError ? error : new PlatformError('getClientInfo', reasonOf(error))
    })
    return clientId
  }

  /** Opens the socket; true once it is open, false when it closed first (or there is nothing to open). */
  async function connect(): Promise<boolean> {
    if (socket) return true
    if (remove.size === 0 || !options.baseUrl) return false
    const cid = await register()
    if (socket) return true
    const ws = createSocket(`${options.baseUrl.replace(/^http/, 'ws')}/push?cid=${encodeURIComponent(cid)}`)
    socket = ws
    ws.addEventListener('message', (event) => {
      try {
        listeners.emit(JSON.parse(String((event as MessageEvent).data)) as PushMessage)
      } catch {
        // not a push frame
      }
    })
    return new Promise<boolean>((resolve) => {
      let opened = false
      ws.addEventListener('open', () => {
        opened = true
        resolve(true)
      })
      ws.addEventListener('close', () => {
        resolve(false)
        if (socket !== ws) return
        socket = undefined
        // A drop after a good connection starts a new round of growing waits.
        if (opened && remove.size > 0) reconnector.start()
      })
    })
  }

  const reconnector = createReconnector({
    delays: options.reconnectDelays,
    attempt: async () => {
      if (remove.size === 0) return 'stop'
      return (await connect().catch(() => false)) ? 'done' : 'again'
    },
  })

  return {
    getClientInfo: async () => ({ clientid: await register() }),
    onMessage(listener) {
      if (!remove.has(listener)) remove.set(listener, listeners.add(listener))
      void connect().then(
        (open) => open || remove.size === 0 || reconnector.start(),
        (error: unknown) => {
          console.error('[platform/push] cannot connect', reasonOf(error))
          if (remove.size > 0) reconnector.start()
        },
      )
    },
    offMessage(listener) {
      remove.get(listener)?.()
      remove.delete(listener)
      if (remove.size > 0) return
      reconnector.stop()
      const ws = socket
      socket = undefined
      ws?.close()
    },
  }
}
