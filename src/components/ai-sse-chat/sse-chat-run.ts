// Its own module, not the kit's index: the launch loads the index for its sockets, never the stream code.
import { EventStreamError, openEventStream } from '@/kit/socket/event-stream'
import type { SseChatFailure, SseChatMessage, SseChatRequest } from './types'

export interface SseChatRunOptions {
  timeout: number
  heartbeatTimeout: number
  maxRetryCount: number
  onOpen(response: { status: number }): void
  onMessage(message: SseChatMessage): void
  onError(failure: SseChatFailure): void
  onFinish(): void
  onRetryLimit(): void
}

/** Waits before the n-th new attempt, with up to a fifth more at random. */
const RETRY_WAITS = [500, 1000, 2000, 4000, 8000]

const readData = (data: string): unknown => {
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}

class StreamFailure extends Error {
  constructor(readonly failure: SseChatFailure) {
    super(failure.message)
  }
}

/**
 * One chat stream. It is opened again only while no event has arrived: a chat request asks the
 * question anew, so reopening after part of the answer would double or garble the text.
 * `stop` ends it at once, and nothing is reported for it afterwards.
 */
export function runSseChat(request: SseChatRequest, options: SseChatRunOptions): { stop(): void } {
  let stopped = false
  let controller: AbortController | undefined
  // A stream run, no component's: it clears its own timers as it ends and when stopped.
  let retryTimer: ReturnType<typeof setTimeout> | undefined

  const attempt = async (tries: number): Promise<void> => {
    const abort = new AbortController()
    controller = abort
    let reason: SseChatFailure['kind'] | undefined
    const cut = (kind: SseChatFailure['kind']) => {
      reason = kind
      abort.abort()
    }
    const limit = setTimeout(() => cut('timeout'), options.timeout)
    let silence = setTimeout(() => cut('silence'), options.heartbeatTimeout)
    const heard = () => {
      clearTimeout(silence)
      silence = setTimeout(() => cut('silence'), options.heartbeatTimeout)
    }
    let received = 0
    try {
      const events = openEventStream({
        url: request.url,
        method: request.method,
        header: request.headers,
        body: request.body,
        signal: abort.signal,
        onResponse: (response) => {
          heard()
          if (!stopped) options.onOpen({ status: response.status })
        },
      })
      for await (const event of events) {
        if (stopped) return
        heard()
        received += 1
        options.onMessage({ event: event.event, id: event.id, data: readData(event.data) })
      }
      if (reason) throw new StreamFailure({ kind: received ? 'cut' : reason, message: `stream ${reason}` })
      if (!stopped) options.onFinish()
    } catch (error) {
      if (stopped) return
      const failure =
        error instanceof StreamFailure
          ? error.failure
          : error instanceof EventStreamError
            ? { kind: 'refused' as const, status: error.status, message: error.message }
            : { kind: received ? ('cut' as const) : (reason ?? ('network' as const)), message: String(error) }
      const retriable = received === 0 && (failure.kind === 'network' || (failure.status ?? 0) >= 500)
      if (!retriable) return options.onError(failure)
      if (tries >= options.maxRetryCount) {
        options.onRetryLimit()
        return options.onError(failure)
      }
      const wait = RETRY_WAITS[Math.min(tries, RETRY_WAITS.length - 1)] ?? 1000
      retryTimer = setTimeout(() => void attempt(tries + 1), wait + Math.random() * wait * 0.2)
    } finally {
      clearTimeout(limit)
      clearTimeout(silence)
    }
  }

  void attempt(0)
  return {
    stop() {
      stopped = true
      clearTimeout(retryTimer)
      controller?.abort()
    },
  }
}
