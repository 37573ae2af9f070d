import { connectSocket, type SocketTask } from '@/kit/socket'
import { createLogger } from '@/kit/log'
import { standInUrl } from '../im/stand-in-url'

const logger = createLogger('platform/notice')
const RETRY_MS = 5000

export interface NoticeChannel {
  close(): void
}

export interface NoticeChannelOptions<Frame> {
  /** The socket's path under the sandbox. */
  path: string
  /** Sent on every open, before any frame arrives (the login's auth frame). */
  hello: object
  onFrame: (frame: Frame) => void
}

/**
 * The sandbox's notice socket: unread counts and new notices pushed while the app is open. It
 * reconnects after a drop until closed; a build without a sandbox has no channel.
 */
export function openNoticeChannel<Frame>({
  path,
  hello,
  onFrame,
}: NoticeChannelOptions<Frame>): NoticeChannel {
  let task: SocketTask | undefined
  let closed = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const url = standInUrl(path, 'ws')

  function connect(): void {
    if (closed || !url) return
    try {
      task = connectSocket({ url })
    } catch (error) {
      logger.warn('notice socket did not open', error)
      timer = setTimeout(connect, RETRY_MS)
      return
    }
    task.onOpen(() => {
      task?.send({ data: JSON.stringify(hello) })
    })
    task.onMessage(({ data }) => {
      if (typeof data !== 'string') return
      try {
        onFrame(JSON.parse(data) as Frame)
      } catch {
        logger.warn('notice frame is not JSON')
      }
    })
    task.onClose(() => {
      task = undefined
      if (!closed) timer = setTimeout(connect, RETRY_MS)
    })
  }
  connect()
  return {
    close() {
      closed = true
      clearTimeout(timer)
      task?.close()
    },
  }
}
