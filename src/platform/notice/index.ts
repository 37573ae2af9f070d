import { connectSocket, createReconnector, type SocketTask } from '@/kit/socket'
import { createLogger } from '@/kit/log'
import { standInUrl } from '../im/stand-in-url'

const logger = createLogger('platform/notice')

export interface NoticeChannel {
  close(): void
}

export interface NoticeChannelOptions<Frame> {
  /** The socket's path under the sandbox. */
  path: string
  /** Sent on every open, before any frame arrives (the login's auth frame). */
  hello: object
  onFrame: (frame: Frame) => void
  /** Waits in ms before each attempt to open a dropped socket again; the last one repeats. */
  reconnectDelays?: readonly number[]
}

/**
 * The sandbox's notice socket: unread counts and new notices pushed while the app is open. It
 * reconnects after a drop, with growing waits, until closed; a build without a sandbox has no channel.
 */
export function openNoticeChannel<Frame>({
  path,
  hello,
  onFrame,
  reconnectDelays,
}: NoticeChannelOptions<Frame>): NoticeChannel {
  let task: SocketTask | undefined
  let closed = false
  const url = standInUrl(path, 'ws')

  /** Opens the socket; true once it is open, false when it closed or failed first. */
  function connect(): Promise<boolean> {
    if (closed || !url) return Promise.resolve(false)
    return new Promise<boolean>((resolve) => {
      let current: SocketTask
      try {
        current = connectSocket({ url })
      } catch (error) {
        logger.warn('notice socket did not open', error)
        resolve(false)
        return
      }
      task = current
      let opened = false
      current.onOpen(() => {
        opened = true
        current.send({ data: JSON.stringify(hello) })
        resolve(true)
      })
      current.onMessage(({ data }) => {
        if (typeof data !== 'string') return
        try {
          onFrame(JSON.parse(data) as Frame)
        } catch {
          logger.warn('notice frame is not JSON')
        }
      })
      current.onClose(() => {
        resolve(false)
        if (task !== current) return
        task = undefined
        // A drop after a good connection starts a new round of growing waits.
        if (opened && !closed) reconnector.start()
      })
    })
  }

  const reconnector = createReconnector({
    delays: reconnectDelays,
    attempt: async () => (closed ? 'stop' : (await connect()) ? 'done' : 'again'),
  })

  void connect().then((open) => {
    if (!open && !closed && url) reconnector.start()
  })
  return {
    close() {
      closed = true
      reconnector.stop()
      task?.close()
    },
  }
}
