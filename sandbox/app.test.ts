// @vitest-environment node
import { gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { newRequestId } from '@/http/request-id'
import { buildSandbox } from './app'
import { body, defineArea, defineState, ok, registerArea } from './core'

/**
 * The mounted POST route below takes its body schema from the same two fields, with title required
 * and stars optional.
 */
interface NoteBody {
  title: string
  stars?: number
}

/**
 * The seed draws its id from the 'test.note' counter, which the POST handler draws from as well.
 * With one seeded note the counter stands at 1, so the first note a test posts gets id 2.
 */
const notes = defineState('test.notes', ({ ids, clock, placeholderImage }) => [
  {
    id: ids.next('test.note'),
    title: '孕期体检提醒',
    at: clock.format(clock.shift({ days: -1 })),
    cover: placeholderImage(200, 100, '体检'),
  },
])

/**
 * Two roles make registerArea mount the same routes twice, as /health/notes and /shop/notes, and
 * ctx.role tells the handler which mount was called.
 */
const notesArea = defineArea({
  name: 'notes',
  roles: ['health', 'shop'],
  routes(app, ctx) {
    app.get('/notes', async () => ok({ role: ctx.role, notes: ctx.state(notes) }))
    app.post<{ Body: NoteBody }>(
      '/notes',
      { schema: body<NoteBody>({ title: 'string' }, { stars: 'integer' }) },
      async (req) => {
        // The id is taken before the notes are read, so this relies on the seed having run
        // already. Otherwise the new note would take id 1, which belongs to the seeded one. The
        // stars value is checked by the schema but not kept.
        const note = { id: ctx.ids.next('test.note'), title: req.body.title, at: '', cover: '' }
        ctx.state(notes).push(note)
        return ok(note)
      },
    )
    // Throws a plain error from inside a handler, to drive the 500 path of the installed error
    // handlers.
    app.get('/broken', async () => {
      throw new Error('seed bug')
    })
  },
})

const built: FastifyInstance[] = []
/**
 * Each call builds a separate app with its own state and remembers it in built for closing. The
 * area has to be registered here, before the first inject or ready, because Fastify takes no new
 * routes once it has started.
 */
function sandbox(lines: string[] = []) {
  // Passing log replaces the console logger, so a test can read what was logged whatever the
  // settings say. The clock is pinned to 1 June 2025 02:00 UTC (month 5 is June), which makes
  // seeded times exact.
  const app = buildSandbox({ log: (line) => lines.push(line), now: () => Date.UTC(2025, 5, 1, 2) })
  registerArea(app, notesArea)
  built.push(app)
  return app
}
afterEach(async () => {
  // splice(0) empties the list while handing over its apps, so no app is closed twice by a later
  // test. This runs after a failed assertion too.
  await Promise.all(built.splice(0).map((app) => app.close()))
})

describe('routing and errors', () => {
  it('serves an area under each of its roles and says which role answered', async () => {
    const app = sandbox()
    const health = await app.inject({ method: 'GET', url: '/health/notes' })
    const shop = await app.inject({ method: 'GET', url: '/shop/notes' })
    expect(health.json().data.role).toBe('health')
    expect(shop.json().data.role).toBe('shop')
    // The time traces back to the pinned clock: 1 June 02:00 UTC less one day is 31 May 02:00 UTC,
    // written as 10:00:00 because the sandbox formats in UTC+8. The cover's text is the
    // percent-encoded form of 体检.
    expect(health.json().data.notes[0]).toMatchObject({
      id: 1,
      title: '孕期体检提醒',
      at: '2025-05-31 10:00:00',
      cover: `${app.sandbox.publicUrl()}/__sandbox/img/200x100.svg?text=%E4%BD%93%E6%A3%80`,
    })
  })

  it('answers an unknown path with 404 naming the method and path', async () => {
    const res = await sandbox().inject({ method: 'DELETE', url: '/app/api/nothing?token=abc' })
    expect(res.statusCode).toBe(404)
    // The message has the path alone: the query, which carries a token here, must not be echoed.
    expect(res.json()).toMatchObject({
      code: 404,
      status: 404,
      msg: 'sandbox: no route for DELETE /app/api/nothing',
    })
  })

  it.each([
    ['malformed JSON', '{"title": ', 'application/json', /not valid JSON/],
    ['a missing field', '{"stars": 3}', 'application/json', /must have required property 'title'/],
    ['a wrong type', '{"title": "a", "stars": "many"}', 'application/json', /stars must be integer/],
    ['a missing body', '', 'text/plain', /Unsupported Media Type|body must be object/],
  ])('answers %s with a 4xx JSON message', async (_case, payload, type, message) => {
    const res = await sandbox().inject({
      method: 'POST',
      url: '/health/notes',
      payload,
      headers: { 'content-type': type },
    })
    // Only the 4xx range is checked, since the cases fail at different stages: the body parser
    // refuses some, the schema others. For the missing body either stage may answer, hence the two
    // alternatives in its pattern.
    expect(res.statusCode).toBeGreaterThanOrEqual(400)
    expect(res.statusCode).toBeLessThan(500)
    expect(res.json().msg).toMatch(message)
  })

  it('reads form posts as records', async () => {
    // Form values arrive as text, so stars=4 must still pass the integer rule of the schema for
    // the reply to hold any data.
    const res = await sandbox().inject({
      method: 'POST',
      url: '/health/notes',
      payload: 'title=%E5%A4%8D%E8%AF%8A&stars=4',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(res.json().data.title).toBe('复诊')
  })

  it.each([
    ['application/json', (text: string) => JSON.stringify({ title: text })],
    ['application/x-www-form-urlencoded', (text: string) => `title=${text}`],
  ])('answers a %s body over the limit with 413, never reaching the route', async (type, make) => {
    const app = sandbox()
    // The payload is 11 MiB against the app's bodyLimit of 10 MiB, and both parsers have to honour
    // that limit.
    const res = await app.inject({
      method: 'POST',
      url: '/health/notes',
      headers: { 'content-type': type },
      payload: make('x'.repeat(11 * 1024 * 1024)),
    })
    expect(res.statusCode).toBe(413)
    expect(res.json()).toMatchObject({ code: 413 })
    // Still just the seeded note, which proves that the handler did not run and push another.
    expect((await app.inject({ method: 'GET', url: '/health/notes' })).json().data.notes).toHaveLength(1)
  })

  it('answers a handler crash with a 500 message and no stack', async () => {
    const lines: string[] = []
    const res = await sandbox(lines).inject({ method: 'GET', url: '/health/broken' })
    expect(res.statusCode).toBe(500)
    expect(res.json().msg).toBe('sandbox error on GET /health/broken: seed bug')
    // A stack frame would read like "at ... .ts". The client gets the message alone, while the log
    // must hold the error.
    expect(res.body).not.toMatch(/at .*\.ts/)
    expect(lines.some((line) => line.includes('seed bug'))).toBe(true)
  })
})

describe('state', () => {
  it('reset reseeds and restarts ids; each instance keeps its own state', async () => {
    const a = sandbox()
    const b = sandbox()
    const added = await a.inject({ method: 'POST', url: '/health/notes', payload: { title: '产检' } })
    // The seed took id 1, so the first posted note is 2.
    expect(added.json().data.id).toBe(2)
    expect((await a.inject('/health/notes')).json().data.notes).toHaveLength(2)
    expect((await b.inject('/health/notes')).json().data.notes).toHaveLength(1)

    await a.inject({ method: 'POST', url: '/__sandbox/reset' })
    expect((await a.inject('/health/notes')).json().data.notes).toHaveLength(1)
    const again = await a.inject({ method: 'POST', url: '/health/notes', payload: { title: '产检' } })
    // The id is 2 again and not 3: reset puts the counter back along with the notes. A reset of
    // the notes alone would leave gaps that tests relying on fixed ids would trip over.
    expect(again.json().data.id).toBe(2)
  })

  it('gives ids to handlers after the seeded ones even before any state was read', async () => {
    const app = sandbox()
    await app.ready()
    // Nothing has read the notes yet, but 1 is already taken. If seeding waited for the first
    // read, this call would return 1 and the seed would get a later id.
    expect(app.sandbox.ids.next('test.note')).toBe(2)
  })
})

describe('compression', () => {
  it('gzips a JSON answer of some size for a client that takes it, a kept answer replayed too', async () => {
    const app = sandbox()
    // Six characters of three UTF-8 bytes, 200 times, make 3600 bytes, well over the 1024-byte
    // threshold for compression.
    const title = '孕期体检提醒'.repeat(200)
    // Both posts share this one object and therefore the same request id, which makes the second a
    // repeat to be answered from the kept reply.
    const gzip = { 'accept-encoding': 'gzip', 'x-request-id': newRequestId(), token: 't', authorization: 't' }
    const made = await app.inject({ method: 'POST', url: '/health/notes', payload: { title }, headers: gzip })
    const again = await app.inject({
      method: 'POST',
      url: '/health/notes',
      payload: { title },
      headers: gzip,
    })
    expect(again.headers['idempotent-replayed']).toBe('true')
    for (const res of [made, again]) {
      expect(res.headers['content-encoding']).toBe('gzip')
      // inject does not decompress, so the raw bytes are unzipped by hand; res.json() would fail
      // on them.
      expect(JSON.parse(gunzipSync(res.rawPayload).toString())).toMatchObject({ data: { title } })
    }
    const list = await app.inject({ url: '/health/notes', headers: { 'accept-encoding': 'gzip' } })
    expect(list.headers['content-encoding']).toBe('gzip')
    // The seeded note and one made: the replay made none.
    expect(JSON.parse(gunzipSync(list.rawPayload).toString()).data.notes).toHaveLength(2)
    // Plain to a client that does not ask, and for an answer too small to gain from it.
    expect((await app.inject('/health/notes')).json().data.notes).toHaveLength(2)
    // The 404 body is far below 1024 bytes, so it stays plain although the client accepts gzip.
    const small = await app.inject({ url: '/health/nowhere', headers: { 'accept-encoding': 'gzip' } })
    expect(small.headers['content-encoding']).toBeUndefined()
  })
})

describe('test endpoints and logging', () => {
  it('returns the last SMS code sent to a phone and 404 for a phone without one', async () => {
    const lines: string[] = []
    const app = sandbox(lines)
    await app.ready()
    // Two codes for one phone, so that the endpoint has to give the later one.
    app.sandbox.recordSmsCode('13800138000', '111111')
    app.sandbox.recordSmsCode('13800138000', '246810')
    const res = await app.inject('/__sandbox/sms/last?phone=13800138000')
    expect(res.json()).toMatchObject({ phone: '13800138000', code: '246810' })
    expect(lines).toContain('sms to 13800138000: 246810')
    expect((await app.inject('/__sandbox/sms/last?phone=13900000000')).statusCode).toBe(404)
    // Leaving the phone out is a bad request (400), unlike a phone that has had no code (404).
    expect((await app.inject('/__sandbox/sms/last')).statusCode).toBe(400)
  })

  it('logs one line per request without secret query values', async () => {
    const lines: string[] = []
    const app = sandbox(lines)
    await app.inject({
      method: 'GET',
      url: '/health/notes?page=1&password=hunter2&token=t0k',
      headers: { token: 'header-token', authorization: 'Bearer xyz' },
    })
    expect(lines).toHaveLength(1)
    // Secret values are masked but their names stay, and harmless parameters such as page are
    // logged in full. The anchors leave no room for anything else on the line.
    expect(lines[0]).toMatch(/^GET \/health\/notes\?page=1&password=\*\*\*&token=\*\*\* 200 \d+ms$/)
    expect(lines.join('\n')).not.toMatch(/hunter2|t0k|header-token|xyz/)
  })

  it('allows the app origins and headers in CORS preflight, and no other origin', async () => {
    const app = sandbox()
    // Sends what a browser sends ahead of a cross-origin POST with custom headers; only the origin
    // varies.
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/shop/notes',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-token,form-type,content-type',
        },
      })
    const allowed = await preflight('http://localhost:5173')
    expect(allowed.statusCode).toBe(204)
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    // The pattern is case-sensitive and ordered, so it matches the names as APP_HEADERS spells and
    // lists them, not the lower-case ones the request asked for.
    expect(String(allowed.headers['access-control-allow-headers'])).toMatch(/X-Token.*Form-type/)
    // A refused origin shows by the missing header, which is what makes a browser block the call;
    // the status is not what counts.
    expect((await preflight('http://evil.example')).headers['access-control-allow-origin']).toBeUndefined()
  })
})
