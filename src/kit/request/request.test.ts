/*
 * Runs `request` against a fake transport that keeps each outgoing Request in `sent`, so a test
 * can choose the reply and read what would have gone over the wire. A default JSON reply is
 * installed before each test, and a test that needs another one installs it before calling
 * `request`, because the transport is looked up as the call starts. The transport, the
 * interceptors and the timers are shared beyond a single test, so the hooks that run afterwards
 * put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from './request'
import { addRequestInterceptor, removeRequestInterceptor, resetTransport, setTransport } from './transport'
import type { RequestFailure, RequestInterceptor } from './types'

let sent: Request[]

/**
 * Takes a factory rather than a Response because a body can be read only once, so each call needs
 * a fresh one.
 */
function replyWith(make: () => Response | Promise<Response>): void {
  sent = []
  setTransport(async (req) => {
    sent.push(req)
    return make()
  })
}

/** A transport that never answers, like a dead server; it honours nothing. */
function hang(): void {
  sent = []
  setTransport((req) => {
    sent.push(req)
    // This promise never settles, so only the task's own timer or an abort can end the call.
    return new Promise<Response>(() => {})
  })
}

beforeEach(() => replyWith(() => Response.json({ code: 10000 })))
afterEach(() => {
  resetTransport()
  vi.useRealTimers()
})

