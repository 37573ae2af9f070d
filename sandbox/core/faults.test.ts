// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../app'
import { createSandboxTransport, startSandbox, type StartedSandbox } from '@/test-utils/sandbox-transport'

const apps: FastifyInstance[] = []
/**
 * Registers each app for closing in `afterEach`; `faultHoldMs` shortens the wait of a held
 * request.
 */
function sandbox(faultHoldMs?: number) {
  const app = buildSandbox({ log: () => {}, faultHoldMs })
  apps.push(app)
  return app
}
let started: StartedSandbox | undefined
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()))
  await started?.close()
  // Cleared so that the next test's clean-up does not close the same server twice.
  started = undefined
})

/**
 * Returns the raw response, so a test can also check that a fault was refused.
 */
const addFault = (app: FastifyInstance, fault: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__sandbox/faults', payload: fault })

describe('faults through inject', () => {
  it('answers status500 and logout, then the path answers normally again', async () => {
    const app = sandbox()
    await addFault(app, { path: '/health/', mode: 'status500' })
    // The regex is tried on path and query, so `page=1` below passes by without using up either of
    // the two hits.
    await addFault(app, { regex: '^/app/.*\\?page=2', mode: 'logout', count: 2 })

    const broken = await app.inject('/health/anything')
    expect(broken.statusCode).toBe(500)
    expect(broken.json().code).toBe(500)
    // No route serves this path, so 404 is the normal answer: the fault had one hit, the default,
    // and is gone.
    expect((await app.inject('/health/anything')).statusCode).toBe(404)

    expect((await app.inject('/app/list?page=1')).statusCode).toBe(404)
    for (let i = 0; i < 2; i += 1) {
      const res = await app.inject('/app/list?page=2')
      expect(res.statusCode).toBe(200)
      // The logout shows in the body's code only; the HTTP status stays 200.
      expect(res.json()).toMatchObject({ code: 40003, status: 40003 })
    }
    expect((await app.inject('/app/list?page=2')).statusCode).toBe(404)
  })

  it('answers a malformed body with status 200 once', async () => {
    const app = sandbox()
    await addFault(app, { path: '/health/', mode: 'malformed' })
    const cut = await app.inject('/health/anything')
    expect(cut.statusCode).toBe(200)
    expect(() => JSON.parse(cut.body) as unknown).toThrow()
    expect((await app.inject('/health/anything')).statusCode).toBe(404)
  })

  it('matches the method when one is given and never hits /__sandbox/ or preflights', async () => {
    const app = sandbox()
    // The lower-case method is upper-cased before comparing, so this hits POST and lets the GET
    // below through. The reset is a POST under the prefix too, but the hook returns for
    // `/__sandbox/` before it looks for a fault.
    await addFault(app, { path: '/', method: 'post', mode: 'status500', count: 5 })
    expect((await app.inject('/health/x')).statusCode).toBe(404)
    expect((await app.inject({ method: 'POST', url: '/__sandbox/reset' })).statusCode).toBe(200)
    // A fault without a method skips OPTIONS, so the preflight gets its usual 204 although the
    // prefix `/` covers every path.
    await addFault(app, { path: '/', mode: 'status500' })
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/health/x',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET' },
    })
    expect(preflight.statusCode).toBe(204)
  })

  it('drops the connection on fail', async () => {
    const app = sandbox()
    await addFault(app, { path: '/health/', mode: 'fail' })
    // The hook hijacks the reply and destroys it, so `inject` has no response to resolve with and
    // rejects.
    await expect(app.inject('/health/x')).rejects.toThrow()
    expect((await app.inject('/health/x')).statusCode).toBe(404)
  })

  it('holds a timeout until reset, then drops it', async () => {
    const app = sandbox()
    await addFault(app, { path: '/health/', mode: 'timeout' })
    let settled = false
    // Not awaited: the flag shows whether the request has ended while the test goes on.
    const held = app.inject('/health/x').finally(() => (settled = true))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(settled).toBe(false)
    // The reset drops the held connection, so the pending `inject` rejects well before the hold
    // time is up.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    await expect(held).rejects.toThrow()
  })

  it('refuses faults that cannot match', async () => {
    const app = sandbox()
    // One broken rule per entry: no target, two targets, a prefix without its slash, a regex that
    // does not parse, an unknown mode, and a count that allows no hit.
    for (const fault of [
      { mode: 'fail' },
      { path: '/a', regex: 'a', mode: 'fail' },
      { path: 'health', mode: 'fail' },
      { regex: '([', mode: 'fail' },
      { path: '/a', mode: 'explode' },
      { path: '/a', mode: 'fail', count: 0 },
    ]) {
      const res = await addFault(app, fault)
      expect(res.statusCode, JSON.stringify(fault)).toBe(400)
    }
    expect((await app.inject({ method: 'DELETE', url: '/__sandbox/faults' })).json()).toEqual({ faults: [] })
  })
})

describe('faults on the wire and through the transport', () => {
  it('makes fail a fetch network error and timeout a hang that the time-out ends', async () => {
    // A real listening server, since the errors checked here are those `fetch` itself raises.
    started = await startSandbox({ log: () => {} })
    const post = (fault: Record<string, unknown>) =>
      fetch(`${started?.url}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      })
    await post({ path: '/health/', mode: 'fail' })
    // `fetch` reports a dropped connection as a `TypeError`, not as a response with an error
    // status.
    await expect(fetch(`${started.url}/health/x`)).rejects.toThrow(TypeError)

    await post({ path: '/health/', mode: 'timeout' })
    // The server would go on holding, so the client's 200 ms signal ends this.
    // `AbortSignal.timeout` rejects with `TimeoutError`, where a controller's `abort()` gives
    // `AbortError`.
    const hung = fetch(`${started.url}/health/x`, { signal: AbortSignal.timeout(200) })
    await expect(hung).rejects.toMatchObject({ name: 'TimeoutError' })
  })

  it('gives the transport the same failures', async () => {
    const app = sandbox()
    const transport = createSandboxTransport(app)
    await addFault(app, { path: '/health/', mode: 'fail' })
    // The transport has to turn the rejection of `inject` into the error `fetch` would give, so
    // callers handle both alike.
    await expect(transport(new Request('http://health.test/health/x'))).rejects.toThrow(TypeError)

    await addFault(app, { path: '/health/', mode: 'timeout' })
    const controller = new AbortController()
    const hung = transport(new Request('http://health.test/health/x', { signal: controller.signal }))
    // The delay lets the request reach the hold first, so the abort meets one already waiting.
    setTimeout(() => controller.abort(), 30)
    await expect(hung).rejects.toMatchObject({ name: 'AbortError' })

    // The timeout fault was used up when its request was taken, before the hold began, so the next
    // request meets only this one.
    await addFault(app, { path: '/health/', mode: 'logout' })
    const logout = await transport(new Request('http://health.test/health/x'))
    expect(await logout.json()).toMatchObject({ code: 40003 })
  })

  it('lets a held request go when the hold time passes', async () => {
    // No signal is passed, so only the 40 ms hold can end the request, and it ends as a dropped
    // connection: a `TypeError`, not an `AbortError`.
    const app = sandbox(40)
    await addFault(app, { path: '/health/', mode: 'timeout' })
    await expect(createSandboxTransport(app)(new Request('http://h.test/health/x'))).rejects.toThrow(
      TypeError,
    )
  })
})
