import { expect, test, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'

// The position is granted, so no permission ask stands between the splash and the popup ad.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.23, longitude: 121.47 } })

const splash = (page: Page) => page.locator('[data-test="splash"]')
const ad = (page: Page) => page.locator('[data-test="popup-ad"]:visible')

/** A cold start of the app at the health home; resolves once the home has had its popup ads' answer. */
async function coldStart(page: Page): Promise<void> {
  // Leave the app first: a second visit of the same address would be a hash change, not a start.
  await page.goto('about:blank')
  const ads = page.waitForResponse((res) => res.url().includes('/banner/popupAds'))
  await page.goto('/#/pages/shop/shop')
  await ads
  await expect(page.locator('.h-tabbar__item--current')).toHaveText('首页')
}

test('the splash greets a device once and the popup ad, at a later start, comes until it is closed', async ({
  page,
}) => {
  await prepareDevice(page, 'start-up-frequency')

  // First start: the splash, the one pop-up of this opening; the ad waits.
  await coldStart(page)
  await expect(splash(page)).toBeVisible()
  await splash(page).locator('button', { hasText: '跳过' }).tap()
  await page.waitForTimeout(1500)
  await expect(ad(page)).toHaveCount(0)

  // Second start: no splash; the ad comes, and the user leaves it open as the app is closed.
  await coldStart(page)
  await expect(ad(page)).toBeVisible()
  await expect(splash(page)).toHaveCount(0)

  // Third start: the ad that was never closed comes again, and is closed this time.
  await coldStart(page)
  await expect(ad(page)).toBeVisible()
  const reported = page.waitForResponse((res) => res.url().includes('/banner/reportAdView'))
  await ad(page).locator('.popup-close').tap()
  await reported

  // Fourth start: neither comes up.
  await coldStart(page)
  await expect(page.locator('[data-test="no-archive"]')).toBeVisible()
  // Give the start-up layers the time they took on the starts before.
  await page.waitForTimeout(1500)
  await expect(splash(page)).toHaveCount(0)
  await expect(ad(page)).toHaveCount(0)
})
