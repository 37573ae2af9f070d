/*
 * Passes the interest picker of the chronic-care home page, then checks the monitoring card and
 * the like counter behind it.
 */
import { expect, test } from '@playwright/test'
import { memberWithArchive } from '../support/health'
import { shot, top } from '../support/page'

test('chooses interests, reads the monitoring cards and likes a science article', async ({ page }) => {
  await memberWithArchive(page, 'chronic-home')
  await page.goto('/#/pagesC/index/index')
  const home = top(page)
  const picker = home.locator('[data-test="disease-picker"]')
  await expect(picker).toBeVisible()
  await picker.locator('[data-test="disease-tag"]').first().tap()
  await picker.locator('[data-test="picker-submit"]').tap()
  await expect(picker).toHaveCount(0)
  await expect(home.locator('[data-test="card-large"]')).toBeVisible()
  const like = home.locator('[data-test="like"]').first()
  await expect(like).toBeVisible()
  // Keeps the digits only, so a label around the number doesn't matter. Missing text gives NaN,
  // which fails the check below.
  const before = Number((await like.textContent())?.replace(/\D/g, ''))
  await like.tap()
  await expect(like).toContainText(String(before + 1))
  await page.screenshot({ path: shot('chronic-home') })
})
