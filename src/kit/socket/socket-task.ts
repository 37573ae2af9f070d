/*
 * Wraps a browser WebSocket in a task object with callback registration, a send that reports its
 * outcome and a close that tolerates refused codes. connectSocket creates the socket at once and
 * forwards its events to four listener lists, which the task's on-methods fill. A constructor that
 * throws leaves the task without a socket: it still reports an error and a close, then reads as
 * closed.
 */
import { createLogger } from '@/kit/log'

export type SocketData = string | ArrayBuffer

export interface ConnectSocketOptions {
  url: string
  protocols?: string | string[]
}

export interface SocketSendOptions {
  data: SocketData
  success?: () => void
  fail?: (error: { errMsg: string }) => void
}

export interface SocketCloseOptions {
  /** 1000 when absent. */
  code?: number
  reason?: string
}

export interface SocketTask {
  onOpen(fn: () => void): void
  onMessage(fn: (message: { data: SocketData }) => void): void
  onError(fn: (error: { errMsg: string }) => void): void
  onClose(fn: (event: { code: number; reason: string }) => void): void
  /** Whether the frame was handed to an open socket; a closed or still connecting one refuses it. */
  send(options: SocketSendOptions): boolean
  close(options?: SocketCloseOptions): void
  readonly readyState: number
}

export type WebSocketConstructor = new (url: string, protocols?: string | string[]) => WebSocket

const logger = createLogger('kit/socket')

/**
 * Read on each connectSocket call, so a change affects only sockets made afterwards.
 */
let Socket: WebSocketConstructor | undefined

/** Tests hand in a fake; the app uses the browser's WebSocket. */
export function setWebSocketConstructor(next: WebSocketConstructor | undefined): void {
  Socket = next
}

const OPEN = 1

/**
 * Events are not replayed: a function added after an event has fired hears only later ones.
 */
function listeners<A extends unknown[]>(): { add(fn: (...a: A) => void): void; call(...a: A): void } {
  const fns: ((...a: A) => void)[] = []
  return {
    add: (fn) => void fns.push(fn),
    call: (...a) => {
      // Iterates over a copy, so a listener added during a call waits for the next event. Each
      // runs in its own try, so one that throws does not silence those after it.
      for (const fn of [...fns]) {
        try {
          fn(...a)
        } catch (error) {
          logger.error('socket listener failed', error)
        }
      }
    },
  }
}

export function connectSocket(options: ConnectSocketOptions): SocketTask {
  const Ctor = Socket ?? WebSocket
  const opened = listeners<[]>()
  const messages = listeners<[{ data: SocketData }]>()
  const errors = listeners<[{ errMsg: string }]>()
  const closed = listeners<[{ code: number; reason: string }]>()

  let socket: WebSocket | undefined
  try {
    socket = new Ctor(options.url, options.protocols)
    // Binary frames would otherwise arrive as Blobs, which SocketData does not include.
    socket.binaryType = 'arraybuffer'
  } catch (error) {
    // A malformed URL: report it the way a failed connection is reported, once listeners exist.
    const errMsg = `connectSocket:fail ${error instanceof Error ? error.message : String(error)}`
    // The caller has no task to register on until this function returns. The microtask runs after
    // the caller's synchronous code, so listeners added straight away hear the failure; those
    // added after an await may miss it.
    queueMicrotask(() => {
      errors.call({ errMsg })
      closed.call({ code: 1006, reason: errMsg })
    })
  }
  if (socket) {
    socket.addEventListener('open', () => opened.call())
    socket.addEventListener('message', (event: MessageEvent<SocketData>) =>
      messages.call({ data: event.data }),
    )
    // The browser's error event gives no cause, so the text is fixed; the close event that follows
    // carries the code.
    socket.addEventListener('error', () => errors.call({ errMsg: 'socket error' }))
    socket.addEventListener('close', (event: CloseEvent) =>
      closed.call({ code: event.code, reason: event.reason }),
    )
  }

  return {
    onOpen: opened.add,
    onMessage: messages.add,
    onError: errors.add,
    onClose: closed.add,
    get readyState() {
      // 3 is the closed state, which a socket that was never constructed reports from the start.
      return socket?.readyState ?? 3
    },
    send({ data, success, fail }) {
      // A browser socket throws when sending while connecting and silently drops data once
      // closing, so both are turned into a plain false here.
      if (!socket || socket.readyState !== OPEN) {
        fail?.({ errMsg: 'sendSocketMessage:fail socket is not open' })
        return false
      }
      try {
        socket.send(data)
      } catch (error) {
        fail?.({ errMsg: `sendSocketMessage:fail ${String(error)}` })
        return false
      }
      // Kept outside the try, so an exception from the success callback reaches the caller instead
      // of being reported as a failed send. Success means the socket took the frame, not that it
      // arrived.
      success?.()
      return true
    },
    close({ code = 1000, reason = '' } = {}) {
      if (!socket) return
      try {
        // A code such as 1001 throws here, as does a reason over 123 bytes in UTF-8; the plain
        // close below then drops both code and reason.
        socket.close(code, reason)
      } catch {
        // Browsers accept only 1000 and 3000-4999 from the page.
        socket.close()
      }
    },
  }
}
