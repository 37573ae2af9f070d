import type { Page } from '@playwright/test'

/** Closes the popup advert a page shows on a device's first visit, once it has come up. */
export async function closePopupAd(page: Page): Promise<void> {
  const close = page.locator('[data-test="popup-ad"]:visible .popup-close')
  await close.tap()
  await close.waitFor({ state: 'hidden' })
}
