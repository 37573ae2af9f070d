/*
 * Walks one member through a store's home page: the decorated blocks appear, following raises the
 * displayed count, and sorting the goods tab by price puts the cheapest card first. Expected
 * values are taken from the page itself, so the test does not depend on fixed counts or prices.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { shot } from '../support/page'

test('a member browses the decorated store home, follows the store and sorts its goods', async ({ page }) => {
  const token = await registerMember()
  await prepareDevice(page, 'store-home', token)
  await page.goto('/#/pagesS/store/detail?id=3')
  const home = page.locator('.kit-page[data-route="pagesS/store/detail"]')
  await expect(home.locator('[data-test="decor-swiperBg"]')).toBeVisible()
  await expect(home.locator('[data-test="decor-menus"]')).toBeVisible()
  await expect(home.locator('.wf-card').first()).toBeVisible()
  await page.screenshot({ path: shot('store-home') })

  const followers = home.locator('[data-test="store-followers"]')
  // parseInt stops at the first non-digit, so 128人关注 gives 128 and the text expected after
  // following is 129人关注.
  const before = Number.parseInt((await followers.textContent()) ?? '', 10)
  await home.locator('[data-test="store-follow"]').tap()
  await expect(home.locator('[data-test="store-follow"]')).toHaveText('已关注')
  await expect(followers).toHaveText(`${before + 1}人关注`)

  await home.locator('[data-test="store-tab-3"]').tap()
  // The sort starts the list again: the cards drawn until its answer are the tab's first ones, or none.
  const ascending = page.waitForResponse((r) => r.url().includes('order=price_asc'))
  await home.locator('[data-test="store-sort-3"]').tap()
  await expect(home.locator('[data-test="store-sort-3"]')).toHaveText('价格↑')
  await ascending
  // Everything but digits and dots is removed, so ￥12.50 becomes 12.5.
  const prices = async () =>
    (await home.locator('.wf-card__price').allTextContents()).map((p) => Number(p.replace(/[^\d.]/g, '')))
  // The first card of the left column is the cheapest of those drawn.
  await expect
    .poll(async () => {
      // Fewer than two cards would prove nothing, so polling goes on. Each price is compared with
      // the first only, because cards in columns do not follow the sorted order in the document.
      const drawn = await prices()
      return drawn.length > 1 && drawn.every((n) => n >= drawn[0])
    })
    .toBe(true)
  await page.screenshot({ path: shot('store-home-goods') })
})
