import { expect, test } from '@playwright/test'
import { currentArchive } from './helpers'
import { prepareDevice } from '../support/device'
import { addArchive, seedRecords } from '../support/health'
import { registerMember } from '../support/member'
import { shot, top } from '../support/page'
import { faultFor } from '../support/sandbox'

test('a failed archive list says so, offers a retry and never looks empty', async ({ page }) => {
  const token = await registerMember()
  await addArchive(token, { name: '沈清', relation_id: 1, gender: 2, birth_date: '1990-05-06', height: 162 })
  const device = await prepareDevice(page, 'failed-list', token)
  await faultFor(device, 'family_archives/list', 'status500')
  await page.goto('/#/baby/familyManage/index')

  const list = top(page)
  await expect(list.locator('[data-load-state="error"]')).toContainText('档案加载失败')
  await expect(list).not.toContainText('暂无档案信息')
  await expect(list.locator('.family__add')).toHaveCount(0)
  await page.screenshot({ path: shot('failed-archive-list') })

  // A malformed answer to the retry fails the same way; the next retry loads the list.
  await faultFor(device, 'family_archives/list', 'malformed')
  await list.locator('.h-load-state__retry').tap()
  await expect(list.locator('[data-load-state="error"]')).toBeVisible()
  await list.locator('.h-load-state__retry').tap()
  await expect(list.locator('.family__row')).toHaveCount(1)
  await expect(list.locator('.family__row')).toContainText('沈清')
})

test('a report section whose request fails says so instead of drawing zeros, and its retry fills it', async ({
  page,
}) => {
  const token = await registerMember()
  const fileId = await addArchive(token, {
    name: '韩松',
    relation_id: 1,
    gender: 1,
    birth_date: '1988-03-03',
    height: 175,
  })
  // A report needs something recorded: a new archive has nothing.
  await seedRecords(token, fileId)
  const device = await prepareDevice(page, 'failed-report', token)
  await currentArchive(page, fileId)
  await faultFor(device, 'report/sleep', 'malformed')
  await page.goto('/#/pages-user/healthWeekAndMonth/index?type=week&age=37')

  const report = top(page)
  const sleep = report.locator('.report-card', { hasText: '睡眠分析' })
  await expect(sleep.locator('[data-load-state="error"]')).toContainText('睡眠数据加载失败')
  await expect(sleep).not.toContainText('0h')
  await expect(
    report.locator('.report-card', { hasText: '饮食分析' }).locator('.report-figures'),
  ).toBeVisible()
  await page.screenshot({ path: shot('failed-report-section'), fullPage: true })
  // The full-page picture resizes the viewport for a moment, and a tap while the page settles back can
  // miss the button: tap again until the section asks once more.
  await expect(async () => {
    await sleep.locator('.h-load-state__retry').tap()
    await expect(sleep.locator('.report-figures')).toContainText('日均总睡眠', { timeout: 2000 })
  }).toPass({ timeout: 10_000 })
  await expect(sleep.locator('[data-load-state="error"]')).toHaveCount(0)
})
