import { createKeptSocket, type SocketData } from '@/kit/socket'

/** A frame of the AI chat relay; `type` comes as a number or its text (2 and "2" are the same). */
export interface AiRelayFrame {
  type: string | number
  data?: unknown
}

export interface AiRelaySocketOptions {
  /** The relay's address ("/ws/dify", no token, no query); empty when the environment has none. */
  url: () => string
  onFrame: (frame: AiRelayFrame) => void
  onState?: (open: boolean) => void
  heartbeatMs?: number
  reconnectDelays?: readonly number[]
}

export interface AiRelaySocket {
  connect(): void
  /** Sends one record as JSON; false (and nothing kept) while the line is not open. */
  send(frame: unknown): boolean
  /** Drops the line and dials again after the first wait. */
  restart(): void
  close(): void
  readonly open: boolean
}

/** The chat pages wait a second before dialling again; later waits grow. */
export const AI_RELAY_DELAYS = [1000, 2000, 4000, 8000, 15000, 30000] as const
const NOTICES = new Set(['socket_close', 'socket_error'])

export function readAiRelayFrame(data: SocketData): AiRelayFrame | undefined {
  if (typeof data !== 'string') return undefined
  let frame: unknown
  try {
    frame = JSON.parse(data)
  } catch {
    return undefined
  }
  if (!frame || typeof frame !== 'object') return undefined
  const type = (frame as AiRelayFrame).type
  return typeof type === 'string' || typeof type === 'number' ? (frame as AiRelayFrame) : undefined
}

/**
 * The AI chat relay's socket: every frame reaches the owner, except the server's "socket_close" and
 * "socket_error" notices, on which the line is dropped and dialled again after the first wait.
 */
export function createAiRelaySocket(options: AiRelaySocketOptions): AiRelaySocket {
  const socket = createKeptSocket<AiRelayFrame>({
    name: 'ai-relay',
    url: options.url,
    read: readAiRelayFrame,
    onFrame: (frame) => (NOTICES.has(String(frame.type)) ? socket.restart() : options.onFrame(frame)),
    onState: options.onState,
    heartbeatMs: options.heartbeatMs,
    reconnectDelays: options.reconnectDelays ?? AI_RELAY_DELAYS,
  })
  return {
    connect: socket.connect,
    send: socket.send,
    restart: socket.restart,
    close: socket.close,
    get open() {
      return socket.open
    },
  }
}
