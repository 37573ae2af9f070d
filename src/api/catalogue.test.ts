/*
 * Runs the catalogue and mall wrappers against an HTTP sandbox and inspects the requests they
 * send, not the answers. A table of calls is repeated for all three catalogues, which differ only
 * in the first path segment; further tests cover calls pinned to the mall's backend. Each test
 * opens its own sandbox and closes it afterwards, so `last()` cannot see a request from another
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import {
  catalogueApi,
  catalogueOfSourceFrom,
  CATALOGUES,
  type CatalogueApi,
  type CatalogueKey,
} from './catalogue'
import { getCityByAddress, getMallConfig, payOrder } from './mall'

let box: HttpSandbox
// `void` keeps the assigned sandbox from becoming the hook's return value.
beforeEach(() => void (box = startHttpSandbox()))
afterEach(() => box.close())
/**
 * Throws when nothing was sent, so a silent wrapper fails with a clear message instead of an
 * undefined access.
 */
const last = () => {
  const sent = box.sent.at(-1)
  if (!sent) throw new Error('nothing was sent')
  return sent
}
/**
 * An empty body is read as JSON `null`, which lets a POST without data be compared like the
 * others.
 */
const body = () => JSON.parse(last().body || 'null') as unknown

/**
 * Name for the test title, the call, method, path and expected data. GET rows expect texts ('7')
 * because a query holds only text, while POST rows keep numbers (7).
 */
type Case = [string, (api: CatalogueApi) => Promise<unknown> | undefined, string, string, unknown]

// What each shared call sends: method, path after the backend's "api/", and the body or the query.
const CASES: Case[] = [
  [
    'getProductDetail',
    (a) => a.getProductDetail(7, { activity_id_cu: 2 }),
    'GET',
    'store/product/detail/7',
    { activity_id_cu: '2' },
  ],
  ['createRelation', (a) => a.createRelation(7), 'POST', 'user/relation/create', { type_id: 7, type: 0 }],
  ['deleteRelation', (a) => a.deleteRelation(7), 'POST', 'user/relation/delete', { type: 0, type_id: 7 }],
  ['followMerchant', (a) => a.followMerchant(3), 'POST', 'user/relation/create', { type: 10, type_id: 3 }],
  [
    'subscribeArrivalNotice',
    (a) => a.subscribeArrivalNotice({ unique: 'u1', product_id: 7 }),
    'POST',
    'store/product/increase_take',
    { unique: 'u1', type: 3, product_id: 7 },
  ],
  ['createAssist', (a) => a.createAssist('9/x'), 'POST', 'store/product/assist/create/9%2Fx', null],
  ['getProductCoupons', (a) => a.getProductCoupons(7), 'GET', 'coupon/product', { ids: '7' }],
  ['getPlatformCoupons', (a) => a.getPlatformCoupons(7), 'GET', 'coupon/platform_lst/7', {}],
  ['getConfig', (a) => a.getConfig(), 'GET', 'config', {}],
  // The user id comes first in the call and second in the path.
  [
    'getMerchantServiceHistory',
    (a) => a.getMerchantServiceHistory(55, 3, { page: 1, limit: 20 }),
    'GET',
    'service/mer_history/3/55',
    { page: '1', limit: '20' },
  ],
]

const KEYS: CatalogueKey[] = ['shop', 'service', 'life']

describe('catalogue wrappers', () => {
  describe.each(KEYS)('on %s', (key) => {
    it.each(CASES)('%s sends what the backend expects', async (_, run, method, path, data) => {
      await run(catalogueApi[key])
      const sent = last()
      expect(sent.method).toBe(method)
      expect(sent.url.pathname).toBe(`/${key}/api/${path}`)
      if (method === 'GET') {
        // `equipment` is not among the wrapper's arguments, so it is left out of the comparison
        // here and in the body below.
        const query = Object.fromEntries([...sent.url.searchParams].filter(([name]) => name !== 'equipment'))
        expect(query).toEqual(data)
      } else {
        const sentBody = body() as Record<string, unknown> | null
        if (sentBody && typeof sentBody === 'object') delete sentBody.equipment
        // A body left without fields counts as none: `createAssist` expects null whether `{}` or
        // nothing was sent.
        expect(sentBody && Object.keys(sentBody).length ? sentBody : null).toEqual(data)
      }
    })
  })

  // Only the mall's backend answers these, so every catalogue asks it there.
  it.each(KEYS)('asks the mall backend for combo offers and the geocoder from %s', async (key) => {
    // The product id goes in the query, which `pathname` leaves out, so the path compares exactly.
    await catalogueApi[key].getComboOffers({ product_id: 7 })
    expect(last().url.pathname).toBe('/shop/api/discounts/lst')
    await catalogueApi[key].geocodeLocation({ lat: 22.5, long: 114.1 })
    expect(last().url.pathname).toBe('/shop/api/lbs/geocoder')
  })

  it('keeps each profile apart by number and word', () => {
    // The numbers 1, 2 and 3 must lead back to shop, service and life in that order; a duplicate
    // `source_from` would return the earlier profile twice.
    expect(KEYS.map((k) => catalogueOfSourceFrom(CATALOGUES[k].source_from)?.key)).toEqual(KEYS)
    // A number given as text works too, since the lookup converts it first.
    expect(catalogueOfSourceFrom('2')?.routes.goodsDetail).toBe('/pagesF/goodsDetails/index')
    expect(catalogueOfSourceFrom(9)).toBeUndefined()
  })
})

describe('mall-only calls', () => {
  it('reads the mall config from the shop backend', async () => {
    await getMallConfig()
    expect(last().url.pathname).toBe('/shop/api/config')
  })

  it('pays a group order by its id in the path', async () => {
    await payOrder(12, { type: 'balance' })
    expect(last().url.pathname).toBe('/shop/api/order/pay/12')
    // Matches loosely, so fields added to the body besides `type` do not fail the test.
    expect(body()).toMatchObject({ type: 'balance' })
  })

  it('keeps each region name inside its own piece of the address', async () => {
    await getCityByAddress({ province: '广东省', city: 'a/b', district: '南山区' })
    // Reads the raw `search`, because `searchParams` would decode it and hide the difference
    // between the slash inside `a/b`, sent as `a%2Fb`, and the plain slashes that separate the
    // pieces.
    expect(last().url.search).toContain(`address=${encodeURIComponent('广东省')}/a%2Fb/`)
  })
})
