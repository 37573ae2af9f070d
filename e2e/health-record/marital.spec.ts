/*
 * Opens the archive cards, fills in the marital history on its own page and checks that the card
 * row changes from its unfinished note to the chosen status.
 */
import { expect, test } from '@playwright/test'
import { memberWithArchive } from '../support/health'
import { shot, top } from '../support/page'

test('picks a marital history from the health archive cards', async ({ page }) => {
  await memberWithArchive(page, 'marital')
  await page.goto('/#/baby/healthRecord/indexchange')
  const cards = top(page)
  await expect(cards).toContainText('宋佳怡')
  await page.screenshot({ path: shot('health-archive-cards') })
  const row = cards.locator('.row', { hasText: '婚育史' })
  await expect(row).toContainText('待完善')
  await row.tap()

  const picker = top(page)
  await expect(picker).toContainText('选择婚育史')
  await picker.locator('.marital__chip', { hasText: '已婚已育' }).tap()
  await picker.locator('.marital__row', { hasText: '怀孕次数' }).tap()
  // The sheet is confirmed without moving its wheel, so the "1次" expected next is the value it
  // opens on.
  await page.locator('.h-sheet-new__confirm:visible').tap()
  await expect(picker.locator('.marital__row', { hasText: '怀孕次数' })).toContainText('1次')
  await page.screenshot({ path: shot('marital-picker') })
  await picker.locator('.marital__confirm').tap()

  // This passes only once the confirm has led back to the cards.
  await expect(top(page).locator('.row', { hasText: '婚育史' })).toContainText('已婚已育')
})
