/*
 * Checks the link and selection helpers of the refund flow by calling them with literal records,
 * so no page or backend takes part. The URLs are compared as whole strings: a parameter that
 * moves, goes missing or appears unasked fails the case.
 */
import { describe, expect, it } from 'vitest'
import { REFUND_PROFILES } from './profiles'
import { refundChatUrl, returnTrackingUrl, tickedIds } from './refund-flow'

describe('refund flow rules', () => {
  it('keeps list order, and a tick taken back leaves the product out', () => {
    const items = [1, 2, 3].map((id) => ({ order_product_id: id, check: id !== 2 }))
    expect(tickedIds(items)).toEqual([1, 3])
  })

  it('never opens the merchant chat for a subsidised order', () => {
    // Kind 38 is tested before the profile is read, so merchant 4 and user 7 must not reach the
    // URL.
    const record = { refund_order_id: 9, mer_id: 4, order: { activity_type: 38 } }
    for (const profile of Object.values(REFUND_PROFILES))
      expect(refundChatUrl(profile, record, 7)).toBe('/pages-user/ptServiceChat/ptServiceChat?mer_id=0')
  })

  it.each([
    ['shop', '/pagesS/chat/customer_list/chat?mer_id=4&uid=7&refund_order_id=9', 'shop/logistics?refundId=9'],
    [
      'serve',
      '/pagesF/chat/customer_list/chat?typeser=1&mer_id=4&uid=7&refund_order_id=9',
      'serve/logistics?refundId=9&merId=4',
    ],
    [
      'life',
      '/pagesG/chat/customer_list/chat?typeser=1&mer_id=4&uid=7&refund_order_id=9',
      'life/logistics?refundId=9&merId=4',
    ],
  ] as const)(
    'the %s refund talks to its own merchant and tracks its return on its own host',
    (folder, chat, track) => {
      const record = { refund_order_id: 9, mer_id: 4, order: { activity_type: 0 } }
      expect(refundChatUrl(REFUND_PROFILES[folder], record, 7)).toBe(chat)
      // The mall passes merId as undefined, and the expected text shows that such a key leaves no
      // trace in the query.
      expect(returnTrackingUrl(REFUND_PROFILES[folder], record)).toBe(`/pages-user/my-order/${track}`)
    },
  )
})
