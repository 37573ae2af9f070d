/*
 * Opens the root page and expects `.app` to become visible.
 */
import { expect, test } from '@playwright/test'

test('the app starts', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.app')).toBeVisible()
})
