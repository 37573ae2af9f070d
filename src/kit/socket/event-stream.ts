import { getTransport } from '@/kit/request'
import { createSseParser, type ServerSentEvent } from './sse-parser'

export interface EventStreamOptions {
  url: string
  /** 'GET' when absent. */
  method?: string
  header?: Record<string, string>
  /** Records are sent as JSON. */
  body?: BodyInit | Record<string, unknown> | null
  signal?: AbortSignal
  /** Called once the server has accepted the stream, before its first event. */
  onResponse?: (response: Response) => void
}

/** The stream was refused: the server answered without an event stream. */
export class EventStreamError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`event stream refused with HTTP ${status}`)
    this.name = 'EventStreamError'
  }
}

function toBody(body: EventStreamOptions['body'], headers: Headers): BodyInit | undefined {
  if (body === undefined || body === null) return undefined
  const isRecord = typeof body === 'object' && Object.getPrototypeOf(body) === Object.prototype
  if (!isRecord) return body as BodyInit
  if (!headers.has('content-type')) headers.set('content-type', 'application/json')
  return JSON.stringify(body)
}

/**
 * Opens a server-sent-events stream through the kit transport and yields its events. The caller
 * decides what ends the conversation (a `[DONE]` data line, say) and may stop iterating at any time,
 * which cancels the stream. `url` and `header` come ready to send: the request interceptors are not
 * applied here, since the caller prepared them through the request layer.
 */
export async function* openEventStream(options: EventStreamOptions): AsyncGenerator<ServerSentEvent, void> {
  const headers = new Headers(options.header)
  if (!headers.has('accept')) headers.set('accept', 'text/event-stream')
  const method = (options.method ?? 'GET').toUpperCase()
  const body = toBody(options.body, headers)
  const response = await getTransport()(
    new Request(options.url, { method, headers, body, signal: options.signal }),
  )
  if (!response.ok) throw new EventStreamError(response.status, await response.text().catch(() => ''))
  options.onResponse?.(response)
  const reader = response.body?.getReader()
  if (!reader) return
  // A body that is not fetch's own ignores the signal: cancel its reader, so a pending read ends.
  const onAbort = () => void reader.cancel().catch(() => {})
  options.signal?.addEventListener('abort', onAbort, { once: true })
  const decoder = new TextDecoder()
  const parser = createSseParser()
  let finished = false
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      options.signal?.throwIfAborted()
      yield* parser.push(decoder.decode(value, { stream: true }))
    }
    // Cancelled by the signal: that is not the end of the stream.
    options.signal?.throwIfAborted()
    finished = true
    yield* parser.push(decoder.decode())
    yield* parser.end()
  } finally {
    options.signal?.removeEventListener('abort', onAbort)
    if (!finished) void reader.cancel().catch(() => {})
  }
}
