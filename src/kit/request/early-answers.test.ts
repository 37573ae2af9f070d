/*
 * Checks when an answer requested early may serve a later request. Each case puts one early entry
 * in a holder object, passed in place of `globalThis`, and looks at the result and mostly also at
 * the list left behind: a handed entry is removed, while one that does not match must stay for its
 * own request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EARLY_ANSWERS_KEY, takeEarlyAnswer, takeEarlyBodyIfIn, type EarlyRequest } from './early-answers'

const URL_ASKED = 'http://127.0.0.1:9/roapp/v1/banner/list?place=app_index&equipment=d-1'

/**
 * Stamped with the present time, so an entry is fresh unless the test moves the clock.
 */
function early(headers: Record<string, string>, answer: Promise<Response | undefined>): EarlyRequest {
  return {
    url: URL_ASKED,
    headers,
    loose: ['Vsro-App-Version-A', 'DeviceBrand'],
    answer,
    at: performance.now(),
  }
}

const asked = (headers: Record<string, string>, url = URL_ASKED, method = 'GET') =>
  new Request(url, { method, headers })

afterEach(() => vi.unstubAllGlobals())

describe('takeEarlyAnswer', () => {
  it('hands the answer to the same request once, whatever its loose headers say', async () => {
    const holder = { [EARLY_ANSWERS_KEY]: [early({ token: 't-1' }, Promise.resolve(new Response('early')))] }
    // The early entry sent neither of the last two headers; both are loose, so they do not prevent
    // the match.
    const request = asked({ token: 't-1', 'Vsro-App-Version-A': '2.0.5', DeviceBrand: '' })
    expect(await (await takeEarlyAnswer(request, holder))?.text()).toBe('early')
    expect(takeEarlyAnswer(request, holder)).toBeUndefined()
  })

  // Each row differs from the early entry in one respect. In the second the token agrees, but a
  // header sent by one side alone also counts as a difference.
  it.each([
    ['another login', asked({ token: 't-2' })],
    ['a login the early request did not send', asked({ token: 't-1', 'X-Token': 'Bearer t-1' })],
    ['no login', asked({})],
    ['another address', asked({ token: 't-1' }, `${URL_ASKED}&page=2`)],
    ['another method', asked({ token: 't-1' }, URL_ASKED, 'DELETE')],
  ])('leaves it for %s', (_, request) => {
    const holder = { [EARLY_ANSWERS_KEY]: [early({ token: 't-1' }, Promise.resolve(new Response('early')))] }
    expect(takeEarlyAnswer(request, holder)).toBeUndefined()
    expect(holder[EARLY_ANSWERS_KEY]).toHaveLength(1)
  })

  it('asks itself where the early request failed', async () => {
    const network = vi.fn(async () => new Response('asked again'))
    vi.stubGlobal('fetch', network)
    // An answer of undefined marks a failed early request: the entry still matches and is taken,
    // then `fetch` is called for the same request.
    const holder = { [EARLY_ANSWERS_KEY]: [early({}, Promise.resolve(undefined))] }
    expect(await (await takeEarlyAnswer(asked({}), holder))?.text()).toBe('asked again')
    expect(network).toHaveBeenCalledTimes(1)
  })

  it('hands nothing long after it was asked for', () => {
    const holder = { [EARLY_ANSWERS_KEY]: [early({}, Promise.resolve(new Response('stale')))] }
    // The spy still calls through while its argument is worked out, so the clock is fixed at the
    // real time plus 60 s, well past the 15 s limit.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 60_000)
    expect(takeEarlyAnswer(asked({}), holder)).toBeUndefined()
    // The stale entry is removed, not just passed over.
    expect(holder[EARLY_ANSWERS_KEY]).toHaveLength(0)
  })
})

describe('takeEarlyBodyIfIn', () => {
  // The answer never settles, so what is handed can only come from `body`.
  const withBody = (body?: unknown) => ({
    [EARLY_ANSWERS_KEY]: [{ ...early({ token: 't-1' }, new Promise<undefined>(() => undefined)), body }],
  })
  // Undefined is the refusal, which leaves the entry in the list.
  const keep = (body: unknown) => ((body as { code?: number }).code === 1 ? body : undefined)

  it('hands a body that is in and taken once, so the later request asks itself', () => {
    const holder = withBody({ code: 1 })
    expect(takeEarlyBodyIfIn(asked({ token: 't-1' }), keep, holder)).toEqual({ code: 1 })
    expect(holder[EARLY_ANSWERS_KEY]).toHaveLength(0)
    // Taking the body uses up the whole entry, its answer included.
    expect(takeEarlyAnswer(asked({ token: 't-1' }), holder)).toBeUndefined()
  })

  it.each([
    ['not in yet', withBody(), asked({ token: 't-1' })],
    ['refused', withBody({ code: 0 }), asked({ token: 't-1' })],
    ['asked with another login', withBody({ code: 1 }), asked({ token: 't-2' })],
  ])('leaves it for the request where it is %s', (_, holder, request) => {
    expect(takeEarlyBodyIfIn(request, keep, holder)).toBeUndefined()
    expect(holder[EARLY_ANSWERS_KEY]).toHaveLength(1)
  })
})
