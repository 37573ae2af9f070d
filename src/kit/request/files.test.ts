/*
 * Tests uploads and downloads against a fake transport, so nothing goes over the network.
 * `capture` installs it and keeps the requests sent, from which the upload tests read the
 * multipart body back. `controlledBody` gives a stream fed by hand, so progress, time-out and
 * abort can be checked while a body is still open. Transport and clock are shared state, hence the
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile } from './download'
import { createLocalFilePath, readLocalFile } from './local-file'
import { addRequestInterceptor, removeRequestInterceptor, resetTransport, setTransport } from './transport'
import { uploadFile } from './upload'
import type { DownloadProgress, RequestInterceptor } from './types'

afterEach(() => {
  resetTransport()
  vi.useRealTimers()
})

/**
 * Takes a function rather than a `Response` because a body can be read just once; each request
 * gets its own reply.
 */
function capture(reply: () => Response): Request[] {
  const sent: Request[] = []
  setTransport(async (req) => {
    sent.push(req)
    return reply()
  })
  return sent
}

/** A body whose chunks the test pushes one by one. */
function controlledBody(): { stream: ReadableStream<Uint8Array>; push(bytes: number): void; end(): void } {
  let controller: ReadableStreamDefaultController<Uint8Array> | undefined
  // The constructor calls `start` synchronously, so the controller is there before `push` can be
  // used.
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) })
  return {
    stream,
    // `bytes` is a count: one call makes one chunk of that size, and its content does not matter.
    push: (bytes) => controller?.enqueue(new Uint8Array(bytes).fill(7)),
    end: () => controller?.close(),
  }
}

describe('uploadFile', () => {
  it('posts the file of a data URL as multipart with the other fields', async () => {
    const sent = capture(() => new Response('{"url":"https://oss/a.png"}', { status: 201 }))
    const reply = await uploadFile({
      url: 'https://oss/',
      filePath: 'data:image/png;base64,iVBORw0KGgo=',
      name: 'file',
      formData: { key: 'dir/a.png', meta: { w: 1 } },
      header: { 'Content-Type': 'multipart/form-data', token: 't' },
    })
    // The reply body comes back as text, even though it would parse as JSON.
    expect(reply).toEqual({ statusCode: 201, data: '{"url":"https://oss/a.png"}' })
    const req = sent[0]
    expect(req.method).toBe('POST')
    expect(req.headers.get('token')).toBe('t')
    // The caller's multipart type had no boundary, so it must have been replaced by the generated
    // one.
    expect(req.headers.get('content-type')).toMatch(/boundary=/)
    const form = await req.formData()
    expect(form.get('key')).toBe('dir/a.png')
    // A field that is an object travels as JSON text.
    expect(form.get('meta')).toBe('{"w":1}')
    const file = form.get('file')
    expect(file).toBeInstanceOf(Blob)
    // The decoded bytes, which shows that the file's content is sent and not the text of the data
    // URL.
    expect([...new Uint8Array(await (file as Blob).arrayBuffer())]).toEqual([137, 80, 78, 71, 13, 10, 26, 10])
  })

  it('reads back a blob path made by the kit', async () => {
    const sent = capture(() => new Response('ok'))
    const path = createLocalFilePath(new Blob(['录音'], { type: 'audio/wav' }))
    await uploadFile({ url: 'https://h/up', filePath: path, name: 'audio' })
    const file = (await sent[0].formData()).get('audio') as Blob
    expect(await file.text()).toBe('录音')
  })

  it('fails clearly for a path that is not a local file, sending nothing', async () => {
    const sent = capture(() => new Response('ok'))
    await expect(
      uploadFile({ url: 'https://h/up', filePath: '/tmp/a.png', name: 'f' }),
    ).rejects.toMatchObject({
      reason: 'network',
      errMsg: expect.stringContaining('uploadFile:fail not a local file'),
    })
    // The path is refused before the transport is called.
    expect(sent).toHaveLength(0)
  })
})

