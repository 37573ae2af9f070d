import type { Locator, Page } from '@playwright/test'

/** The centre of an element on screen, where a finger taps it. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the element is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * A hurried double tap: the first tap on `target`, then a second on the same spot the moment what
 * the first opened (`appears`, a CSS selector: a page's button, a sheet) is drawn, as a finger that
 * lands again before the eye has caught up. Checked every frame in the page, not polled from here.
 */
export async function doubleTapInto(page: Page, target: Locator, appears: string): Promise<void> {
  const { x, y } = await centreOf(target)
  await page.touchscreen.tap(x, y)
  await page.waitForFunction(
    (selector) => {
      const el = document.querySelector(selector)
      const box = el?.getBoundingClientRect()
      return box !== undefined && box.width > 0 && box.height > 0
    },
    appears,
    { polling: 'raf' },
  )
  await page.touchscreen.tap(x, y)
}

/**
 * Waits until no sheet is still sliding or fading in: one just appearing takes no tap at the spot of
 * the tap before (the second of a double tap), which a test's next tap often is.
 */
export async function sheetsSettled(page: Page, next?: Locator): Promise<void> {
  // A sheet whose code comes with its first use is not in the page yet: wait for what is tapped next.
  await next?.waitFor()
  await page.waitForFunction(
    () => !document.querySelector('.van-popup[class*="-enter-"], .van-overlay[class*="-enter-"]'),
    undefined,
    { polling: 'raf' },
  )
}