describe('request: what goes out', () => {
  // The rows fix the query rules: a space becomes %20 and not a plus, new fields go before the
  // fragment, and an array travels as JSON text, so [1, 2] gives %5B1%2C2%5D. An undefined field
  // is dropped, while null stays as an empty value.
  it.each([
    ['https://h/a', { b: 1, c: '中 文' }, 'https://h/a?b=1&c=%E4%B8%AD%20%E6%96%87'],
    ['https://h/a?x=1', { y: 2 }, 'https://h/a?x=1&y=2'],
    ['https://h/a?x=1#top', { y: 2 }, 'https://h/a?x=1&y=2#top'],
    ['https://h/a', { list: [1, 2], skip: undefined, none: null }, 'https://h/a?list=%5B1%2C2%5D&none='],
    ['https://h/a', undefined, 'https://h/a'],
  ])('GET %s with %o goes to %s', async (url, data, expected) => {
    await request({ url, method: 'get', data })
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url).toBe(expected)
  })

  it('sends other methods as JSON by default', async () => {
    await request({ url: 'https://h/a', method: 'post', data: { id: 3, name: '张三' } })
    expect(sent[0].headers.get('content-type')).toBe('application/json')
    expect(await sent[0].json()).toEqual({ id: 3, name: '张三' })
  })

  it('keeps a JSON content type the caller chose', async () => {
    const header = { 'Content-type': 'application/json; charset=utf-8' }
    await request({ url: 'https://h/a', method: 'PUT', data: { a: 1 }, header })
    expect(sent[0].headers.get('content-type')).toBe('application/json; charset=utf-8')
    expect(await sent[0].text()).toBe('{"a":1}')
  })

  // Header names are case-insensitive, so each spelling must select the form encoding.
  it.each(['Content-type', 'content-type', 'CONTENT-TYPE'])(
    'sends url-encoded fields when %s says form',
    async (name) => {
      const header = { [name]: 'application/x-www-form-urlencoded' }
      await request({ url: 'https://h/a', method: 'POST', data: { a: 1, b: 'x y' }, header })
      expect(await sent[0].text()).toBe('a=1&b=x%20y')
      expect(sent[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    },
  )

  it('sends FormData and multipart-typed records as multipart with a boundary', async () => {
    const form = new FormData()
    form.append('f', 'v')
    await request({ url: 'https://h/a', method: 'POST', data: form })
    const header = { 'Content-type': 'multipart/form-data' }
    await request({ url: 'https://h/a', method: 'POST', data: { g: 'w' }, header })
    // The second call names multipart without a boundary, so its header has to be replaced:
    // without the boundary a receiver can't split the parts, and `formData()` below would fail.
    for (const req of sent)
      expect(req.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    expect((await sent[0].formData()).get('f')).toBe('v')
    expect((await sent[1].formData()).get('g')).toBe('w')
  })
})

describe('request: what comes back', () => {
  it('resolves any HTTP status with its parsed body and headers', async () => {
    replyWith(() => Response.json({ code: 40003 }, { status: 500, headers: { 'X-Trace': 't1' } }))
    const reply = await request({ url: 'https://h/a' })
    expect(reply).toMatchObject({ statusCode: 500, data: { code: 40003 } })
    expect(reply.header['x-trace']).toBe('t1')
  })

  // Text that isn't JSON and an empty body come back as strings instead of failing the call. The
  // last row is valid JSON, so only the asked response type keeps it from being parsed.
  it.each([
    ['plain text', 'OK', undefined, 'OK'],
    ['an empty body', '', undefined, ''],
    ['JSON asked as text', '{"a":1}', 'text' as const, '{"a":1}'],
  ])('gives %s as text', async (_case, body, responseType, expected) => {
    replyWith(() => new Response(body))
    expect((await request({ url: 'https://h/a', responseType })).data).toBe(expected)
  })

  it('gives raw bytes for arraybuffer', async () => {
    replyWith(() => new Response(new Uint8Array([1, 2, 3])))
    const { data } = await request<ArrayBuffer>({ url: 'https://h/a', responseType: 'arraybuffer' })
    expect([...new Uint8Array(data)]).toEqual([1, 2, 3])
  })
})

describe('request: failures', () => {
  // Turns the expected rejection into a value to compare. The error thrown on success isn't caught
  // by the second handler of the same `then`, so a call that resolves fails the test.
  const failureOf = (promise: Promise<unknown>): Promise<RequestFailure> =>
    promise.then(
      () => {
        throw new Error('resolved')
      },
      (error: RequestFailure) => error,
    )

  it('times out after 60000 ms by default, and the transport sees the abort', async () => {
    // The fake clock must be in place before the call, which sets its timer at once.
    vi.useFakeTimers()
    hang()
    const outcome = failureOf(request({ url: 'https://h/a' }))
    let settled = false
    void outcome.then(() => (settled = true))
    // At 59999 ms the call is still pending; one more millisecond reaches the default of 60000.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout', reason: 'timeout' })
    // The task rejects before it aborts the signal, so the reason stays `timeout` even though the
    // transport is aborted too.
    expect(sent[0].signal.aborted).toBe(true)
  })

  it('honours a shorter time-out', async () => {
    vi.useFakeTimers()
    hang()
    const outcome = failureOf(request({ url: 'https://h/a', timeout: 500 }))
    await vi.advanceTimersByTimeAsync(500)
    expect((await outcome).reason).toBe('timeout')
  })

  it('rejects with abort when the task is aborted, and resolves nothing later', async () => {
    // Holds the resolver of the pending reply. The transport is called while `request` runs, so it
    // is set by the time the test answers.
    let answer: (r: Response) => void = () => {}
    setTransport(() => new Promise((resolve) => (answer = resolve)))
    const task = request({ url: 'https://h/a' })
    task.abort()
    // The abort has already settled the task, so this late reply finds it done and is dropped.
    answer(Response.json({}))
    expect(await failureOf(task)).toEqual({ errMsg: 'request:fail abort', reason: 'abort' })
  })

  it('rejects with network when no reply comes', async () => {
    setTransport(() => Promise.reject(new TypeError('Failed to fetch')))
    expect(await failureOf(request({ url: 'https://h/a' }))).toEqual({
      errMsg: 'request:fail Failed to fetch',
      reason: 'network',
    })
  })

  it('aborting after the reply changes nothing', async () => {
    const task = request({ url: 'https://h/a' })
    await task
    // The task settled with the reply, so the abort can no longer turn it into a failure.
    task.abort()
    await expect(task).resolves.toMatchObject({ statusCode: 200 })
  })
})

describe('request interceptors', () => {
  // Interceptors live in a list shared by the whole module; those a test adds are noted here so
  // the hook below can remove them.
  const added: RequestInterceptor[] = []
  const add = (fn: RequestInterceptor): void => {
    added.push(fn)
    addRequestInterceptor(fn)
  }
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none.
  afterEach(() => added.splice(0).forEach(removeRequestInterceptor))

  it('run once each, in order, on a copy, and may rewrite url, headers and time-out', async () => {
    const first = vi.fn((o) => ({ ...o, url: `https://base/${o.url}`, header: { ...o.header, token: 't' } }))
    const second = vi.fn((o) => ({ ...o, header: { ...o.header, seen: String(o.url) } }))
    add(first)
    add(second)
    // Adding `first` again is ignored; otherwise it would run twice and prefix the url twice.
    addRequestInterceptor(first)
    const header = { a: '1' }
    await request({ url: 'x/y', header, data: { q: 1 } })
    expect(first).toHaveBeenCalledOnce()
    expect(second).toHaveBeenCalledOnce()
    expect(sent[0].url).toBe('https://base/x/y?q=1')
    expect(sent[0].headers.get('token')).toBe('t')
    // `second` saw the url already prefixed by `first`, which proves the order.
    expect(sent[0].headers.get('seen')).toBe('https://base/x/y')
    expect(header).toEqual({ a: '1' })
  })

  it('see the call when it is made, and a removed one no longer runs', async () => {
    const fn = vi.fn((o) => o)
    add(fn)
    // Not awaited: the interceptor has to have run by the time `request` returns.
    void request({ url: 'https://h/a' })
    expect(fn).toHaveBeenCalledOnce()
    removeRequestInterceptor(fn)
    await request({ url: 'https://h/a' })
    expect(fn).toHaveBeenCalledOnce()
  })

  it('a throwing interceptor fails the call and sends nothing', async () => {
    add(() => {
      throw new Error('unknown backend "nope"')
    })
    // The throw happens while the call is being set up, before the transport is reached, and is
    // reported with the reason `network`.
    await expect(request({ url: 'a' })).rejects.toEqual({
      errMsg: 'request:fail unknown backend "nope"',
      reason: 'network',
    })
    expect(sent).toHaveLength(0)
  })
})