describe('downloadFile', () => {
  it('reports progress as the body streams and hands back a readable temp path', async () => {
    const body = controlledBody()
    capture(
      () =>
        new Response(body.stream, { headers: { 'Content-Length': '10', 'Content-Type': 'application/pdf' } }),
    )
    const progress: DownloadProgress[] = []
    const task = downloadFile({ url: 'https://h/app.apk', onProgress: (p) => progress.push(p) })
    // The stream queues both chunks separately, whether or not reading has begun, so there are two
    // reports: 4 of 10 is 40, then 10 of 10 is 100.
    body.push(4)
    body.push(6)
    body.end()
    const { statusCode, tempFilePath } = await task
    expect(statusCode).toBe(200)
    expect(progress).toEqual([
      { progress: 40, totalBytesWritten: 4, totalBytesExpectedToWrite: 10 },
      { progress: 100, totalBytesWritten: 10, totalBytesExpectedToWrite: 10 },
    ])
    const file = await readLocalFile(tempFilePath)
    expect(file.size).toBe(10)
    // The type comes from the reply's header, not from the address, which ends in `.apk`.
    expect(file.type).toBe('application/pdf')
  })

  it('ends at 100 when the length is unknown', async () => {
    // A `Response` made from a string has no Content-Length, so the total is known only at the end
    // and the 3 bytes written serve as both numbers.
    capture(() => new Response('abc'))
    const progress: DownloadProgress[] = []
    await downloadFile({ url: 'https://h/x', onProgress: (p) => progress.push(p) })
    expect(progress.at(-1)).toEqual({ progress: 100, totalBytesWritten: 3, totalBytesExpectedToWrite: 3 })
  })

  it('times out only while no data arrives', async () => {
    vi.useFakeTimers()
    // Turns a rejection into a value at once, so one that happens while the clock is being
    // advanced is not reported as unhandled.
    const settle = (task: Promise<unknown>): Promise<string> =>
      task.then(
        () => 'done',
        (e: { reason: string }) => e.reason,
      )
    const flowing = controlledBody()
    capture(() => new Response(flowing.stream))
    const slow = settle(downloadFile({ url: 'https://h/x', timeout: 1000 }))
    // 2400 ms in all, well over the time-out of 1000, but no gap is longer than 800.
    for (let i = 0; i < 3; i += 1) {
      await vi.advanceTimersByTimeAsync(800)
      flowing.push(1)
    }
    flowing.end()
    expect(await slow).toBe('done')

    const stalled = controlledBody()
    capture(() => new Response(stalled.stream))
    const stuck = settle(downloadFile({ url: 'https://h/x', timeout: 1000 }))
    await vi.advanceTimersByTimeAsync(800)
    stalled.push(1)
    // The chunk at 800 restarted the count, so the time-out falls at 1800, after 1000 ms of
    // silence.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await stuck).toBe('timeout')
  })

  it('can be aborted mid-body', async () => {
    const body = controlledBody()
    capture(() => new Response(body.stream))
    const task = downloadFile({ url: 'https://h/x' })
    body.push(1)
    // The body is never ended, so only the abort can settle this task.
    task.abort()
    await expect(task).rejects.toEqual({ errMsg: 'downloadFile:fail abort', reason: 'abort' })
  })
})

it('uploads and downloads pass through the interceptors once each', async () => {
  const sent = capture(() => new Response('ok'))
  const seen: string[] = []
  // Kept in a variable because removal needs the same function.
  const fn: RequestInterceptor = (o) => {
    seen.push(o.url)
    return { ...o, header: { ...o.header, token: 't' } }
  }
  addRequestInterceptor(fn)
  try {
    await uploadFile({ url: 'https://h/up', filePath: 'data:,x', name: 'f' })
    await downloadFile({ url: 'https://h/down' })
  } finally {
    // Interceptors are shared state too, so this one is removed even when a call fails.
    removeRequestInterceptor(fn)
  }
  // One entry per call shows that neither path runs the interceptors twice; the tokens show that
  // the options they return reach the request.
  expect(seen).toEqual(['https://h/up', 'https://h/down'])
  expect(sent.map((r) => r.headers.get('token'))).toEqual(['t', 't'])
})
