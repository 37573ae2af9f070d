/*
 * Mounts the coupon window with a hand-built list and checks what its rows show, which coupons are
 * left out and what a tap emits. The window is set to source 1, so a coupon of another source gets
 * no row though it stays part of the given list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CheckoutCoupon } from '@/api/mall.types'
import CouponListWindow from './CouponListWindow.vue'

const coupon = (id: number, type: number, more: Partial<CheckoutCoupon> = {}): CheckoutCoupon => ({
  coupon_user_id: id,
  coupon_title: `券${id}`,
  coupon_price: '10.00',
  use_min_price: '99',
  end_time: '2027-01-31',
  source_from: 1,
  mer_id: 5,
  coupon: { type },
  ...more,
})

const mountWith = (coupons: CheckoutCoupon[]) =>
  mount(CouponListWindow, {
    props: { show: true, title: '请选择', coupons, sourceFrom: 1 },
    attachTo: document.body,
  })

describe('checkout coupon list', () => {
  it("shows this catalogue's coupons with their captions and marks, and hands back the tapped index", async () => {
    // Coupon 3 comes from source 3 and sits in the middle, so rows and list drift apart after it:
    // row 2 is coupon 4, at list index 3.
    const list = [
      coupon(1, 0, { checked: true }),
      coupon(2, 10, { coupon_price: '5.50' }),
      coupon(3, 1, { source_from: 3 }),
      coupon(4, 1, { disabled: true }),
      coupon(5, 5),
    ]
    const w = mountWith(list)
    const rows = w.findAll('[data-test="checkout-coupon"]')
    expect(rows.map((r) => r.text().match(/券\d/)?.[0])).toEqual(['券1', '券2', '券4', '券5'])
    expect(rows[0].text()).toContain('￥10')
    expect(rows[0].text()).not.toContain('10.00')
    expect(rows[0].text()).toContain('满99可用')
    expect(rows[0].text()).toContain('2027-01-31到期')
    // Type 5 has no caption of its own and falls back to the store one.
    expect(rows.map((r) => r.text().match(/店铺券|新人券|平台通用券/)?.[0])).toEqual([
      '店铺券',
      '新人券',
      '平台通用券',
      '店铺券',
    ])
    expect(rows[1].text()).toContain('￥5.5')
    expect(rows.map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false', 'false', 'false'])
    expect(rows[2].classes()).toContain('is-disabled')
    // A disabled coupon still reports its tap; the page gets the index in its own list.
    await rows[2].trigger('click')
    expect(w.emitted('choose')).toEqual([[3, list[3]]])
    w.unmount()
  })

  it('shows the empty state only for an empty list', () => {
    const empty = mountWith([])
    expect(empty.text()).toContain('暂无优惠券')
    empty.unmount()
    // Emptiness goes by the given list: one foreign coupon yields no rows, yet no empty text
    // either.
    const otherOnly = mountWith([coupon(9, 0, { source_from: 2 })])
    expect(otherOnly.text()).not.toContain('暂无优惠券')
    expect(otherOnly.findAll('[data-test="checkout-coupon"]')).toHaveLength(0)
    otherOnly.unmount()
  })
})
