import { expect, test, type Page } from '@playwright/test'

const device = () => `e2e-city-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`

async function prepare(page: Page): Promise<void> {
  const id = device()
  await page.addInitScript(
    ([deviceId]) => {
      localStorage.setItem('deviceId', JSON.stringify(deviceId))
      localStorage.setItem(
        'system',
        JSON.stringify({
          equipment: deviceId,
          launchFlag: true,
          location: { latitude: 39.9, longitude: 116.4 },
        }),
      )
    },
    [id] as const,
  )
}

test('with location refused, choosing a city by search changes the services feed', async ({ page }) => {
  await prepare(page)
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
