/*
 * Enters a basal temperature for a new archive and follows it through three views: the chart on
 * the same page, the list of all records and the enlarged chart. The empty note is checked before
 * and after saving, so the chart is known to come from this entry.
 */
import { expect, test } from '@playwright/test'
import { memberWithArchive } from '../support/health'
import { shot, top } from '../support/page'

test.use({ permissions: ['notifications'] })

test('records a basal temperature and sees it on the chart', async ({ page }) => {
  const { fileId } = await memberWithArchive(page, 'temperature')
  await page.goto(`/#/baby/healthRecord/bodyTemperature?userId=${fileId}`)
  const screen = top(page)
  await expect(screen).toContainText('本工具仅限女性档案记录使用')
  // A new archive has nothing recorded yet.
  await expect(screen.locator('.bt__empty')).toHaveText('暂无数据')

  await screen.locator('.bt__field', { hasText: '测量时间' }).tap()
  await page.locator('.van-picker__confirm:visible').tap()
  await expect(screen.locator('.bt__field', { hasText: '测量时间' })).toContainText(/\d{4}-\d{2}-\d{2}/)

  await screen.locator('.bt__field', { hasText: '基础体温' }).tap()
  // The keys are tapped one by one in reading order, so 3, 6, the point and 7 make 36.7.
  for (const key of ['3', '6', '.', '7'])
    await page.locator(`.num-keyboard:visible [data-key="${key}"]`).tap()
  await page.locator('.num-keyboard:visible .num-keyboard__save').tap()
  await expect(screen.locator('.bt__field', { hasText: '基础体温' })).toContainText('36.7')

  await screen.locator('.bt__btn', { hasText: '提交' }).tap()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(screen.locator('.bt__empty')).toHaveCount(0)
  await expect(screen.locator('.h-chart canvas')).toBeVisible()
  // A visible canvas does not tell whether its line has been drawn, so the screenshot waits a
  // little longer.
  await page.waitForTimeout(800)
  await page.screenshot({ path: shot('temperature-log') })

  // The same day in the month list, and the curve turned on its side.
  await screen.locator('.bt__btn', { hasText: '全部记录' }).tap()
  // The date picker was confirmed without a change, and the value is expected in today's row.
  await expect(top(page).locator('.batch__row', { hasText: '今日' })).toContainText('36.7℃')
  await page.screenshot({ path: shot('temperature-batch') })
  await top(page).locator('.batch__back').tap()
  await top(page).locator('[aria-label="放大图表"]').tap()
  await expect(top(page)).toContainText('基础体温图表')
  // The data come 500 ms after the answer, and the line then draws itself from the left.
  await page.waitForTimeout(2000)
  await page.screenshot({ path: shot('temperature-landscape') })
})
