import { createKeptSocket } from '@/kit/socket'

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
 * alive with a "ping" frame, and reopens a dropped line with growing waits (the kit's kept socket).
 */
export function createShopSocket(options: ShopSocketOptions): ShopSocket {
  const socket = createKeptSocket<ShopFrame>({
    name: 'customer-service',
    url: options.url,
    read: (data) => readShopFrame(data, options.dropMarker),
    onFrame: options.onFrame,
    hello: () => ({ type: 'login', data: { token: options.token() } }),
    onState: options.onState,
    heartbeatMs: options.heartbeatMs,
    reconnectDelays: options.reconnectDelays ?? SHOP_SOCKET_DELAYS,
  })
  return {
    connect: socket.connect,
    send: (type, data) => socket.send(data === undefined ? { type } : { type, data }),
    close: socket.close,
    get open() {
      return socket.open
    },
  }
}
