/*
 * Follows one member from an empty horoscope page to a chosen sign, then through a reload to the
 * weekly chart and its shared picture. The day's title and total are read before the reload and
 * compared after it, so the steps depend on their order. Page parts are looked up through
 * top(page), while the passing messages are sought on the whole page.
 */
import { expect, test } from '@playwright/test'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'

test("a sign chosen from a birth date reads today's fortune, the same on reopening", async ({ page }) => {
  test.setTimeout(90_000)
  await prepareDevice(page, 'star-hall', await registerMember())
  await page.goto('/#/pagesAI/star-hall/index')
  await top(page).locator('[data-test="star-entry-horoscope"]').tap()
  await expect(top(page).locator('[data-test="horoscope-sign-name"]')).toHaveText('选择你的星座')
  await expect(top(page).getByText('还没有选择星座')).toBeVisible()

  await top(page).locator('[data-test="horoscope-sign"]').tap()
  await top(page).locator('[data-test="to-birthday"]').tap()
  await expect(top(page).getByText('请选择你的出生日期（阳历）')).toBeVisible()
  // 8 August 1996: the picker starts on 1996-04-08, so only the month moves.
  await top(page).locator('.van-picker-column').nth(1).getByText('08月').tap()
  // Waits until the month column has settled on its new value; a query sent while it still turns
  // could use the earlier month.
  await expect(
    top(page).locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected'),
  ).toHaveText('08月')
  await top(page).locator('[data-test="birthday-query"]').tap()
  // With the month moved from 04 to 08 the date is 1996-08-08, which lies within Leo, roughly 23
  // July to 22 August.
  await expect(top(page).locator('[data-test="birthday-sign"]')).toHaveText('狮子座')
  await top(page).locator('[data-test="birthday-save"]').tap()
  await expect(page.getByText('已切换为狮子座运势')).toBeVisible()

  const view = top(page)
  await expect(view.locator('[data-test="horoscope-sign-name"]')).toHaveText('狮子座', { timeout: 10_000 })
  await expect(view.locator('[data-test="horoscope-stand-in"]')).toContainText('示例')
  const title = await view.locator('[data-test="day-sign-title"]').textContent()
  const total = await view.locator('[data-test="day-total"]').textContent()

  // The init script runs again here and rewrites deviceId, system and user with the same values,
  // so the login holds. The sign has to come back from somewhere other than those three entries.
  await page.reload()
  await expect(top(page).locator('[data-test="horoscope-sign-name"]')).toHaveText('狮子座', {
    timeout: 10_000,
  })
  await expect(top(page).locator('[data-test="day-total"]')).toHaveText(total ?? '')
  await expect(top(page).locator('[data-test="day-sign-title"]')).toHaveText(title ?? '')

  // The week's curve is drawn and kept as a picture for the share poster.
  await top(page).getByRole('tab', { name: '周运' }).tap()
  await expect(top(page).locator('img.canvas-line')).toHaveAttribute('src', /^data:image/, {
    timeout: 10_000,
  })

  // Sharing the week: the card with its curve becomes a picture saved as a download; this browser has
  // no system share for files, and says so.
  const download = page.waitForEvent('download')
  await top(page).locator('[data-test="horoscope-share"]').tap()
  await expect(top(page).locator('[data-test="horoscope-share-card"]')).toContainText('本周运势')
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('当前设备不支持系统分享')).toBeVisible({ timeout: 20_000 })
})
