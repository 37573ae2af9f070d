import { describe, expect, it } from 'vitest'
import { createFaceStandIn } from './stand-in'
import type { FaceVerifyAnswer, FaceVerifyOptions } from './types'

const options = { orderNo: 'FO1' } as FaceVerifyOptions
const reply = (body: unknown) => async () => new Response(JSON.stringify(body), { status: 200 })

function run(
  capture: () => Promise<string | null>,
  fetch: typeof globalThis.fetch,
): Promise<FaceVerifyAnswer['res']> {
  const plugin = createFaceStandIn({ baseUrl: 'http://sandbox/socket', capture, fetch })
  // Turns the callback into a promise; a check that did not call back would show as a test
  // timeout.
  return new Promise((resolve) => plugin.startWbFaceVerifyService(options, (a) => resolve(a.res)))
}

describe('the face check stand-in', () => {
  // The FO2 row says success with a high similarity and still fails, because its order number is
  // not the FO1 that was asked about.
  it.each([
    [
      'the verdict of the sandbox',
      reply({ code: 10000, data: { success: true, orderNo: 'FO1', similarity: 92.5 } }),
      true,
    ],
    [
      'a failed verdict',
      reply({ code: 10000, data: { success: false, orderNo: 'FO1', similarity: 31 } }),
      false,
    ],
    [
      'a verdict for another ticket',
      reply({ code: 10000, data: { success: true, orderNo: 'FO2', similarity: 99 } }),
      false,
    ],
    ['a refusal', reply({ code: 10001, msg: '核验单无效', data: null }), false],
    ['no answer', async () => Promise.reject(new Error('offline')), false],
  ])('answers %s', async (_, fetch, success) => {
    expect(
      (await run(async () => 'data:image/jpeg;base64,AAAA', fetch as typeof globalThis.fetch)).success,
    ).toBe(success)
  })

  it('sends nothing and answers cancelled when the user closes the check', async () => {
    let asked = 0
    const res = await run(
      async () => null,
      async () => {
        asked++
        return new Response('{}')
      },
    )
    // `cancelled` sets a closed check apart from a failed one, though `success` is false in both.
    expect(res).toMatchObject({ success: false, cancelled: true })
    expect(asked).toBe(0)
  })
})
