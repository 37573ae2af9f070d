import { describe, expect, it } from 'vitest'
import { couponDiscount } from '@/components/city-catalogue/card-rules'
import { discountText } from './merchant'

describe('offer discounts', () => {
  // The near card cuts the last character of the text: one decimal would lose its only digit.
  it.each([
    [850, 1000, '8.50', '8.5折'],
    [857, 1000, '8.57', '8.5折'],
    [800, 1000, '8.00', '8折'],
    [100, 300, '3.33', '3.3折'],
    [1000, 1000, '10.0', ''],
  ])('%i of %i fen reads "%s" and shows "%s"', (price, former, text, badge) => {
    expect(discountText(price, former)).toBe(text)
    expect(couponDiscount({ discount: text, coupon_info: { coupon_id: 1 } })).toBe(badge)
  })
})
