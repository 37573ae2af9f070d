import { PlatformError } from '../errors'

export type WebSocketLike = Pick<WebSocket, 'send' | 'close' | 'readyState' | 'addEventListener'>
export type WebSocketFactory = (url: string) => WebSocketLike

const OPEN = 1

/** A request without its `seq`, kept apart per member of a union. */
export type Unsequenced<T> = T extends unknown ? Omit<T, 'seq'> : never

export interface RpcSocket<Req extends { seq: number }, Reply> {
  /** Sends a request and resolves with its reply frame. Connects first when needed. */
  call(request: Unsequenced<Req>): Promise<Reply>
  close(): void
}

export interface RpcSocketOptions {
  api: string
  url: () => string | undefined
  createSocket: WebSocketFactory
  /** Frames that answer no request (events). */
  onEvent(frame: unknown): void
  /** The socket closed; pending calls have been refused. */
  onClose?(): void
}

/**
 * A request-and-reply channel over one WebSocket: each request carries a `seq`, its reply the same.
 * A closed socket refuses what is pending; the next call opens a new one.
 */
export function createRpcSocket<Req extends { seq: number }, Reply extends object>(
  options: RpcSocketOptions,
): RpcSocket<Req, Reply> {
  let socket: WebSocketLike | undefined
  let opening: Promise<WebSocketLike> | undefined
  let seq = 0
  const pending = new Map<number, { resolve: (r: Reply) => void; reject: (e: Error) => void }>()

  const refuseAll = (reason: string) => {
    for (const { reject } of pending.values()) reject(new PlatformError(options.api, reason))
    pending.clear()
  }

  const open = (): Promise<WebSocketLike> => {
    if (socket && socket.readyState === OPEN) return Promise.resolve(socket)
    if (opening) return opening
    const url = options.url()
    if (!url) return Promise.reject(new PlatformError(options.api, 'no stand-in service is configured'))
    opening = new Promise<WebSocketLike>((resolve, reject) => {
      const ws = options.createSocket(url)
      ws.addEventListener('open', () => {
        socket = ws
        opening = undefined
        resolve(ws)
      })
      ws.addEventListener('message', (event) => {
        let frame: unknown
        try {
          frame = JSON.parse(String((event as MessageEvent).data))
        } catch {
          return
        }
        const seqOf = (frame as { seq?: unknown }).seq
        const waiting = typeof seqOf === 'number' ? pending.get(seqOf) : undefined
        if (waiting) {
          pending.delete(seqOf as number)
          waiting.resolve(frame as Reply)
        } else options.onEvent(frame)
      })
      ws.addEventListener('close', () => {
        if (opening) reject(new PlatformError(options.api, 'the service cannot be reached'))
        opening = undefined
        if (socket === ws) socket = undefined
        refuseAll('the connection closed')
        options.onClose?.()
      })
    })
    return opening
  }

  return {
    async call(request) {
      const ws = await open()
      seq += 1
      const frame = { ...request, seq } as unknown as Req
      return new Promise<Reply>((resolve, reject) => {
        pending.set(frame.seq, { resolve, reject })
        ws.send(JSON.stringify(frame))
      })
    },
    close() {
      socket?.close()
      socket = undefined
    },
  }
}

/** The browser's WebSocket, when there is one. */
export const browserSocket: WebSocketFactory = (url) => new WebSocket(url)
