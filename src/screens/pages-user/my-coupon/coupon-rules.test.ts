/*
 * Checks the pure coupon rules without mounting a page: the threshold text for each kind of card,
 * where the use button leads, and the goods page of a covered product. Each case overrides a few
 * fields of one base coupon, so a row shows just the fields that decide its result.
 */
import { describe, expect, it } from 'vitest'
import type { UserCoupon } from '@/api/user-centre-coupon.types'
import { couponTarget, goodsRoute, thresholdText } from './coupon-rules'

const coupon = (fields: Partial<UserCoupon>): UserCoupon =>
  ({
    type: 11,
    send_type: 10,
    is_new: 0,
    use_min_price: '0',
    source_from: 1,
    mer_id: 7,
    coupon_id: 3,
    ...fields,
  }) as UserCoupon

describe('coupon rules', () => {
  // The newcomer tag depends on the card: a shop card looks at `send_type` 20 alone, a platform
  // card also needs `is_new` 1. The record card compares the raw string, so '0.00' is free while
  // '0' is printed as an amount.
  it.each([
    [{ use_min_price: '99.50' }, 'platform', '满99.5可用'],
    [{ use_min_price: '100.00' }, 'platform', '满100可用'],
    [{ use_min_price: '0', send_type: 20, is_new: 0 }, 'platform', '无门槛'],
    [{ use_min_price: '0', send_type: 20, is_new: 1 }, 'platform', '【新人】无门槛'],
    [{ use_min_price: '0', send_type: 10 }, 'platform', ''],
    [{ use_min_price: '59', send_type: 20, is_new: 0 }, 'shop', '【新人】满59可用'],
    [{ use_min_price: '0.00' }, 'record', '无门槛'],
    [{ use_min_price: '0' }, 'record', '满0可用'],
  ] as const)('%j on a %s card reads %s', (fields, card, text) => {
    expect(thresholdText(coupon(fields), card)).toBe(text)
  })

  it('leads 去使用 by kind, catalogue and list', () => {
    expect(couponTarget(coupon({ type: 0, source_from: 3 }), 2)).toBe(
      '/pagesG/shop/index?id=7&cate=&type=3&from=2',
    )
    expect(couponTarget(coupon({ type: 0, source_from: 1 }), 1)).toBe(
      '/pagesS/store/detail?id=7&cate=&type=3&from=1',
    )
    // From list 1, a type other than 0 leads to the detail page with `type=0`; from list 2 only
    // type 1 does, with `type=1`.
    expect(couponTarget(coupon({ type: 12 }), 1)).toBe(
      '/pages-user/my-coupon/detail?type=0&coupon_id=3&source=1&from=1',
    )
    expect(couponTarget(coupon({ type: 1 }), 2)).toBe(
      '/pages-user/my-coupon/detail?type=1&coupon_id=3&source=1&from=2',
    )
    // Type 0 with an unknown catalogue finds no shop, and list 2 has no fallback for it.
    expect(couponTarget(coupon({ type: 0, source_from: 9 }), 2)).toBe('')
    expect(couponTarget(coupon({ type: 5 }), 2)).toBe('')
  })

  it('opens a covered product by its catalogue only', () => {
    expect(goodsRoute({ product_id: 4, source_from: 2 })).toBe('/pagesF/goodsDetails/index?id=4')
    expect(goodsRoute({ product_id: 4, source_from: 7 })).toBe('')
  })
})
