/*
 * Checks that an id holding slashes, dots or a query stays one path segment in four address calls,
 * by reading the url the sandbox received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import { deleteAddress, getAddressDetail, getCityList, setDefaultAddress } from './address'

let box: HttpSandbox
beforeEach(() => void (box = startHttpSandbox()))
afterEach(() => box.close())
/**
 * The latest request's url. The cast hides undefined, so a call has to be awaited before this is
 * read.
 */
const sent = () => box.sent.at(-1)?.url as URL

describe('address calls', () => {
  it.each([
    [
      'detail',
      () => getAddressDetail('3/../../cart?x=1'),
      /user\/address\/detail\/3%2F..%2F..%2Fcart%3Fx%3D1$/,
    ],
    ['default', () => setDefaultAddress('3/../9'), /user\/address\/update\/3%2F..%2F9$/],
    ['delete', () => deleteAddress('3/../9'), /user\/address\/delete\/3%2F..%2F9$/],
    ['regions', () => getCityList('0/../1'), /v2\/system\/city\/lst\/0%2F..%2F1$/],
  ])('keeps a route id inside the %s path segment', async (_, call, path) => {
    // `3/../9` must arrive as `3%2F..%2F9`; unencoded, url parsing would resolve the dots and
    // address record 9.
    await call()
    expect(sent().pathname).toMatch(path)
  })
})
