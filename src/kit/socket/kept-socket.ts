import { createLogger } from '@/kit/log'
import { createReconnector } from './reconnect'
import { connectSocket, type SocketData, type SocketTask } from './socket-task'

const logger = createLogger('kit/socket/kept')

export interface KeptSocketOptions<F> {
  /** The socket's address, read at each attempt; empty when there is none to dial. */
  url: () => string
  /** Reads an incoming message; undefined drops it unheard. */
  read: (data: SocketData) => F | undefined
  onFrame: (frame: F) => void
  /** The frame sent first on every open (a login, say); nothing when absent. */
  hello?: () => unknown
  /** Called when the connection opens or drops, for the page's connection state. */
  onState?: (open: boolean) => void
  /** The keep-alive frame's interval; its frame is `{"type":"ping"}`. */
  heartbeatMs?: number
  /** Waits before each attempt to open a dropped socket again; the last one repeats (jittered). */
  reconnectDelays: readonly number[]
  /** A name for the log lines. */
  name: string
}

export interface KeptSocket {
  /** Opens the socket unless it is open, opening or waiting to retry: that one connection is enough. */
  connect(): void
  /** Sends one record as JSON to the open socket; false (and nothing kept) while it is not open. */
  send(frame: unknown): boolean
  /** Drops the current line and dials again after the first wait, as after a server's close notice. */
  restart(): void
  /** Closes for good: no more attempts. */
  close(): void
  readonly open: boolean
}

const OPEN = 1

/**
 * One JSON socket kept open: a heartbeat while it is open, and a dropped line reopened on one timer
 * with growing, jittered waits, so an error and a close of the same socket never start two attempts.
 * A dial is never replaced while one is pending, so no stale socket keeps delivering frames.
 */
export function createKeptSocket<F>(options: KeptSocketOptions<F>): KeptSocket {
  const { heartbeatMs = 10_000, name } = options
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
        logger.warn(`${name} socket did not open`, error)
        resolve(false)
        return
      }
      task = current
      let opened = false
      current.onOpen(() => {
        opened = true
        const hello = options.hello?.()
        if (hello !== undefined) current.send({ data: JSON.stringify(hello) })
        stopHeartbeat()
        heartbeat = setInterval(() => {
          // The first tick that finds the line gone ends the heartbeat.
          if (!current.send({ data: JSON.stringify({ type: 'ping' }) })) stopHeartbeat()
        }, heartbeatMs)
        options.onState?.(true)
        resolve(true)
      })
      current.onMessage(({ data }) => {
        if (task !== current) return
        const frame = options.read(data)
        if (frame === undefined) return
        try {
          options.onFrame(frame)
        } catch (error) {
          logger.error(`${name} frame handler failed`, error)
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
    delays: options.reconnectDelays,
    attempt: async () => (closed || !options.url() ? 'stop' : (await attempt()) ? 'done' : 'again'),
  })

  return {
    connect() {
      if (closed || task || reconnector.running) return
      void attempt().then((open) => {
        if (!open && !closed) reconnector.start()
      })
    },
    send(frame) {
      if (!task || task.readyState !== OPEN) return false
      return task.send({ data: JSON.stringify(frame) })
    },
    restart() {
      if (closed) return
      const t = task
      task = undefined
      stopHeartbeat()
      t?.close()
      if (t) options.onState?.(false)
      reconnector.start()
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
