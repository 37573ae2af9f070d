/*
 * Opens the mall front page as an app that has launched before, checks that its blocks and goods
 * are drawn, then taps the first goods card and expects the detail route with a digit in its
 * price.
 */
import { expect, test } from '@playwright/test'
import { top } from '../support/page'

test('the mall front page shows its blocks and goods; a goods card opens its detail with the price', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app already finds launchFlag when it
  // starts.
  await page.addInitScript(() => localStorage.setItem('system', JSON.stringify({ launchFlag: true })))
  await page.goto('/#/pages/shop/newShop')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/newShop')
  await expect(page.locator('[data-test="mall-quick"] button')).toHaveCount(10)
  await expect(page.locator('[data-test="mall-sale"]')).toContainText('今日特卖')
  const card = page.locator('.wf-card').first()
  await expect(card).toBeVisible()
  await card.tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pagesS/goodsDetail/goodsDetail')
  await expect(top(page).locator('[data-test="goods-price"]')).toContainText(/\d/)
})
