/*
 * Checks that option dictionaries are asked for once per kind, copied for each caller, and asked
 * again after a refusal or failure. One http mock stands in for the network, and its call count
 * shows whether an answer was kept. The kept answers outlive a test, so they are dropped after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetKeptAnswers } from './kept-answers'

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this mock to exist.
 */
const http = vi.hoisted(() => vi.fn())
vi.mock('@/http', () => ({ http }))

const { getLifestyleOptions, getMedicalHistoryOptions } = await import('@/api/health/archive')

const answer = (names: string[]) => ({ code: 10000, data: names.map((name, id) => ({ id, name })) })

describe('kept answers of the option dictionaries', () => {
  beforeEach(() => http.mockReset())
  afterEach(forgetKeptAnswers)

  it('asks once per kind, and each caller gets entries of its own', async () => {
    http.mockResolvedValue(answer(['清淡', '偏咸']))
    // Both calls start before an answer arrives, so this also covers sharing a pending promise.
    const [a, b] = await Promise.all([getLifestyleOptions({ type: 4 }), getLifestyleOptions({ type: 4 })])
    const c = await getLifestyleOptions({ type: 4 })
    expect(http).toHaveBeenCalledTimes(1)
    if (a) a.data[0].name = 'changed'
    expect([b?.data[0].name, c?.data[0].name]).toEqual(['清淡', '清淡'])
    await getLifestyleOptions({ type: 6 })
    expect(http).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refusal', 2, () => http.mockResolvedValueOnce({ code: 500, msg: 'x', data: null })],
    ['a failed request', 3, () => http.mockRejectedValueOnce(new Error('offline'))],
  ] as const)('asks again after %s', async (_, type, fail) => {
    fail()
    // The refusal resolves and the failed request rejects; the catch lets both cases reach the
    // second ask.
    await getMedicalHistoryOptions({ type }).catch(() => undefined)
    http.mockResolvedValueOnce(answer(['阑尾切除']))
    expect((await getMedicalHistoryOptions({ type }))?.data.map((o) => o.name)).toEqual(['阑尾切除'])
    expect(http).toHaveBeenCalledTimes(2)
  })
})
