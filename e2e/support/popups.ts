import type { Page } from '@playwright/test'

/** Closes the popup advert a page shows on a device's first visit, once it has come up. */
export async function closePopupAd(page: Page): Promise<void> {
  const close = page.locator('[data-test="popup-ad"]:visible .popup-close')
  await close.tap()
  await close.waitFor({ state: 'hidden' })
}

/** Closes the start-up splash, the one pop-up of the health home's first opening on a new device. */
export async function closeStartupLayers(page: Page): Promise<void> {
  const skip = page.locator('[data-test="splash"] button', { hasText: '跳过' })
  await skip.tap()
  await skip.waitFor({ state: 'detached' })
}

/** Closes the pop-up a later opening of the health home brings (the advert, a report, a gift), if one comes. */
export async function closeHomePopup(page: Page): Promise<void> {
  const close = page.locator(
    ['popup-ad', 'report-popup', 'newcomer-popup']
      .map((name) => `[data-test="${name}"]:visible .popup-close`)
      .join(', '),
  )
  const shown = await close
    .first()
    .waitFor({ state: 'visible', timeout: 3_000 })
    .then(() => true)
    .catch(() => false)
  if (!shown) return
  await close.first().tap()
  await close.first().waitFor({ state: 'hidden' })
}
