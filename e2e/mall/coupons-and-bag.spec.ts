/*
 * Checks the coupon centre and the maternity bag, each for a newly registered member whose token
 * is given to the device before the page opens. Both tests go straight to a hash route, act once
 * or twice, and compare the labels and counts shown. The exact counts rest on the sandbox's data,
 * so a change there has to be matched here.
 */
import { expect, test } from '@playwright/test'
import { uniquePhoneWith } from '../support/phone'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { top } from '../support/page'

test('a member claims every coupon at one tap and then sees "去查看"; a claimed shop coupon offers "去使用"', async ({
  page,
}) => {
  const token = await registerMember(uniquePhoneWith('155'), 'abcd1234')
  await prepareDevice(page, 'coupons', { token, withUserInfo: true, firstLoadOnly: true })
  await page.goto('/#/pagesS/claimCenter/claimCenter?ids=1,2')
  await expect(top(page)).toHaveAttribute('data-route', 'pagesS/claimCenter/claimCenter')
  await expect(page.locator('[data-test="carousel-coupon"]').first()).toBeVisible()
  await expect(page.locator('[data-test="merchant-coupon"]')).toHaveCount(4)
  const carousel = await page.locator('.claim-center__swipe').boundingBox()
  // A missing box counts as height 0, so a carousel that is absent or collapsed fails here even
  // though its coupon was found.
  expect(carousel?.height ?? 0).toBeGreaterThan(100)
  await page.locator('[data-test="claim-all"]').tap()
  await expect(page.locator('[data-test="claim-view"]')).toBeVisible()
  // The two shop coupons of the carousel are claimed; the two others still wait.
  await expect(page.locator('[data-test="merchant-coupon"]').getByText('去使用')).toHaveCount(2)
  // Together with the two above this accounts for all 4 merchant coupons: the single tap must
  // claim the carousel's and leave the rest.
  await expect(page.locator('[data-test="merchant-coupon"]').getByText('立即领取')).toHaveCount(2)
})

test('the maternity bag ticks an item ready and lists goods on its goods tab', async ({ page }) => {
  const token = await registerMember(uniquePhoneWith('155'), 'abcd1234')
  await prepareDevice(page, 'maternity-bag', { token, withUserInfo: true, firstLoadOnly: true })
  await page.goto('/#/pages/shop/maternity-bag/index')
  const required = page.locator('[data-test="bag-section"]').first()
  // A new member has nothing ready yet, so the first section starts with all 8 items open.
  await expect(required).toContainText('未准备 8')
  await required.locator('[data-test="bag-badge"]').first().tap()
  // One tap on one badge must move the ready count to exactly that one item.
  await expect(required).toContainText('已准备 1')
  await page.locator('.h-list-tab').getByText('好物推荐').tap()
  await expect(page.locator('[data-test="bag-recommend"]')).toHaveCount(3)
  await expect(page.locator('[data-test="bag-goods"]')).toHaveCount(9)
  await expect(page.locator('[data-test="floating-cart"]')).toBeVisible()
})
