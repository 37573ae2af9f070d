/*
 * Checks that requests put through the in-process transport come back as `fetch` would give them,
 * with no socket opened. One sandbox app, given an extra area of probe routes, serves the whole
 * file and closes after the last test. The cases go from plain replies through an upload and an
 * event stream to aborts, the last of which sets a fault on the shared app.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { body, defineArea, ok, registerArea } from '@sandbox/core'
import { createSandboxTransport } from './sandbox-transport'
import { FILE_BYTES } from './file-bytes'

const app = buildSandbox({ log: () => {}, publicUrl: 'http://sandbox.test' })
registerArea(
  app,
  defineArea({
    name: 'probe',
    roles: ['appApi'],
    routes(scope) {
      // The schema makes `name` required, so a body of `{}` gets a 400 before the handler runs.
      scope.post<{ Body: { name: string } }>(
        '/echo',
        { schema: body({ name: 'string' }) },
        async (req, reply) =>
          reply
            .header('x-seen-token', String(req.headers.token))
            .send(ok({ name: req.body.name, query: req.query })),
      )
      scope.delete('/nothing', async (_req, reply) => reply.code(204).send())
    },
  }),
)
const transport = createSandboxTransport(app)
afterAll(() => app.close())

describe('the in-process transport', () => {
  it('sends path, query, headers and a JSON body of any host, and returns status and headers', async () => {
    // The transport passes on just the path and query, so the host has no effect. `page` comes
    // back as the string '2', since the route has no schema for its query.
    const res = await transport(
      new Request('https://api.example.cn/app/echo?page=2', {
        method: 'POST',
        headers: { 'Content-type': 'application/json; charset=utf-8', token: 'abc' },
        body: JSON.stringify({ name: '王小明' }),
      }),
    )
    expect(res.status).toBe(200)
    expect(res.headers.get('x-seen-token')).toBe('abc')
    expect(await res.json()).toEqual({
      code: 10000,
      msg: '操作成功',
      data: { name: '王小明', query: { page: '2' } },
    })
  })

  it('returns 4xx answers as responses and 204 with no body', async () => {
    const bad = await transport(
      new Request('http://x.test/app/echo', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      }),
    )
    expect(bad.status).toBe(400)
    expect((await bad.json()).msg).toMatch(/name/)
    // A `Response` with status 204 throws if given a body, even an empty stream, so the transport
    // must pass null here.
    const none = await transport(new Request('http://x.test/app/nothing', { method: 'DELETE' }))
    expect(none.status).toBe(204)
    expect(await none.text()).toBe('')
  })

  it('uploads a FormData body to the object storage', async () => {
    const policy = app.sandbox.issueOssPolicy()
    const form = new FormData()
    const key = `${policy.dir}h-ro-app/1718000000001`
    form.append('key', key)
    form.append('policy', policy.policy)
    form.append('OSSAccessKeyId', policy.accessid)
    form.append('signature', policy.signature)
    form.append('file', new Blob([FILE_BYTES.png], { type: 'image/png' }), 'photo.png')
    // `Request` writes the multipart boundary into its content-type header; the upload parses only
    // if the transport copies that header along with the body bytes.
    const res = await transport(new Request(`${policy.host}`, { method: 'POST', body: form }))
    expect(res.status).toBe(204)
    const served = await transport(new Request(`${policy.host}/${key}`))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(FILE_BYTES.png)
  })

  it('streams an event stream as it is produced', async () => {
    const res = await transport(new Request('http://x.test/__sandbox/echo/sse?n=3&ms=30'))
    const reader = res.body?.getReader()
    const first = await reader?.read()
    expect(new TextDecoder().decode(first?.value)).toMatch(/^data: {"index":1}/)
    let rest = ''
    for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
      rest += new TextDecoder().decode(chunk.value)
    }
    // Had the reply been buffered into one chunk, the first read would have taken it all and
    // `rest` would be empty.
    expect(rest).toContain('data: [DONE]')
  })

  it('rejects with an AbortError when the signal is already aborted or aborts in flight', async () => {
    const controller = new AbortController()
    controller.abort()
    await expect(
      transport(new Request('http://x.test/__sandbox/health', { signal: controller.signal })),
    ).rejects.toMatchObject({
      name: 'AbortError',
    })
    // With this fault, requests under /app/ hang, so only the abort can settle the one below.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/app/', mode: 'timeout' },
    })
    const later = new AbortController()
    // A GET has no body to await, so the abort listener is already attached when `transport`
    // returns and `later.abort()` reaches it.
    const pending = transport(new Request('http://x.test/app/echo', { signal: later.signal }))
    later.abort()
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' })
    app.sandbox.reset()
  })
})
