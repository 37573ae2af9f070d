/*
 * Three tests open seeded lists as a freshly registered member and hand the cards to repeatsOf,
 * which gives back how many it counted and which pictures or names repeat. Each waits for its
 * first card before counting, then checks both a minimum count and an empty list of repeats.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { repeatsOf } from '../support/list-look'
import { registerMember } from '../support/member'
import { closePopupAd } from '../support/popups'
import { top } from '../support/page'

// The seeded lists a family sees first read as real ones: the community's posts and short videos do
// not show one picture over and over, and no two housekeepers listed share a name.
test.describe.configure({ mode: 'parallel' })

test.beforeEach(async ({ page }, info) => {
  // The device name takes the first twelve characters of the title, such as "list-look-the short
  // vi". The three titles differ within them; a new test should too, since the tests run in
  // parallel.
  await prepareDevice(page, `list-look-${info.title.slice(0, 12)}`, await registerMember())
})

test('the community feed gives each post a picture of its own', async ({ page }) => {
  await page.goto('/#/pages/social/social')
  const cards = top(page).locator('[data-test="square"] .h-hot-list__card')
  await expect(cards.first()).toBeVisible({ timeout: 15_000 })
  const seen = await repeatsOf(cards, { picture: '.h-hot-list__picture' })
  // An empty or short list would have no repeats either, so the minimum count keeps the next check
  // meaningful.
  expect(seen.count).toBeGreaterThanOrEqual(5)
  expect(seen.pictures).toEqual([])
})

test('the short videos each have a cover and a title of their own', async ({ page }) => {
  await page.goto('/#/pages/social/social')
  await expect(top(page).locator('[role="tab"]').first()).toHaveText('广场')
  // The community tab can bring up a popup advert, so it is closed before the tab row is tapped.
  await closePopupAd(page)
  await top(page).getByRole('tab', { name: '短视频' }).tap()
  const cards = top(page).locator('[data-test="videos"] [data-test="post-wf-item"]')
  await expect(cards.first()).toBeVisible({ timeout: 15_000 })
  const seen = await repeatsOf(cards, { picture: 'img', name: '.pwf-item__text' })
  expect(seen.count).toBeGreaterThanOrEqual(6)
  expect(seen).toMatchObject({ pictures: [], names: [] })
})

test('no two housekeepers listed share a name', async ({ page }) => {
  await page.goto('/#/maternity-matron/index')
  const cards = top(page).locator('[data-test="housekeeper-card"]')
  await expect(cards.first()).toBeVisible({ timeout: 15_000 })
  const seen = await repeatsOf(cards, { name: 'b' })
  expect(seen.count).toBeGreaterThanOrEqual(5)
  expect(seen.names).toEqual([])
})
