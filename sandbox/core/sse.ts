import type { FastifyReply } from 'fastify'

/** One event: a bare value is sent as its `data`; text goes as it is, anything else as JSON. */
export type SseEvent = unknown

const frame = (event: SseEvent): string => {
  const text = typeof event === 'string' ? event : JSON.stringify(event)
  return `${text
    .split(/\r?\n/)
    .map((line) => `data: ${line}`)
    .join('\n')}\n\n`
}

/**
 * Streams `data:` events from an async iterable and ends the response when it is done. When the
 * client goes away the signal aborts and the iterable is closed, so producers can stop waiting.
 */
export async function streamEvents(
  reply: FastifyReply,
  produce: (signal: AbortSignal) => AsyncIterable<SseEvent>,
): Promise<void> {
  const res = reply.raw
  const gone = new AbortController()
  res.once('close', () => gone.abort())
  reply.hijack()
  res.writeHead(200, {
    ...(reply.getHeaders() as Record<string, string>),
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  })
  try {
    for await (const event of produce(gone.signal)) {
      if (gone.signal.aborted) break
      res.write(frame(event))
    }
  } catch (error) {
    if (!gone.signal.aborted) res.write(frame({ type: 'error', message: String(error) }))
  } finally {
    if (!res.writableEnded) res.end()
  }
}
