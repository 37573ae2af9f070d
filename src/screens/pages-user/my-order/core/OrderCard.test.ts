import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { MerchantOrder } from '@/api/order-centre.types'
import OrderCard from './OrderCard.vue'
import { SHOP_ORDER_PROFILE } from './profiles'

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
          cart_info: { product: { store_name: '连体衣', image: '' }, productAttr: { image: '', price: '12.00' } },
        },
      ],
    },
  ],
} as unknown as MerchantOrder

describe('order card countdown', () => {
  it('a tick redraws the countdown text alone; running out takes the pay button off once', async () => {
    const text = ref('00:00:09')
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
    text.value = '已过期'
    await nextTick()
    expect(card.text()).not.toContain('继续付款')
    expect(patched).toHaveBeenCalledTimes(1)
  })
})
