import { connectSocket, createReconnector, type SocketTask } from '@/kit/socket'
import { createLogger } from '@/kit/log'

const logger = createLogger('platform/shop-socket')

/** A frame of the catalogue backends' customer-service socket. */
export interface ShopFrame {
  type: string
  data?: unknown
}

export interface ShopSocketOptions {
  /** The socket's address, read at each attempt; empty when the environment has none. */
  url: () => string
  /** The login, sent in the first frame: it never travels in the address, where logs keep it. */
  token: () => string
  onFrame: (frame: ShopFrame) => void
  /** Frames whose message carries this text are the server's own and never passed on. */
  dropMarker?: string
  /** Called when the connection opens or drops, for the page's connection state. */
  onState?: (open: boolean) => void
  heartbeatMs?: number
  /** Waits before each attempt to open a dropped socket again; the last one repeats. */
  reconnectDelays?: readonly number[]
}

export interface ShopSocket {
  /** Opens the socket unless it is open or opening; a drop is retried with growing waits. */
  connect(): void
  /** Hands one frame to the open socket; false (and nothing kept) while it is not open. */
  send(type: string, data?: unknown): boolean
  /** Closes for good: no more attempts. */
  close(): void
  readonly open: boolean
}

export const SHOP_SOCKET_DELAYS = [1000, 2000, 4000, 8000, 15000, 30000] as const
const OPEN = 1

/** Reads a frame; undefined for one that is not JSON or carries the server's own marker. */
export function readShopFrame(text: unknown, dropMarker?: string): ShopFrame | undefined {
  if (typeof text !== 'string') return undefined
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!frame || typeof frame !== 'object' || typeof (frame as ShopFrame).type !== 'string') return undefined
  const data = (frame as ShopFrame).data
  if (
    dropMarker !== undefined &&
    data &&
    typeof data === 'object' &&
    (data as { msn?: unknown }).msn === dropMarker
  )
    return undefined
  return frame as ShopFrame
}

/**
 * The customer-service socket of a catalogue backend: logs in with its first frame, keeps the line
 * alive with a "ping" frame, and reopens a dropped line on one timer with growing waits, so an error
 * and a close of the same socket, or a server's "socket_close", never start two attempts.
 */
export function createShopSocket(options: ShopSocketOptions): ShopSocket {
  const { heartbeatMs = 10_000 } = options
  let task: SocketTask | undefined
  let closed = false
  let heartbeat: ReturnType<typeof setInterval> | undefined

  const stopHeartbeat = () => {
    if (heartbeat !== undefined) clearInterval(heartbeat)
    heartbeat = undefined
  }

  /** One attempt; true once open, false when it failed or closed first. */
  function attempt(): Promise<boolean> {
    if (closed) return Promise.resolve(false)
    if (task?.readyState === OPEN) return Promise.resolve(true)
    const url = options.url()
    if (!url) return Promise.resolve(false)
    return new Promise<boolean>((resolve) => {
      let current: SocketTask
      try {
        current = connectSocket({ url })
      } catch (error) {
        logger.warn('customer-service socket did not open', error)
        resolve(false)
        return
      }
      task = current
      let opened = false
      current.onOpen(() => {
        opened = true
        current.send({ data: JSON.stringify({ type: 'login', data: { token: options.token() } }) })
        stopHeartbeat()
        heartbeat = setInterval(() => current.send({ data: JSON.stringify({ type: 'ping' }) }), heartbeatMs)
        options.onState?.(true)
        resolve(true)
      })
      current.onMessage(({ data }) => {
        const frame = readShopFrame(data, options.dropMarker)
        if (!frame) return
        try {
          options.onFrame(frame)
        } catch (error) {
          logger.error('customer-service frame handler failed', error)
        }
      })
      current.onClose(() => {
        resolve(false)
        if (task !== current) return
        task = undefined
        stopHeartbeat()
        if (opened) options.onState?.(false)
        // A drop after a good connection starts a new round of growing waits.
        if (opened && !closed) reconnector.start()
      })
    })
  }

  const reconnector = createReconnector({
    delays: options.reconnectDelays ?? SHOP_SOCKET_DELAYS,
    attempt: async () => (closed || !options.url() ? 'stop' : (await attempt()) ? 'done' : 'again'),
  })

  return {
    connect() {
      // Open, opening or waiting for the next attempt: that one connection is enough.
      if (closed || task || reconnector.running) return
      void attempt().then((open) => {
        if (!open && !closed) reconnector.start()
      })
    },
    send(type, data) {
      if (!task || task.readyState !== OPEN) return false
      return task.send({ data: JSON.stringify(data === undefined ? { type } : { type, data }) })
    },
    close() {
      closed = true
      reconnector.stop()
      stopHeartbeat()
      const t = task
      task = undefined
      t?.close()
    },
    get open() {
      return task?.readyState === OPEN
    },
  }
}
