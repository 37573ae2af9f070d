import { PlatformError } from '../errors'

export type WebSocketLike = Pick<WebSocket, 'send' | 'close' | 'readyState' | 'addEventListener'> &
  Partial<Pick<WebSocket, 'bufferedAmount'>>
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
  /**
   * How long a sent request may wait for its reply (while nothing of it is still being sent) before
   * the line counts as dead: it is dropped as if closed. None: a request waits as long as the line.
   */
  replyTimeoutMs?: number
}

/**
 * A request-and-reply channel over one WebSocket: each request carries a `seq`, its reply the same.
 * A closed socket refuses what is pending; the next call opens a new one. A line that stays open
 * but answers nothing (a network that went away under it) is dropped the same way once a reply is
 * overdue, so its owner reconnects rather than waiting on it for good.
 */
export function createRpcSocket<Req extends { seq: number }, Reply extends object>(
  options: RpcSocketOptions,
): RpcSocket<Req, Reply> {
  let socket: WebSocketLike | undefined
  let opening: Promise<WebSocketLike> | undefined
  let openingWs: WebSocketLike | undefined
  let seq = 0
  const pending = new Map<
    number,
    { resolve: (r: Reply) => void; reject: (e: Error) => void; timer?: ReturnType<typeof setTimeout> }
  >()
  /** Sockets already given up: their late events are not heard. */
  const dropped = new WeakSet<WebSocketLike>()

  const refuseAll = (reason: string) => {
    for (const { reject, timer } of pending.values()) {
      clearTimeout(timer)
      reject(new PlatformError(options.api, reason))
    }
    pending.clear()
  }

  /** The line is gone (closed, or silent past its reply time): everything on it is refused once. */
  function drop(ws: WebSocketLike, reason: string): void {
    if (dropped.has(ws)) return
    dropped.add(ws)
    if (openingWs === ws) {
      opening = undefined
      openingWs = undefined
    }
    if (socket === ws) socket = undefined
    refuseAll(reason)
    options.onClose?.()
  }

  const open = (): Promise<WebSocketLike> => {
    if (socket && socket.readyState === OPEN) return Promise.resolve(socket)
    if (opening) return opening
    const url = options.url()
    if (!url) return Promise.reject(new PlatformError(options.api, 'no stand-in service is configured'))
    opening = new Promise<WebSocketLike>((resolve, reject) => {
      const ws = options.createSocket(url)
      openingWs = ws
      ws.addEventListener('open', () => {
        if (dropped.has(ws)) return
        socket = ws
        opening = undefined
        openingWs = undefined
        resolve(ws)
      })
      ws.addEventListener('message', (event) => {
        if (dropped.has(ws)) return
        let frame: unknown
        try {
          frame = JSON.parse(String((event as MessageEvent).data))
        } catch {
          return
        }
        const seqOf = (frame as { seq?: unknown }).seq
        const waiting = typeof seqOf === 'number' ? pending.get(seqOf) : undefined
        if (waiting) {
          clearTimeout(waiting.timer)
          pending.delete(seqOf as number)
          waiting.resolve(frame as Reply)
        } else options.onEvent(frame)
      })
      ws.addEventListener('close', () => {
        if (socket !== ws && !dropped.has(ws))
          reject(new PlatformError(options.api, 'the service cannot be reached'))
        drop(ws, 'the connection closed')
      })
    })
    return opening
  }

  /** Waits for a reply; past its time with nothing left to send, the line is taken as dead. */
  function overdue(ws: WebSocketLike, id: number): ReturnType<typeof setTimeout> | undefined {
    const ms = options.replyTimeoutMs
    if (ms === undefined) return undefined
    return setTimeout(() => {
      const waiting = pending.get(id)
      if (!waiting) return
      // A large frame still on its way up is slow, not lost.
      if ((ws.bufferedAmount ?? 0) > 0) return void (waiting.timer = overdue(ws, id))
      drop(ws, 'the service did not answer')
      ws.close()
    }, ms)
  }

  return {
    async call(request) {
      const ws = await open()
      seq += 1
      const frame = { ...request, seq } as unknown as Req
      return new Promise<Reply>((resolve, reject) => {
        pending.set(frame.seq, { resolve, reject, timer: overdue(ws, frame.seq) })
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
