/*
 * Checks how a probe sorts answers and errors into ok, failed or unknown, and what it sends. Each
 * test passes its own fetch, so no request leaves the machine.
 */
import { describe, expect, it } from 'vitest'
import { probeWebPage } from './probe'

const PAGE = 'https://forms.example.cn/dist/#/survey?info=%7B%22token%22%3A%22secret%22%7D'

const answering = (status: number) => async () => new Response('', { status })
const throwing = (error: unknown) => async () => Promise.reject(error)

describe('probeWebPage', () => {
  // Being online matters only for errors other than a time-out: the same TypeError gives failed
  // offline and unknown online.
  it.each([
    ['an answer', answering(200), true, 'ok'],
    ['a server error', answering(500), true, 'failed'],
    ['a missing page', answering(404), true, 'failed'],
    ['a time-out', throwing(new DOMException('late', 'TimeoutError')), true, 'failed'],
    ['no network, offline', throwing(new TypeError('Failed to fetch')), false, 'failed'],
    // A host that does not let the app read its answers looks the same as no network, online.
    ['an unreadable answer, online', throwing(new TypeError('Failed to fetch')), true, 'unknown'],
  ] as const)('%s is %s', async (_what, fetch, online, probe) => {
    expect(await probeWebPage(PAGE, { fetch, online: () => online })).toBe(probe)
  })

  it('asks without the part after "#" and without credentials, so the launch login is never sent', async () => {
    const asked: [string, RequestInit][] = []
    await probeWebPage(PAGE, {
      fetch: async (input, init) => {
        asked.push([input, init])
        return new Response('')
      },
    })
    expect(asked).toHaveLength(1)
    // The address is cut at "#", which drops the whole survey route together with its info
    // parameter.
    expect(asked[0][0]).toBe('https://forms.example.cn/dist/')
    expect(asked[0][1]).toMatchObject({ method: 'GET', credentials: 'omit' })
  })

  it('gives up on a page that does not answer in time', async () => {
    // Settles only through the signal. AbortSignal.timeout aborts with a TimeoutError, which the
    // probe reads as failed; 20 ms replaces the default 10 seconds.
    const never = (_: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      )
    expect(await probeWebPage(PAGE, { fetch: never, timeoutMs: 20 })).toBe('failed')
  })
})
