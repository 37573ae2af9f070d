/*
 * Drives the chat component with hand-made event streams and checks which events it emits for
 * complete, stopped, broken, refused and silent answers. `sse` writes records in the event-stream
 * format, `streamed` serves them as a response body piece by piece, and `host` mounts the
 * component and reads back what it emitted. A test installs its transport before calling
 * `startChat`, since the request goes out from there, and then waits for the emitted event that
 * shows the stream has got far enough.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/kit/request'
import { AiSseChat, type AiSseChatExpose, type SseChatMessage } from '.'

afterEach(() => {
  resetTransport()
  vi.useRealTimers()
})

const encode = (text: string) => new TextEncoder().encode(text)
/**
 * The doubled line end matters: the blank line after a `data:` line is what completes an event, so
 * a record without it would not be delivered.
 */
const sse = (records: unknown[], eol = '\n') =>
  records.map((r) => `data: ${JSON.stringify(r)}${eol}${eol}`).join('')

/** A response whose body arrives in the given pieces; `fail` errors the body after them. */
function streamed(pieces: Uint8Array[], { fail = false, hold = false } = {}) {
  let cancelled = false
  let i = 0
  const body = new ReadableStream<Uint8Array>({
    // One piece is handed over per pull, so the cuts between pieces reach the reader as given.
    // Once they run out the body errors, closes or, with `hold`, returns a promise that never
    // settles, which leaves the reader waiting as on a silent connection.
    pull(controller) {
      if (i < pieces.length) controller.enqueue(pieces[i++])
      else if (fail) controller.error(new TypeError('network dropped'))
      else if (!hold) controller.close()
      else return new Promise(() => {})
    },
    cancel: () => void (cancelled = true),
  })
  return {
    response: new Response(body, { headers: { 'content-type': 'text/event-stream' } }),
    cancelled: () => cancelled,
  }
}

function host(props: Record<string, unknown> = {}) {
  const wrapper = mount(AiSseChat, { props })
  const chat = wrapper.vm as unknown as AiSseChatExpose
  const events = () => wrapper.emitted() as Record<string, unknown[][]>
  // Falls back to an empty list because `emitted()` has no entry for an event that has not been
  // emitted yet.
  const messages = () => (events().onMessage ?? []).map(([m]) => m as SseChatMessage)
  return { wrapper, chat, events, messages }
}

const ANSWER = ['你好，', '宝宝最近', '的血压是 118/76。', '\u{1F600}结束']
const RECORDS = [
  ...ANSWER.map((answer) => ({ event: 'message', answer })),
  { event: 'message_end', id: 'm1' },
]

