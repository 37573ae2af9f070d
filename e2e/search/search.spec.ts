/*
 * Runs one search from the search page, switches between result tabs, then goes back to see the
 * word kept in the history and removes it. The steps build on each other: the history checked at
 * the end comes from the search made at the start.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'

test('a search shows results in several tabs; the history keeps the word and clearing removes it', async ({
  page,
}) => {
  await prepareDevice(page, 'search')
  await page.goto('/#/pages/index/indexSearch?isfocus=true')

  const box = page.locator('.search-header__input')
  await box.fill('辅食')
  await page.locator('.search-header__go').tap()

  await expect(page.locator('.sresult__block').first()).toBeVisible()
  // The result page's "搜索" stays on one line beside its box.
  const go = page.locator('.kit-page:visible .search-header__go')
  // Height divided by line height gives the number of text lines: 20 px over 20 px is 1, a wrapped
  // label of 40 px is 2, and the limit of 1.5 lies between. A line height of "normal" would give
  // NaN and fail.
  const lines = await go.evaluate(
    (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
  )
  expect(lines).toBeLessThan(1.5)
  await page.locator('.sresult__tab[data-type="12"]').tap()
  await expect(page.locator('.scard--video')).toHaveCount(10)
  await page.locator('.sresult__tab[data-type="2"]').tap()
  await expect(page.locator('.scard').first()).toContainText('辅食')
  await page.locator('.sresult__tab[data-type="12"]').tap()
  await expect(page.locator('.scard--video')).toHaveCount(10)
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/search-results.png` })

  // Back from the results is a fresh search page, whose history holds the word.
  await page.locator('.search-header__back').tap()
  const chips = page.locator('.isearch__chip-word')
  await expect(chips).toHaveText(['辅食'])
  await page.locator('.isearch__clear').first().tap()
  await page.locator('.isearch__confirm-yes').tap()
  // Clearing takes effect after the confirmation, so the count is awaited, not read once.
  await expect(chips).toHaveCount(0)
})
