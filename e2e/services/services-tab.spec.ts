/*
 * Runs the services tab through its start-up cases: a first launch, a refused position, a granted
 * one and a slow banner picture. Each test calls prepare before it opens the page, because the app
 * reads the seeded storage as it starts. The fakeLocation query then picks how the location
 * request ends, and the last test holds back the banner's requests to see what waits for them.
 */
import { expect, test, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { top } from '../support/page'

/** The device before the app loads: what the system store keeps, and a chosen city. */
async function prepare(page: Page, system: Record<string, unknown>, city?: unknown): Promise<void> {
  await prepareDevice(page, 'services-tab', { system })
  if (city)
    await page.addInitScript(
      (chosen) => localStorage.setItem('chooseCurrentCity', JSON.stringify(chosen)),
      city,
    )
}

test('a cold start covers the services tab with the identity chooser, then shows banner, icons and goods', async ({
  page,
}) => {
  // No launchFlag is stored here, which is what brings up the identity chooser; the other tests
  // set it and go straight to the tab.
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
  // The query stands before the hash, so it belongs to the document's address and not to the app's
  // route.
  await page.goto('/?fakeLocation=deny#/pages/index/index')
  await expect(page.getByText('当前城市暂无数据，已为您切换默认城市')).toBeVisible()
  // If the kept city won over the refusal, 北京市 would still stand here.
  await expect(page.locator('[data-test="city-button"]')).toHaveText('太原市')
  await expect(page.locator('.van-dialog').getByText('温馨提示')).toBeVisible()
})

test('a granted position settles the city it lies in', async ({ page }) => {
  await prepare(page, { launchFlag: true, location: { latitude: 31.2, longitude: 121.4 } })
  await page.goto('/?fakeLocation=31.23,121.47#/pages/index/index')
  // No city is stored in this test, so the name can come neither from an earlier choice nor from
  // the default, 太原市.
  await expect(page.locator('[data-test="city-button"]')).toHaveText('上海市')
  // A count of zero passes at once, so this means something only after the city has settled above.
  await expect(page.getByText('当前城市暂无数据，已为您切换默认城市')).toHaveCount(0)
})

test("the blocks below the banner and the feed are fetched once the banner's picture is in", async ({
  page,
}) => {
  await prepare(page, { launchFlag: true })
  // The promise's executor runs synchronously, so release is the real resolver before any banner
  // request can reach the route handler.
  let release = (): void => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/__sandbox\/pic\/banner\//, async (route) => {
    await held
    await route.continue()
  })
  const below: string[] = []
  // Listening starts before the navigation, so a script requested early cannot slip by unrecorded.
  page.on('request', (r) => {
    if (/\/(HMatronCard|HSeckill|h-recommend-feed)[^/]*\.js$/.test(r.url())) below.push(r.url())
  })
  // The held pictures hold the page's load event back.
  await page.goto('/', { waitUntil: 'commit' })
  await expect(page.locator('[data-test="services-banner"] img').first()).toBeAttached()
  // Well past the first paint, well before the wait's end (3 s after the paint).
  await page.waitForTimeout(1000)
  // Without this check a script fetched too early would still satisfy the final count.
  expect(below).toEqual([])
  release()
  await expect(page.locator('.wf-card').first()).toBeVisible()
  expect(below.length).toBeGreaterThan(0)
})