describe('ai-sse-chat', () => {
  const whole = encode(sse(RECORDS, '\r\n'))
  const splits: [string, Uint8Array[]][] = [
    ['one piece', [whole]],
    ['inside a multi-byte character', [whole.slice(0, 13), whole.slice(13)]],
    [
      'between a carriage return and its line feed',
      (() => {
        // The first carriage return ends the first piece and its line feed starts the second, so a
        // reader that took each as a line end of its own would see a blank line too early.
        const at = whole.indexOf(13) + 1
        return [whole.slice(0, at), whole.slice(at)]
      })(),
    ],
    ['one byte at a time', [...whole].map((b) => Uint8Array.of(b))],
  ]

  it.each(splits)('loses and doubles no text when the stream is cut %s', async (_, pieces) => {
    setTransport(async () => streamed(pieces).response)
    const { chat, events, messages } = host()
    chat.startChat({ url: 'http://ai/api/ai/chat', body: { query: 'q' } })
    await vi.waitFor(() => expect(events().onFinish).toHaveLength(1))
    const data = messages().map((m) => m.data as { answer?: string })
    // Joining the answers shows loss and doubling alike, wherever the cuts fell; the closing
    // record has no `answer` and adds an empty string.
    expect(data.map((d) => d.answer ?? '').join('')).toBe(ANSWER.join(''))
    expect(data.at(-1)).toEqual({ event: 'message_end', id: 'm1' })
    expect(events().onFinish?.[0]).toEqual([])
    expect(events().onError).toBeUndefined()
  })

  it.each([
    ['post', 'POST'],
    [undefined, 'POST'],
    ['get', 'GET'],
  ])('sends method %s as %s, headers as given and an empty record when missing', async (method, sent) => {
    const seen: Request[] = []
    setTransport(async (request) => {
      seen.push(request)
      // A body that closes without any event still counts as finished, which is what the wait
      // below relies on.
      return streamed([]).response
    })
    const { chat, events } = host()
    // A GET request may not carry a body, as building the `Request` with one would throw.
    const request = { url: 'http://ai/x', method, body: method === 'get' ? undefined : { query: '问' } }
    chat.startChat(request)
    await vi.waitFor(() => expect(events().onFinish).toHaveLength(1))
    expect(seen[0]?.method).toBe(sent)
    // Looks at the caller's own object, not the sent request: `startChat` writes the upper-cased
    // method and the empty headers back into it.
    expect(request).toMatchObject({ method: sent, headers: {} })
    if (sent === 'POST') expect(await seen[0]?.json()).toEqual({ query: '问' })
  })

  it('stops at once: no more messages, no finish or error, and the body is cancelled', async () => {
    // Held open after its one event, so the stream can end in no other way than by `stopChat`.
    const stream = streamed([encode(sse([{ answer: 'a' }]))], { hold: true })
    setTransport(async () => stream.response)
    const { chat, events, messages } = host()
    chat.startChat({ url: 'http://ai/x' })
    await vi.waitFor(() => expect(messages()).toHaveLength(1))
    chat.stopChat()
    await vi.waitFor(() => expect(stream.cancelled()).toBe(true))
    expect(events().onFinish).toBeUndefined()
    expect(events().onError).toBeUndefined()
  })

  it('aborts the stream when its page goes away', async () => {
    let signal: AbortSignal | undefined
    setTransport(async (request) => {
      signal = request.signal
      return streamed([], { hold: true }).response
    })
    const { chat, wrapper, events } = host()
    chat.startChat({ url: 'http://ai/x' })
    // By the time `onOpen` is emitted the transport has run, so `signal` is set before the
    // unmount.
    await vi.waitFor(() => expect(events().onOpen).toHaveLength(1))
    wrapper.unmount()
    expect(signal?.aborted).toBe(true)
  })

  it('reports a stream cut after part of the answer without asking again, keeping what came', async () => {
    const transport = vi.fn(
      async () => streamed([encode(sse([{ answer: '前半' }]))], { fail: true }).response,
    )
    setTransport(transport)
    const { chat, events, messages } = host()
    chat.startChat({ url: 'http://ai/x' })
    await vi.waitFor(() => expect(events().onError).toHaveLength(1))
    // One event had arrived when the body broke, so the failure is `cut` rather than `network`,
    // and the question is not sent again because that would start a second answer.
    expect(events().onError?.[0]?.[0]).toMatchObject({ kind: 'cut' })
    expect(messages().map((m) => m.data)).toEqual([{ answer: '前半' }])
    expect(transport).toHaveBeenCalledTimes(1)
  })

  it('refuses a 4xx answer at once, and ends a silent stream', async () => {
    setTransport(async () => new Response('no', { status: 401 }))
    const refused = host()
    refused.chat.startChat({ url: 'http://ai/x' })
    await vi.waitFor(() =>
      expect(refused.events().onError?.[0]?.[0]).toMatchObject({ kind: 'refused', status: 401 }),
    )

    setTransport(async () => streamed([], { hold: true }).response)
    // The 30 ms limit runs out with no event received, so the kind stays `silence`; after an event
    // the same timeout would be reported as `cut`.
    const silent = host({ heartbeatTimeout: 30 })
    silent.chat.startChat({ url: 'http://ai/x' })
    await vi.waitFor(() => expect(silent.events().onError?.[0]?.[0]).toMatchObject({ kind: 'silence' }))
  })

  it('opens again after failures before any event, up to the retry count, then reports the limit', async () => {
    vi.useFakeTimers()
    const transport = vi.fn(async (): Promise<Response> => {
      throw new TypeError('Failed to fetch')
    })
    setTransport(transport)
    const { chat, events } = host({ maxRetryCount: 2 })
    chat.startChat({ url: 'http://ai/x' })
    // Two retries wait 500 to 600 ms and then 1000 to 1200 ms, at most 1800 ms together, so 5
    // seconds covers them and would also reveal a fourth attempt.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(transport).toHaveBeenCalledTimes(3)
    expect(events().onRetryuUpperlimit).toEqual([[]])
    expect(events().onError?.[0]?.[0]).toMatchObject({ kind: 'network' })

    transport.mockReset()
    transport.mockResolvedValueOnce(new Response('busy', { status: 503 }))
    transport.mockResolvedValueOnce(streamed([encode(sse([{ answer: '好' }]))]).response)
    chat.startChat({ url: 'http://ai/x' })
    // A 503 before any event is retried like a network failure, after 600 ms at most; the second
    // reply then finishes normally.
    await vi.advanceTimersByTimeAsync(2_000)
    await flushPromises()
    expect(transport).toHaveBeenCalledTimes(2)
    expect(events().onFinish).toHaveLength(1)
  })
})
