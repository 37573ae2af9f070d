/*
 * Opens the health report of a seeded archive, first by week and then by month, and checks the
 * period, the summary text and the charts of each. The date pickers are tried on the way: the
 * weekly one is confirmed, the monthly one cancelled. The archive must have records and be set as
 * current before the page loads.
 */
import { expect, test } from '@playwright/test'
import { currentArchive } from './helpers'
import { prepareDevice } from '../support/device'
import { addArchive, seedRecords } from '../support/health'
import { registerMember } from '../support/member'
import { shot, top } from '../support/page'

test('opens the weekly and the monthly report of the current archive with their charts', async ({ page }) => {
  const token = await registerMember()
  const fileId = await addArchive(token, {
    name: '顾一凡',
    relation_id: 1,
    gender: 1,
    birth_date: '1989-09-09',
    height: 178,
    weight: 76,
    exercise_habits: 503,
  })
  // A report needs something recorded: a new archive has nothing.
  await seedRecords(token, fileId)
  await prepareDevice(page, 'report', token)
  // Registers a script that writes the id to localStorage ahead of the app's own code, so it has
  // to come before goto.
  await currentArchive(page, fileId)
  await page.goto('/#/pages-user/healthWeekAndMonth/index?type=week&age=35')

  const report = top(page)
  await expect(report).toContainText('健康周报')
  await expect(report.locator('.report__period')).toContainText(/\d{4}\.\d{2}\.\d{2} - \d{4}\.\d{2}\.\d{2}/)
  await expect(report).toContainText(/本周日均摄入\d+千卡/)
  // Calorie, diet, exercise and sleep are drawn.
  await expect(report.locator('.h-chart canvas')).toHaveCount(4)
  await page.screenshot({ path: shot('report-week'), fullPage: true })

  await report.locator('.report__period').tap()
  const calendar = page.locator('.hcw--popup')
  await expect(calendar).toContainText('确认')
  // Disabled days are left out, so the tap lands on a day that can be chosen.
  const enabled = calendar.locator('.hcw__cell:not(.hcw__cell--disabled)')
  await enabled.first().tap()
  // Asks for at least one marked cell, since the size of the range isn't fixed here.
  await expect(calendar.locator('.hcw__cell--range')).not.toHaveCount(0)
  await calendar.locator('.hcw__confirm').tap()
  await expect(calendar).toBeHidden()

  await report.locator('.report__tab', { hasText: '月报' }).tap()
  await expect(report).toContainText('健康月报')
  // A monthly period has to start on day 01, which tells it from most weekly ones.
  await expect(report.locator('.report__period')).toContainText(/\.01 - /)
  await expect(report).toContainText(/本月/)
  await expect(report.locator('.h-chart canvas')).toHaveCount(4)
  await page.screenshot({ path: shot('report-month'), fullPage: true })

  await report.locator('.report__period').tap()
  const picker = page.locator('.van-popup:visible', { hasText: '年' })
  await expect(picker).toContainText('月')
  await picker.getByText('取消').tap()

  await report.locator('[aria-label="热量说明"]').tap()
  // The formula is passed as a string, so its dots, stars and plus sign are matched literally.
  await expect(page.locator('.h-heat-hint')).toContainText('基础代谢率=14.52*w-155.88*s+565.79')
})
