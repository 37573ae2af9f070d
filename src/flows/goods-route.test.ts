/*
 * Checks which address `goodsDetailRoute` builds from a product's numeric kind and its source, and
 * when it answers `none` or `caller` instead. No page is opened; the tests compare the returned
 * decision only.
 */
import { describe, expect, it } from 'vitest'
import { goodsDetailRoute } from './goods-route'

/**
 * The two ids differ so that each expected address shows which one was used: 12 for seckill and
 * ordinary products, 34 for presale and combination ones.
 */
const item = { product_id: 12, activity_id: 34, stop_time: '1767225600' }

describe('product detail routing', () => {
  it.each([
    [1, undefined, '/pages/activity/goods_seckill_details/index?id=12&time=1767225600'],
    [2, 'life', '/pages/activity/presell_details/index?id=34'],
    [0, 'service', '/pagesF/goodsDetails/index?id=12'],
    [10, 'life', '/pagesG/goodsDetails/index?id=12'],
    [35, 'shop', '/pagesS/goodsDetail/goodsDetail?id=12'],
    [0, '', '/pagesS/goodsDetail/goodsDetail?id=12'],
    [0, undefined, '/pagesS/goodsDetail/goodsDetail?id=12'],
    [4, 'shop', '/pages/activity/combination_details/index?id=34'],
    [40, 'service', '/pages/activity/combination_status/index?id=34'],
  ])('kind %s from %s opens %s', (product_type, source, url) => {
    expect(goodsDetailRoute({ ...item, product_type, source })).toEqual({ kind: 'route', url })
  })

  it('opens nothing for an ordinary product of an unknown catalogue', () => {
    expect(goodsDetailRoute({ ...item, product_type: 0, source: 'market' })).toEqual({ kind: 'none' })
  })

  it.each([
    ['a friend-assist product', 3],
    ['an unknown kind', 99],
    ['a kind sent as text', '0'],
  ])('hands %s back to the caller', (_, product_type) => {
    // The text '0' fails the number check before the ordinary kinds are looked up.
    expect(goodsDetailRoute({ ...item, product_type: product_type as number })).toEqual({ kind: 'caller' })
  })

  it('keeps an id inside its query value', () => {
    const decision = goodsDetailRoute({ product_id: '5&x=1' as unknown as number, product_type: 0 })
    // Unencoded, the `&` would end the id at 5 and add a second parameter `x`.
    expect(decision).toEqual({ kind: 'route', url: '/pagesS/goodsDetail/goodsDetail?id=5%26x%3D1' })
  })
})
