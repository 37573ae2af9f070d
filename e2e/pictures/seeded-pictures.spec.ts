/*
 * Checks that the sandbox's pictures really load in the app, on the feed, the mall, an activity
 * and the health pages. Every test signs a member in, opens a page and collects picture addresses
 * through `loadedPictures`. Those addresses are then judged by their path, by being different from
 * one another, or by both. Screenshots are saved along the way for looking at by eye.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { memberWithArchive } from '../support/health'
import { registerMember } from '../support/member'
import { shot, top } from '../support/page'

/** The addresses of the pictures under `scope` once each has loaded with a picture of its own. */
async function loadedPictures(scope: Locator, least: number): Promise<string[]> {
  const images = scope.locator('img')
  await expect.poll(() => images.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(least)
  // `naturalWidth` is 0 for an image that has not loaded or is broken, so an element with a bad
  // address does not count.
  await expect
    .poll(() =>
      images.evaluateAll((all) => all.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBeGreaterThanOrEqual(least)
  return images.evaluateAll((all) =>
    all.filter((i) => (i as HTMLImageElement).naturalWidth > 0).map((i) => (i as HTMLImageElement).src),
  )
}

/**
 * Has to run before the first `goto`, so that the page starts with the new member's token.
 */
async function member(page: Page, name: string): Promise<void> {
  await prepareDevice(page, name, await registerMember())
}

test('the goods of the services tab show pictures of their own', async ({ page }) => {
  await member(page, 'pics-goods')
  await page.goto('/#/pages/index/index')
  const feed = page.locator('.wf-card')
  await expect(feed.first()).toBeVisible({ timeout: 10_000 })
  await page.screenshot({ path: shot('pictures-services-tab') })
  // Brings the feed into view first, in case its pictures load just when they are near the screen.
  await feed.first().scrollIntoViewIfNeeded()
  const goods = await loadedPictures(page.locator('.wf-card'), 4)
  // A set drops repeats, so equal sizes mean that no two cards share a picture.
  expect(new Set(goods).size).toBe(goods.length)
  await page.screenshot({ path: shot('pictures-services-feed') })
})

test('the goods of the mall show pictures of their own', async ({ page }) => {
  await member(page, 'pics-mall')
  await page.goto('/#/pages/shop/newShop')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/newShop')
  // The bar's icons load before the goods' pictures: wait for the goods, not the first six pictures.
  await expect
    .poll(
      async () =>
        (await loadedPictures(top(page), 6)).filter((src) => src.includes('/__sandbox/pic/goods/')).length,
    )
    .toBeGreaterThanOrEqual(4)
  await page.screenshot({ path: shot('pictures-mall') })
})

test("an activity's banner and its goods are pictures, not blocks", async ({ page }) => {
  await member(page, 'pics-activity')
  await page.goto('/#/pages/activitySection/index')
  const cards = page.locator('.zone__card')
  // The five cards must be there before their pictures are collected. That also keeps `every`
  // below from passing on an empty list.
  await expect(cards).toHaveCount(5)
  const banners = await loadedPictures(page.locator('.zone__card'), 5)
  expect(banners.every((src) => src.includes('/__sandbox/pic/banner/'))).toBe(true)
  await page.screenshot({ path: shot('pictures-activity-zone') })

  // The card is found by the alternative text of its banner, since the title is part of the
  // picture.
  await cards.filter({ has: page.getByAltText('母婴好物限时促销') }).tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/activitySection/productPromotion')
  // Pictures come in any order: wait for the banner and two goods among those loaded.
  await expect
    .poll(async () => {
      // Collected anew in each round of the poll: the first three pictures to load may lack the
      // banner or the goods, and a later round then sees more.
      const shown = await loadedPictures(top(page), 3)
      return {
        banner: shown.some((src) => src.includes('/__sandbox/pic/banner/')),
        goods: shown.filter((src) => src.includes('/__sandbox/pic/goods/')).length >= 2,
      }
    })
    .toEqual({ banner: true, goods: true })
  await page.screenshot({ path: shot('pictures-activity-promotion') })
})

test('each calculator shows its own icon', async ({ page }) => {
  await member(page, 'pics-tools')
  await page.goto('/#/baby/healthRecord/healthCalculator/index')
  const tools = await loadedPictures(page.locator('.calc-list__grid'), 7)
  // Seven addresses must match the calculator folder. The set of all collected pictures must also
  // have seven members, so neither a repeated icon nor a different extra picture gets through.
  expect(tools.filter((src) => /\/static\/calculator\/[\w-]+\.svg$/.test(src))).toHaveLength(7)
  expect(new Set(tools).size).toBe(7)
  await page.screenshot({ path: shot('pictures-calculators') })
})

test('each health-data row shows its own icon', async ({ page }) => {
  // Unlike the other tests, this one takes a member who already has an archive before opening the
  // health record.
  await memberWithArchive(page, 'pics-rows')
  await page.goto('/#/baby/healthRecord/indexchange')
  const card = top(page).locator('.card', { hasText: '健康数据' })
  await card.scrollIntoViewIfNeeded()
  const rows = await loadedPictures(card, 6)
  // At least six rows have loaded by now. The pattern wants a file directly in the health-data
  // folder, ending in `.svg`.
  expect(rows.every((src) => /\/static\/health-data\/[\w-]+\.svg$/.test(src))).toBe(true)
  expect(new Set(rows).size).toBe(rows.length)
  await page.screenshot({ path: shot('pictures-health-data') })
})
