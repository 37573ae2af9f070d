/*
 * Pins the pure rules behind the maternity bag screens with plain values, so no page is mounted
 * and no server is asked. Tables of input and expected output cover the edges where a text changes
 * its form. The routing and section cases first build their input with the converters, so those
 * are exercised along the way.
 */
import { describe, expect, it } from 'vitest'
import {
  cartBadgeOf,
  goodsRouteOf,
  itemsOf,
  priceParts,
  salesText,
  sectionsOf,
  toRecommendation,
} from './bag-rules'

describe('maternity bag rules', () => {
  // The unit starts at exactly 10000, and halves round up: 15500 is 1.55 ten-thousands and reads
  // 1.6.
  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [15500, '1.6万'],
  ])('sales %i read %s', (sales, text) => expect(salesText(sales)).toBe(text))

  it.each([
    ['39', { whole: '39', fraction: '00' }],
    ['39.90', { whole: '39', fraction: '90' }],
    ['0', { whole: '0', fraction: '00' }],
  ])('price %s splits as %o', (price, parts) => expect(priceParts(price)).toEqual(parts))

  it.each([
    [0, ''],
    [-2, ''],
    [99, '99'],
    [100, '99+'],
  ])('cart count %i shows %s', (count, badge) => expect(cartBadgeOf(count)).toBe(badge))

  it('opens goods in their own catalogue, the mall for any other source', () => {
    const goods = (source_from?: number) => toRecommendation({ product_id: 8, store_name: 'x', source_from })
    expect([undefined, 1, 2, 3, 9].map((s) => goodsRouteOf(goods(s)))).toEqual([
      '/pagesS/goodsDetail/goodsDetail?id=8',
      '/pagesS/goodsDetail/goodsDetail?id=8',
      '/pagesF/goodsDetails/index?id=8&msgtype=vsrosy041',
      '/pagesG/goodsDetails/index?id=8&msgtype=vsrosy057',
      '/pagesS/goodsDetail/goodsDetail?id=8',
    ])
  })

  // No chip is chosen by hand at first: sections start on "unprepared", which yields ids 2 and 3.
  it('splits a section by its chip: "unprepared" holds every item not ready', () => {
    const [required] = sectionsOf({
      required: [
        { id: 1, name: 'a', isPrepare: 1 },
        { id: 2, name: 'b', isPrepare: 0 },
        { id: 3, name: 'c', isPrepare: 2 },
      ],
      optional: [],
    })
    expect(itemsOf(required).map((i) => i.id)).toEqual([2, 3])
    expect(itemsOf({ ...required, activeStatus: 'prepared' }).map((i) => i.id)).toEqual([1])
  })
})
