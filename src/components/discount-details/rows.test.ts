/*
 * Checks the discount rows first as plain strings built from discountRows, then as the mounted
 * component draws them, along with its close event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DiscountDetails from './DiscountDetails.vue'
import { discountRows } from './rows'

/**
 * The prefix brings its own leading space, which is why the expected strings have one before the
 * currency sign.
 */
const text = (d: Parameters<typeof discountRows>[0]) =>
  discountRows(d).map((r) => `${r.label}${r.prefix}${r.amount}`)

describe('discount details', () => {
  it('shows only the goods price when nothing was taken off', () => {
    expect(text({ total_price: '99.00', total_coupon: '0.00', order_coupon_price: 0 })).toEqual([
      '商品售价： ￥99.00',
    ])
  })

  // The platform figure "0" gets no row, and the last row repeats the given total_coupon as it
  // stands rather than adding up the rows.
  it('lists each discount above 0 in order, the total last', () => {
    expect(
      text({
        total_price: '120.00',
        order_total_integral_price: '1.50',
        total_platform_coupon_price: '0',
        order_coupon_price: '10.00',
        order_svip_discount: '2.00',
        total_coupon: '13.50',
      }),
    ).toEqual([
      '商品售价： ￥120.00',
      '积分抵扣： -￥1.50',
      '店铺优惠金额： -￥10.00',
      'SVIP优惠金额： -￥2.00',
      '共优惠： -￥13.50',
    ])
    // "x" cannot be read as a number and "-1" is not above 0, so neither makes a row; the number 1
    // is printed without decimals.
    expect(text({ total_price: 1, total_platform_coupon_price: 'x', total_coupon: '-1' })).toEqual([
      '商品售价： ￥1',
    ])
  })

  it('draws the rows and closes on its icon', async () => {
    const w = mount(DiscountDetails, {
      props: { isShowDiscount: true, couponData: { total_price: '9.90', total_coupon: '1.00' } },
      attachTo: document.body,
    })
    expect(w.findAll('[data-test="discount-row"]').map((r) => r.text())).toEqual([
      '商品售价： ￥9.90',
      '共优惠： -￥1.00',
    ])
    expect(w.text()).toContain('优惠明细')
    await w.get('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })
})
