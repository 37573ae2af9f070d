/*
 * Mounts the order card with hand-made orders and checks what it shows and how often it redraws.
 * The first suite drives the countdown through a ref that the countdownOf prop reads, and the
 * second feeds red-packet orders with differing status and name.
 */
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { MerchantOrder } from '@/api/order-centre.types'
import OrderCard from './OrderCard.vue'
import { SHOP_ORDER_PROFILE } from './profiles'

/**
 * An unpaid checkout nests its products under orderList. The cast goes through unknown because
 * only part of the record's fields are filled in.
 */
const order = {
  group_order_id: 5,
  order_state: 'unpaid',
  paid: 0,
  status: 0,
  order_type: 0,
  activity_type: 0,
  pay_price: '12.00',
  merchant: { mer_id: 1, mer_name: '小铺' },
  orderList: [
    {
      orderProduct: [
        {
          order_product_id: 1,
          product_num: 1,
          cart_info: {
            product: { store_name: '连体衣', image: '' },
            productAttr: { image: '', price: '12.00' },
          },
        },
      ],
    },
  ],
} as unknown as MerchantOrder

describe('order card countdown', () => {
  it('a tick redraws the countdown text alone; running out takes the pay button off once', async () => {
    const text = ref('00:00:09')
    // Vue calls onVnodeUpdated when the card itself has re-rendered, so zero calls after two ticks
    // show that only the countdown's own component was redrawn.
    const patched = vi.fn()
    const card = mount(OrderCard, {
      props: { order, profile: SHOP_ORDER_PROFILE, countdownOf: () => text.value, onVnodeUpdated: patched },
    })
    const shown = () => card.find('.order-card__countdown').text()
    expect(shown()).toBe('支付剩余 00:00:09')
    for (const left of ['00:00:08', '00:00:07']) {
      text.value = left
      await nextTick()
      expect(shown()).toBe(`支付剩余 ${left}`)
    }
    expect(patched).not.toHaveBeenCalled()
    expect(card.text()).toContain('继续付款')
    // The expired text has to change the card as well, since the button goes, and that costs
    // exactly one card update.
    text.value = '已过期'
    await nextTick()
    expect(card.text()).not.toContain('继续付款')
    expect(patched).toHaveBeenCalledTimes(1)
  })
})

describe('red-packet order card', () => {
  // Unlike the unpaid order above, this record has its products directly in orderProduct.
  const packet = (status: number, storeName: string) =>
    ({
      order_id: 9,
      group_order_id: 5,
      order_state: status === 3 ? 'reviewed' : 'paid',
      paid: 1,
      status,
      order_type: 37,
      activity_type: 0,
      pay_price: '0.00',
      total_price: '8.88',
      create_time: '2026-12-01 10:00:00',
      merchant: { mer_id: 1, mer_name: '小铺' },
      orderProduct: [
        {
          order_product_id: 1,
          product_num: 1,
          cart_info: {
            product: { store_name: storeName, image: '' },
            productAttr: { image: '', price: '0.00' },
          },
        },
      ],
    }) as unknown as MerchantOrder

  // Status 3 reads as already received and status 2 does not; an empty store name falls back to
  // the fixed title. The 8.88 comes from total_price, as pay_price is 0.00.
  it.each([
    [3, '新人现金红包', '已领红包：¥8.88', '新人现金红包'],
    [2, '新人现金红包', '红包：¥8.88', '新人现金红包'],
    [2, '', '红包：¥8.88', '[新年好礼]邀好友领现金福利[新年好礼]'],
  ])('status %i named %j reads %s', async (status, name, amount, shownName) => {
    const card = mount(OrderCard, {
      props: { order: packet(status, name), profile: SHOP_ORDER_PROFILE, countdownOf: () => '' },
    })
    const line = card.get('[data-test="red-packet"]')
    expect(line.text()).toContain(shownName)
    expect(line.text()).toContain('领取时间：2026-12-01 10:00:00')
    expect(line.text()).toContain(amount)
    expect(line.text()).not.toContain('共1件')
    await line.trigger('click')
    expect(card.emitted('open')).toHaveLength(1)
  })
})
