/*
 * Mounts the goods card with different price fields and reads its price row child by child, so
 * both the order of the prices and the pairing of each "￥" with its figure are checked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { IdleProduct } from '@/api/community.types'
import IdleWaterfallsFlowItem from './IdleWaterfallsFlowItem.vue'

const goods = (fields: Partial<IdleProduct>): IdleProduct =>
  ({
    id: 1,
    uid: 7,
    main_image: 'a.png',
    product_name: '婴儿推车',
    tag_names: '全新',
    ...fields,
  }) as IdleProduct

describe('idle card price line', () => {
  // A market price of 299.00 displaces the member price of 49.00, and a member price of 0.00
  // counts as none, leaving two prices.
  it.each([
    [{ hxj_price: '49.00' }, ['￥ 59.00', '￥259.00', '会员价￥49.00']],
    [{ ot_price: '299.00', hxj_price: '49.00' }, ['￥ 59.00', '￥259.00', '新品价￥299.00']],
    [{ hxj_price: '0.00' }, ['￥ 59.00', '￥259.00']],
  ])('names each price of %o and keeps its "￥" with its figure', (fields, prices) => {
    // A fresh store for each row, set before the card mounts.
    setActivePinia(createPinia())
    const card = mount(IdleWaterfallsFlowItem, {
      props: { item: goods({ original_price: '259.00', sale_price_min: '59.00', ...fields }) },
    })
    const parts = card.get('[data-test="idle-price"]').element.children
    expect([...parts].map((p) => p.textContent?.trim())).toEqual(prices)
    expect(card.get('.idle-card__original').attributes('aria-label')).toBe('原价￥259.00')
  })
})
