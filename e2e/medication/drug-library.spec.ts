/*
 * Opens the drug library as a newly prepared member, narrows it by search and follows the first
 * hit to its detail page. `top(page)` is taken again after that tap, since the detail is a page of
 * its own.
 */
import { expect, test } from '@playwright/test'
import { memberWithArchive } from '../support/health'
import { shot, top } from '../support/page'

test('finds a drug by a two-character search and reads its detail', async ({ page }) => {
  await memberWithArchive(page, 'drug-library')
  await page.goto('/#/baby/healthRecord/drug/list')
  const list = top(page)
  await expect(list.locator('[data-test="drug-row"]').first()).toBeVisible()
  // Only the rows near the screen are drawn, however long the library.
  expect(await list.locator('[data-test="drug-row"]').count()).toBeLessThan(40)
  await list.locator('[data-test="search-input"]').fill('阿莫')
  await list.locator('[data-test="search-go"]').tap()
  // Retries until the search has taken effect; without this wait the tap below could open the
  // first drug of the unfiltered list.
  await expect(list.locator('[data-test="drug-row"]').first()).toContainText('阿莫西林')
  await page.screenshot({ path: shot('drug-library-search') })
  await list.locator('[data-test="drug-row"]').first().tap()
  const detail = top(page)
  await expect(detail.locator('[data-test="drug-name"]')).toContainText('阿莫西林')
  await expect(detail).toContainText('请仔细阅读说明书并在医生的指导下使用')
})
