import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'

test('with location refused, choosing a city by search changes the services feed', async ({ page }) => {
  await prepareDevice(page, 'city', {
    system: { launchFlag: true, location: { latitude: 39.9, longitude: 116.4 } },
  })
  await page.goto('/?fakeLocation=deny#/pages/index/index')
  const city = page.locator('[data-test="city-button"]')
  await expect(city).toHaveText('太原市')
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()

  // Without a position the chooser is offered after the settings question.
  await city.tap()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()
  await page.locator('.cities__search').tap()
  await page.locator('.city-search__input').fill('北京')
  const reload = page.waitForRequest((req) => req.url().includes('region_code=156110100'))
  await page.locator('.city-search__cell', { hasText: '北京市' }).tap()
  await reload

  // Back on the chooser; one more back reaches the services tab, now on Beijing.
  await page.goBack()
  await expect(city).toHaveText('北京市')
})
