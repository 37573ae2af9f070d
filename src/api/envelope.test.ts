/*
 * Pins down how a backend reply is judged and read. The first two groups test raw envelopes, where
 * the caller names the backend; the third passes promises through `answerOf` and checks that all
 * the readers agree on the judged answer. The last test covers a plain body that resembles a
 * judged answer without being one.
 */
import { describe, expect, it } from 'vitest'
import type { BackendKey } from '@/http/types'
import { failureText, refusalText } from '@/utils/failure-text'
import { answerOf, dataOf, isOk, isRefusal, messageOf, noAnswer, type Envelope } from './envelope'

describe('isOk and dataOf', () => {
  // The backend decides which field counts: `status` 200 succeeds on "shop" but not on "app",
  // where a `code` is expected. On "life" neither `code` 10000 nor `status` 10000 is a success. A
  // code sent as text counts like the number, while empty text does not.
  it.each<[string, (Envelope & { data?: unknown }) | null | undefined, BackendKey | undefined, boolean]>([
    ['code 10000', { code: 10000, data: 1 }, undefined, true],
    ['code 200', { code: 200, data: 1 }, undefined, true],
    ['code sent as text', { code: '10000', data: 1 }, 'health', true],
    ['a refusal', { code: 400, msg: 'no', data: 1 }, undefined, false],
    ['a forced logout', { code: 40003, data: 1 }, 'baby', false],
    ['code 1', { code: 1, data: 1 }, undefined, false],
    ['no code', { data: 1 }, undefined, false],
    ['empty text', { code: '', data: 1 }, undefined, false],
    ['no reply', undefined, undefined, false],
    ['null', null, undefined, false],
    ['status 200 on a code backend', { status: 200, data: 1 }, 'app', false],
    ['status 200 on the shop', { status: 200, data: 1 }, 'shop', true],
    ['status 400 on the service', { status: 400, message: 'x', data: 1 }, 'service', false],
    ['code 10000 on the life backend', { code: 10000, data: 1 }, 'life', false],
    ['status 10000 on the life backend', { status: 10000, data: 1 }, 'life', false],
  ])('%s', (_, reply, backend, ok) => {
    expect(isOk(reply, backend)).toBe(ok)
    // Every row with a body carries `data: 1`, so undefined on a failed row proves that `dataOf`
    // withholds the data and not that it was absent.
    expect(dataOf(reply, backend)).toBe(ok ? 1 : undefined)
  })
})

describe('messageOf', () => {
  // `message` wins over `msg` when both have text. Empty text and a non-text value such as 42 give
  // way to the fallback, and without a fallback the result is an empty string.
  it.each<[Envelope | null | undefined, string | undefined, string]>([
    [{ code: 400, msg: '余额不足' }, '失败', '余额不足'],
    [{ status: 400, message: '已售罄' }, '失败', '已售罄'],
    [{ code: 400, msg: 'a', message: 'b' }, '失败', 'b'],
    [{ code: 400, msg: '', message: '' }, '失败', '失败'],
    [{ code: 400, msg: 42 }, '失败', '失败'],
    [undefined, '网络异常', '网络异常'],
    [{ code: 400 }, undefined, ''],
  ])('%j with fallback %s reads %s', (reply, fallback, text) => {
    expect(messageOf(reply, fallback)).toBe(text)
  })
})

describe('the readers on a judged answer', () => {
  // The cast lets rows resolve to any shape, as a real backend might; the backend is named here
  // once.
  const judged = (outcome: Promise<unknown>, backend?: BackendKey) =>
    answerOf(outcome as Promise<Envelope | undefined>, backend)

  it.each<
    [
      string,
      () => Promise<unknown>,
      BackendKey | undefined,
      [boolean, unknown, string, boolean, boolean, string],
    ]
  >([
    // [ok, data, message, refused with words, no answer, failure text]
    [
      'a success',
      () => Promise.resolve({ code: 10000, msg: '已领取', data: 1 }),
      undefined,
      [true, 1, '已领取', false, false, '已领取'],
    ],
    [
      'a catalogue refusal',
      () => Promise.resolve({ status: 400, message: '已售罄', data: 1 }),
      'shop',
      [false, undefined, '已售罄', true, false, '已售罄'],
    ],
    [
      'a refusal without words for the user',
      () => Promise.resolve({ status: 410, message: '已下架' }),
      'shop',
      [false, undefined, '已下架', false, false, '已下架'],
    ],
    [
      'a server error',
      () => Promise.resolve({ code: 500, msg: 'stack' }),
      undefined,
      [false, undefined, 'stack', false, false, '失败'],
    ],
    ['offline', () => Promise.resolve(undefined), undefined, [false, undefined, '失败', false, true, '失败']],
    [
      'lost',
      () => Promise.reject(new Error('timeout')),
      undefined,
      [false, undefined, '失败', false, true, '失败'],
    ],
  ])('%s', async (_, outcome, backend, [ok, data, message, refused, none, failure]) => {
    // `outcome` is a function so that the rejecting promise is made inside its own test; made in
    // the table, it would reject before anything handled it. The rejection comes back as an
    // answer, so this await does not throw.
    const answer = await judged(outcome(), backend)
    // No backend is passed from here on: the shop rows, which carry `status` and no `code`, show
    // that the verdict travels with the answer.
    expect(isOk(answer)).toBe(ok)
    expect(dataOf(answer)).toBe(data)
    // A refusal carrying data is not read as data.
    expect(answer.data).toBe(data)
    expect(messageOf(answer, '失败')).toBe(message)
    expect(isRefusal(answer)).toBe(refused)
    // Offline (resolved undefined) and lost (rejected) both count as no answer, while a 500 is an
    // answer, though not a refusal with words.
    expect(noAnswer(answer)).toBe(none)
    expect(failureText(answer, '失败')).toBe(failure)
    // Empty for a success, for no answer and where `failureText` fell back to its default. So the
    // 500 gives an empty string, but the 410 gives '已下架' even though `isRefusal` is false for it.
    expect(refusalText(answer)).toBe(ok || none ? '' : failure === '失败' ? '' : failure)
  })

  it('reads a body that only looks like an answer as a body', () => {
    // `kind: 'ok'` is a field of the body itself; with no `code` present, it must not pass for a
    // verdict.
    const body: Envelope & { kind: string; data: number } = { kind: 'ok', data: 1 }
    expect(isOk(body)).toBe(false)
    expect(dataOf(body)).toBeUndefined()
  })
})
