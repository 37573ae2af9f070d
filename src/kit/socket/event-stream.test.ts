/*
 * Runs openEventStream against a stubbed transport, so requests are inspected and responses built
 * in memory without a network. A hand-fed byte stream stands in for the response body and records
 * whether its reader cancelled it. The cases cover a full read, an early stop by the caller and a
 * refused request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetTransport, setTransport } from '@/kit/request'
import { EventStreamError, openEventStream } from './event-stream'

// The transport is shared by the whole module, so a stub left in place would answer the next test
// too.
afterEach(() => resetTransport())

function streamOf(chunks: Uint8Array[]): { stream: ReadableStream<Uint8Array>; cancelled: () => boolean } {
  let cancelled = false
  let i = 0
  const stream = new ReadableStream<Uint8Array>({
    // Hands out one chunk per pull, so chunk boundaries reach the decoder as given, and closes
    // once the list is used up.
    pull(controller) {
      if (i < chunks.length) controller.enqueue(chunks[i++])
      else controller.close()
    },
    cancel() {
      cancelled = true
    },
  })
  return { stream, cancelled: () => cancelled }
}

describe('openEventStream', () => {
  it('posts the body as JSON and yields events, even with a character split between chunks', async () => {
    // "data: " takes six bytes and 宝 three, so the cut at 7 leaves one byte of the character in
    // the first chunk; only a streaming decoder joins it to the rest.
    const bytes = new TextEncoder().encode('data: 宝宝\n\nevent: end\ndata: [DONE]\n\n')
    const { stream } = streamOf([bytes.slice(0, 7), bytes.slice(7)])
    let sent: Request | undefined
    setTransport(async (req) => {
      sent = req
      return new Response(stream, { headers: { 'content-type': 'text/event-stream' } })
    })
    const events = []
    for await (const event of openEventStream({
      url: 'https://ai/chat',
      method: 'post',
      header: { Authorization: 'Bearer k' },
      body: { query: '你好' },
    })) {
      events.push(event)
    }
    expect(events).toEqual([
      { event: 'message', data: '宝宝', id: '' },
      { event: 'end', data: '[DONE]', id: '' },
    ])
    expect(sent?.method).toBe('POST')
    expect(sent?.headers.get('accept')).toBe('text/event-stream')
    expect(sent?.headers.get('authorization')).toBe('Bearer k')
    expect(await sent?.json()).toEqual({ query: '你好' })
  })

  it('cancels the stream when the caller stops early', async () => {
    const encode = (s: string): Uint8Array => new TextEncoder().encode(s)
    const body = streamOf([encode('data: a\n\n'), encode('data: b\n\n'), encode('data: c\n\n')])
    setTransport(async () => new Response(body.stream))
    for await (const event of openEventStream({ url: 'https://ai/chat' })) {
      // Leaving the loop runs the generator's finally block while finished is still false, and
      // that cancels the reader. The third chunk is still to be pulled, so the stream has not
      // closed by itself.
      if (event.data === 'a') break
    }
    expect(body.cancelled()).toBe(true)
  })

  it('throws the status and body when the server refuses', async () => {
    setTransport(async () => new Response('{"msg":"no"}', { status: 401 }))
    // An async generator does nothing until it is iterated, so the request and its refusal happen
    // inside this loop. Each call gets a fresh Response, whose body can be read only once.
    const iterate = async (): Promise<void> => {
      for await (const _ of openEventStream({ url: 'https://ai/chat' })) void _
    }
    await expect(iterate()).rejects.toEqual(new EventStreamError(401, '{"msg":"no"}'))
    // The error's message holds only the status, so the body is checked as a field of its own.
    await expect(iterate()).rejects.toMatchObject({ status: 401, body: '{"msg":"no"}' })
  })
})
