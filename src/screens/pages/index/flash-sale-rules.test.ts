/*
 * Checks the pure flash-sale helpers with fixed inputs: the countdown to 10:00, price texts, the
 * discount badge range and the offer routes. No page or backend is needed, because the time is
 * passed in as an argument.
 */
import { describe, expect, it } from 'vitest'
import {
  clockText,
  dealPrice,
  everydayPrice,
  msToNextTen,
  offerRoute,
  showsDiscount,
} from './flash-sale-rules'

/**
 * Months count from 0, so 2 is March; the date is built in local time, as msToNextTen() reads it.
 */
const at = (h: number, m: number, s: number) => new Date(2026, 2, 1, h, m, s)

describe('flash-sale rules', () => {
  // One second past ten leaves 86,400 - 1 = 86,399 seconds, hence 23:59:59 and not a negative
  // time.
  it.each([
    [at(9, 59, 30), '00:00:30'],
    [at(10, 0, 1), '23:59:59'],
    [at(0, 0, 0), '10:00:00'],
  ])('counts down from %s to the next 10:00', (now, text) => {
    expect(clockText(msToNextTen(now))).toBe(text)
  })

  it.each([
    [29.9, '￥29.90'],
    ['29.90', '￥29.90'],
    ['29.00', '￥29.00'],
    [29, '￥29.00'],
  ])('shows a deal price of %s as %s', (price, text) => {
    expect(dealPrice(price)).toBe(text)
  })

  it('writes an everyday price with two decimals and badges discounts from 0.1 to 9.9', () => {
    expect([everydayPrice('199.00'), everydayPrice('199.5')]).toEqual(['199.00', '199.50'])
    // Takes both inclusive ends, 0.1 and 9.9, with a value just outside each.
    expect([0, 0.1, 9.9, 10].map(showsDiscount)).toEqual([false, true, true, false])
  })

  it('opens an offer on the detail page of its catalogue', () => {
    const item = { product_id: 5, image: '', store_name: '', price: 1, ot_price: '2' }
    expect(offerRoute(2, item)).toBe('/pagesS/goodsDetail/goodsDetail?id=5&msgtype=3')
    expect(offerRoute(1, { ...item, is_explos: 1, product_type: 2 })).toBe(
      '/pagesF/goods_seckill_details/index?id=5',
    )
    // A product_type of 0 is falsy, so even an item flagged is_explos goes to the ordinary detail
    // page.
    expect(offerRoute(0, { ...item, is_explos: 1, product_type: 0 })).toBe('/pagesG/goodsDetails/index?id=5')
  })
})
