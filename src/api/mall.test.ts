/*
 * Runs mall calls against an HTTP sandbox and checks the addresses they really produce, not their
 * replies. Each test gets a fresh sandbox, closed afterwards, and reads the last recorded request
 * through `sent`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/kit/storage'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import { getMerchantList, getProductDetail, getProductList, getRecommendProducts } from './mall'

let box: HttpSandbox
// `void` discards the assigned value, because Vitest treats a function returned from `beforeEach`
// as a teardown.
beforeEach(() => void (box = startHttpSandbox()))
afterEach(() => box.close())
/**
 * Call it only after awaiting a request: with nothing recorded it yields undefined, which the cast
 * hides.
 */
const sent = () => box.sent.at(-1)?.url as URL

describe('mall calls', () => {
  it('sends a list of brands as one comma text and leaves the caller its list', async () => {
    const filter = { brand_id: [3, 5], page: 1, limit: 30 }
    await getProductList(filter)
    expect(sent().searchParams.get('brand_id')).toBe('3,5')
    // Guards against joining the list in place, which would leave the caller's filter holding text
    // for its next page.
    expect(filter.brand_id).toEqual([3, 5])
  })

  it('asks the recommendations page 1 of 10 when not told', async () => {
    await getRecommendProducts()
    expect([sent().searchParams.get('page'), sent().searchParams.get('limit')]).toEqual(['1', '10'])
  })

  it.each([
    [{ keyword: '', page: 1, limit: 10 }, '156110100'],
    [{ keyword: '', page: 1, limit: 10, region_code: '999' }, '999'],
  ])('sends the store list with the region %j', async (filter, region) => {
    // Both rows store the same city, so the second proves that an explicit region, 999, wins over
    // the stored id.
    setStorageSync('chooseCurrentCity', { cityName: '北京市', cityId: '156110100' })
    await getMerchantList(filter)
    expect(sent().searchParams.get('region_code')).toBe(region)
  })

  it('keeps an id from a route inside its path segment', async () => {
    await getProductDetail('12/../../user?x=1')
    // Unencoded, the `../` parts would be resolved by URL parsing and the request would land on
    // another path; dots alone need no encoding.
    expect(sent().pathname).toMatch(/store\/product\/detail\/12%2F..%2F..%2Fuser%3Fx%3D1$/)
  })
})
