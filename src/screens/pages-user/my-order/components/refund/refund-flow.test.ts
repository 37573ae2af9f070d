import { describe, expect, it } from 'vitest'
import { refundChatUrl, tickedIds } from './refund-flow'

describe('refund flow rules', () => {
  it('keeps list order, and a tick taken back leaves the product out', () => {
    const items = [1, 2, 3].map((id) => ({ order_product_id: id, check: id !== 2 }))
    expect(tickedIds(items)).toEqual([1, 3])
  })

  it('never opens the merchant chat for a subsidised order', () => {
    const record = { refund_order_id: 9, mer_id: 4, order: { activity_type: 38 } }
    expect(refundChatUrl(record, 7)).toBe('/pages-user/ptServiceChat/ptServiceChat?mer_id=0')
    expect(refundChatUrl({ ...record, order: { activity_type: 0 } }, 7)).toBe(
      '/pagesS/chat/customer_list/chat?mer_id=4&uid=7&refund_order_id=9',
    )
  })
})
