/*
 * Covers two reading paths: searching the disease library and jumping between a disease's
 * sections, and opening an article from a card list. The section checks measure real positions on
 * the screen, at the default width and again at 430 pixels, because the tab strip changes height
 * with the width.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { shot, top } from '../support/page'

test('finds a disease by two characters and reads it by section', async ({ page }) => {
  await prepareDevice(page, 'disease-library', { firstLoadOnly: true })
  await page.goto('/#/baby/healthRecord/illness/list')
  const list = top(page)
  await expect(list.locator('[data-test="ill-disease"]').first()).toBeVisible()
  await list.locator('[data-test="search-input"]').fill('胃炎')
  await list.locator('[data-test="search-go"]').tap()

  const results = top(page)
  const card = results.locator('[data-test="ill-result"]', { hasText: '慢性萎缩性胃炎' })
  await expect(card).toBeVisible()
  await card.tap()

  const detail = top(page)
  await expect(detail.locator('[data-test="disease-name"]')).toHaveText('慢性萎缩性胃炎')
  const tab = detail.locator('[data-test="ill-tab"]', { hasText: '治疗' })
  await tab.tap()
  await expect(tab).toHaveAttribute('aria-selected', 'true')
  // The tab's section is scrolled to just under the tab strip, not hidden behind it.
  const section = detail.locator('[data-test="disease-section"]').nth(4)
  // Measured afresh at each poll, since the strip may move or grow while the page scrolls.
  const stripBottom = async () => {
    const box = await detail.locator('.ill-detail__tabs').boundingBox()
    return (box?.y ?? 0) + (box?.height ?? 0)
  }
  // The fallbacks, -1 here and 999 below, make a section without a box fail rather than pass. With
  // the strip ending at 120, a section at 132 gives 12, which lies inside the accepted range of 0
  // up to 40.
  await expect
    .poll(async () => ((await section.boundingBox())?.y ?? -1) - (await stripBottom()))
    .toBeGreaterThanOrEqual(0)
  await expect
    .poll(async () => ((await section.boundingBox())?.y ?? 999) - (await stripBottom()))
    .toBeLessThan(40)
  await page.screenshot({ path: shot('disease-library') })

  // On a wider phone the strip is taller; each tapped section still starts below it, and after a
  // scroll of the reader's own the lit tab is the section under the strip.
  await page.setViewportSize({ width: 430, height: 932 })
  const tabs = detail.locator('[data-test="ill-tab"]')
  for (const i of [1, 3, 5]) {
    await tabs.nth(i).tap()
    const block = detail.locator('[data-test="disease-section"]').nth(i)
    await expect
      .poll(async () => ((await block.boundingBox())?.y ?? -1) - (await stripBottom()))
      .toBeGreaterThanOrEqual(0)
    await expect
      .poll(async () => ((await block.boundingBox())?.y ?? 999) - (await stripBottom()))
      .toBeLessThan(40)
    // The tap's own scroll has to end first; then a wheel turn of two pixels makes the page work
    // out the lit tab from its position, with time to do so before it is read.
    await page.waitForTimeout(600)
    await page.mouse.wheel(0, 2)
    await page.waitForTimeout(300)
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true')
  }
})

test('opens an article from the science waterfall', async ({ page }) => {
  await prepareDevice(page, 'science-waterfall', { firstLoadOnly: true })
  await page.goto('/#/pageT/coupeList/index?title=%E7%BB%8F%E6%9C%9F%E7%9F%A5%E8%AF%86')
  const cards = top(page).locator('[data-test="wb-card"]')
  await expect(cards.first()).toBeVisible()
  const title = (await cards.first().locator('.h-waterfall-box__title').textContent())?.trim() ?? ''
  await cards.first().tap()
  const article = top(page)
  // The route is checked before the text, so the title can't be matched on the list the card came
  // from.
  await expect(article).toHaveAttribute('data-route', 'baby/science/index')
  await expect(article).toContainText(title)
  await page.screenshot({ path: shot('science-waterfall') })
})
