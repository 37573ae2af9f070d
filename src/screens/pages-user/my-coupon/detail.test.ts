/*
 * Mounts the coupon detail page against a sandbox whose first answers are broken, then recovers it
 * through its own retry buttons. The two cases differ in `source`: 5 draws a list of goods, 1
 * draws places, and each has its own failure text and row selector.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('coupon detail', () => {
  it.each([
    ['5', 'platformCouponDetails', '可用商品加载失败', '[data-test="coupon-goods"]'],
    ['1', 'platformCouponDetails', '可用店铺加载失败', '.coupon-detail__place'],
  ])(
    'source %s: a failed %s and use rules say so instead of a blank page, and the retries draw them',
    async (source, path, text, row) => {
      const sandbox = buildSandbox()
      await sandbox.ready()
      // Both faults have a count of 1, so they spoil the first request only and the retry gets a
      // proper answer.
      sandbox.sandbox.faults.add({ regex: path, mode: 'status500', count: 1 })
      sandbox.sandbox.faults.add({ regex: 'couponUseRule', mode: 'malformed', count: 1 })
      const p = await mountPage(
        `/pages-user/my-coupon/detail?type=0&coupon_id=5001&source=${source}&from=1`,
        {
          sandbox,
          before: loggedIn(1001),
        },
      )
      page = p
      // Waits for both error blocks, since the list and the rules fail independently and may
      // settle in either order.
      await until(() => p.top().findAll('[data-load-state="error"]').length === 2)
      expect(p.top().text()).toContain(text)
      expect(p.top().text()).toContain('使用规则加载失败')
      for (const retry of p.top().findAll('.h-load-state__retry')) await retry.trigger('click')
      await until(() => p.top().findAll(row).length > 0 && p.top().find('[data-test="coupon-rule"]').exists())
      // With the list and the rule drawn, no load state of any sort may remain.
      expect(p.top().find('[data-load-state]').exists()).toBe(false)
    },
  )
})
