/*
 * Logs two exercises on one day and checks that their total may reach 1440 minutes but not pass
 * it, first when adding and then when editing a logged row.
 */
import { expect, test } from '@playwright/test'
import { memberWithMan, typeAmount } from './helpers'
import { top } from '../support/page'

test('logs exercise up to the daily cap and is refused past it', async ({ page }) => {
  const { fileId } = await memberWithMan(page, 'sport')
  await page.goto(`/#/baby/healthRecord/sport-record/index?userId=${fileId}`)
  await top(page).getByRole('button', { name: '记运动' }).tap()

  const picker = top(page)
  await picker.getByRole('button', { name: '添加散步' }).tap()
  await typeAmount(page, '1400')
  await expect(page.locator('.van-toast')).toContainText('添加成功')
  await expect(picker.locator('[data-test="sport-total"]')).toContainText('共1400分钟')

  await picker.getByRole('button', { name: '添加快走' }).tap()
  // 1400 + 41 is 1441, one minute over, while the 40 typed next lands exactly on 1440 and is
  // accepted. The keyboard is still open after the refusal, and typeAmount clears the old digits
  // first.
  await typeAmount(page, '41')
  await expect(page.locator('.van-toast')).toContainText('当日运动时长已达上限')
  await typeAmount(page, '40')
  await expect(page.locator('.van-toast')).toContainText('添加成功')
  await expect(picker.locator('[data-test="sport-total"]')).toContainText('共1440分钟')

  await picker.getByRole('button', { name: '完成' }).tap()
  const home = top(page)
  await expect(home.locator('[data-test="card-运动时长"]')).toContainText('1440')
  // The edit road holds the cap too.
  await home.locator('.log__row-main', { hasText: '快走' }).tap()
  // The new amount replaces the row's 40, so the total would be 1400 + 41 = 1441.
  await typeAmount(page, '41')
  await expect(page.locator('.van-toast')).toContainText('当日运动时长已达上限')
})
