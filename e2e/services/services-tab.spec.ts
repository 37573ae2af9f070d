import { expect, test, type Page } from '@playwright/test'
import { top } from '../support/page'

const device = (name: string) =>
  `e2e-services-${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`

/** Storage before the app loads: the device id and what the system store keeps. */
async function prepare(page: Page, system: Record<string, unknown>, city?: unknown): Promise<void> {
  const id = device('tab')
  await page.addInitScript(
    ([deviceId, stored, chosen]) => {
      localStorage.setItem('deviceId', JSON.stringify(deviceId))
      localStorage.setItem('system', JSON.stringify({ equipment: deviceId, ...stored }))
      if (chosen) localStorage.setItem('chooseCurrentCity', JSON.stringify(chosen))
    },
    [id, system, city] as const,
  )
}

test('a cold start covers the services tab with the identity chooser, then shows banner, icons and goods', async ({
  page,
}) => {
  await prepare(page, {})
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  const chooser = page.locator('[data-test="identity-chooser"]')
  await expect(chooser.getByText('选择身份，您是？')).toBeVisible()
  await chooser.getByRole('button', { name: '跳过' }).tap()
  await expect(chooser).toHaveCount(0)

  await expect(page.locator('[data-test="city-button"]')).toHaveText('太原市')
  await expect(page.locator('[data-test="services-banner"] img').first()).toBeVisible()
  await expect(page.locator('.kong-card__tile')).toHaveCount(3)
  await expect(page.locator('.h-list-tab__tab--current')).toHaveText('好物')
  await expect(page.locator('.wf-card').first()).toBeVisible()
  // The feed pages on as the user scrolls.
  const cards = page.locator('.wf-card__price')
  await expect(cards.first()).toContainText('¥')
})

test('with location refused the default city and its toast appear', async ({ page }) => {
  // An earlier run kept a position and the city Beijing; this time the user refuses.
  await prepare(
    page,
    { launchFlag: true, location: { latitude: 39.9, longitude: 116.4 } },
    {
      cityName: '北京市',
      cityId: '156110100',
    },
  )
  await page.goto('/?fakeLocation=deny#/pages/index/index')
  await expect(page.getByText('当前城市暂无数据，已为您切换默认城市')).toBeVisible()
  await expect(page.locator('[data-test="city-button"]')).toHaveText('太原市')
  await expect(page.locator('.van-dialog').getByText('温馨提示')).toBeVisible()
})

test('a granted position settles the city it lies in', async ({ page }) => {
  await prepare(page, { launchFlag: true, location: { latitude: 31.2, longitude: 121.4 } })
  await page.goto('/?fakeLocation=31.23,121.47#/pages/index/index')
  await expect(page.locator('[data-test="city-button"]')).toHaveText('上海市')
  await expect(page.getByText('当前城市暂无数据，已为您切换默认城市')).toHaveCount(0)
})
