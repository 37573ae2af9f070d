import { expect, test, type Page } from '@playwright/test'
import { memberWithArchive, out, top } from '../health-record/helpers'

test.use({ permissions: ['notifications'] })

async function fillDrug(page: Page, name: string) {
  const card = top(page).locator('[data-test="drug-card"][data-state="open"]')
  await card.locator('[data-test="drug-name"]').tap()
  await page.locator('[data-test="drug-search-input"]:visible').fill(name)
  await page.locator('[data-test="drug-search-row"]:visible', { hasText: name }).first().locator('.drug-search__check').tap()
  await page.locator('[data-test="drug-search-ok"]:visible').tap()
  await expect(card.locator('[data-test="drug-name"]')).toHaveText(name)
  await card.locator('[data-test="drug-count"]').tap()
  await page.locator('.num-pad__key:visible', { hasText: /^1$/ }).first().tap()
  await page.locator('.num-pad__save:visible').tap()
  await card.locator('[data-test="drug-dose"]').tap()
  await page.locator('.num-pad__key:visible', { hasText: /^2$/ }).first().tap()
  await page.locator('.num-pad__save:visible').tap()
  await card.locator('[data-test="drug-time-add"]').tap()
  await page.locator('.time-sheet__confirm:visible').tap()
  await expect(card.locator('[data-test="drug-time"]')).toHaveCount(1)
}

test('makes a plan of two drugs with a reminder time, sees it in the diary and marks a dose taken', async ({ page }) => {
  const { fileId } = await memberWithArchive(page, 'medication')
  await page.goto(`/#/baby/healthRecord/medication-diary/index?userId=${fileId}`)
  await expect(top(page)).toContainText('今日暂无服药安排')
  await top(page).locator('[data-test="diary-all"]').tap()
  await top(page).locator('[data-test="plan-add"]').tap()
  const editor = top(page)
  await expect(editor).toContainText('添加计划')
  await editor.locator('[data-test="plan-type"]').tap()
  await page.locator('.h-sheet-choice__row:visible', { hasText: '每日用药' }).tap()
  await page.locator('.h-sheet-choice__ok:visible').tap()
  await expect(editor.locator('[data-test="plan-course"]')).toContainText('1天')
  await fillDrug(page, '二甲双胍片')
  await editor.locator('[data-test="drug-add"]').tap()
  await fillDrug(page, '阿托伐他汀片')
  await page.screenshot({ path: out('medication-editor') })
  await editor.locator('[data-test="plan-save"]').tap()

  const list = top(page)
  await expect(list.locator('[data-test="plan-row"]')).toContainText('二甲双胍片、阿托伐他汀片')

  // The editor replaced itself with a new list: back once to the list the diary opened, then home.
  await list.locator('.kit-back').tap()
  await expect(top(page).locator('[data-test="plan-row"]')).toHaveCount(1)
  await top(page).locator('.kit-back').tap()
  const diary = top(page)
  await expect(diary.locator('[data-test="diary-dose"]')).toHaveCount(2)
  await diary.locator('[data-test="diary-take"]').first().tap()
  await expect(diary.locator('[data-test="diary-take"]')).toHaveCount(1)
  await expect(diary.locator('[data-test="diary-state"]').first()).toHaveText(/已服用|补服/)
  await page.screenshot({ path: out('medication-diary') })
})
