/*
 * Records a timed breast feed and a bottle feed for one child, then follows both through the
 * places that show them. The timed feed comes first and is left halfway, so its stopwatch has to
 * survive the closing of the editor. At the end the stored records are fetched directly, which
 * checks the saved duration and the number of records independently of the pages.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { shot, top } from '../support/page'
import { call } from '../support/sandbox'

/** "YYYY-MM-DD" in China time, `offset` days from today. */
const chinaDay = (offset = 0) =>
  new Date(Date.now() + 8 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10)
/**
 * Gives the seconds between two "YYYY-MM-DD HH:mm:ss" times by turning each into ISO form with
 * China's offset. From 23:59:58 to 00:00:03 on the next day is 5.
 */
const seconds = (from: string, to: string) =>
  (Date.parse(`${to.replace(' ', 'T')}+08:00`) - Date.parse(`${from.replace(' ', 'T')}+08:00`)) / 1000

test('a breast feed timed across leaving the diary and a bottle feed are saved once, shown on the day, in all records and marked on the calendar', async ({
  page,
}) => {
  const token = await registerMember()
  const child = await addArchive(token, {
    name: '林小满',
    relation_id: 3,
    gender: 2,
    birth_date: chinaDay(-100),
    height: 60,
    weight: 6,
    beborn_week: 39,
    beborn_day: 2,
    childbirth_type: 1,
  })
  await prepareDevice(page, 'feeding', token)
  await page.goto(`/#/pediatrics/feedingRecord/index?userId=${child}`)

  const diary = top(page)
  await expect(diary.getByText('暂无喂养记录')).toBeVisible()
  await diary.locator('[data-test="footer-1"]').tap()

  // The stopwatch runs on the sandbox: leaving the editor does not stop it, and coming back resumes it.
  let editor = top(page)
  await expect(editor.locator('[data-test="face"]')).toHaveText('00:00:00')
  await editor.locator('[data-test="watch-start"]').tap()
  // Waiting for the face to move guarantees at least one counted second before the editor is left.
  await expect(editor.locator('[data-test="face"]')).not.toHaveText('00:00:00')
  await editor.getByRole('button', { name: '返回' }).tap()
  await expect(page.locator('.h-modal')).toContainText('喂奶计时中')
  await page.waitForTimeout(2000)
  await page.getByRole('button', { name: '去查看' }).tap()
  editor = top(page)
  await expect(editor.locator('[data-test="watch-finish"]')).toBeVisible()
  // One second or more before leaving plus the two-second wait makes at least 3; a watch that
  // restarted or paused would show less.
  await expect(editor.locator('[data-test="face"]')).toHaveText(/^00:00:0[3-9]$/)
  await page.screenshot({ path: shot('feeding-stopwatch') })
  await editor.locator('[data-test="watch-finish"]').tap()
  await expect(editor.locator('[data-test="end-time"]')).toBeVisible()
  // Two taps before the page can redraw: one record.
  await editor.locator('[data-test="save"]').evaluate((button: HTMLElement) => {
    // Both clicks run in one call inside the page, with no pause between them in which the button
    // could be redrawn as disabled.
    button.click()
    button.click()
  })
  await expect(page.locator('.van-toast')).toContainText('保存成功')

  // One record here means that the second click added nothing.
  await expect(top(page).locator('[data-test="record"]')).toHaveCount(1)
  await top(page).locator('[data-test="footer-1"]').tap()
  editor = top(page)
  await editor.locator('[data-test="kind"]', { hasText: '配方奶' }).tap()
  await editor.locator('[data-test="amount"]').tap()
  for (const key of ['1', '2', '0']) await page.locator(`.num-keyboard:visible [data-key="${key}"]`).tap()
  await page.locator('.num-keyboard:visible .num-keyboard__save').tap()
  await expect(editor.locator('[data-test="amount"]')).toContainText('120 ml')
  await editor.locator('[data-test="save"]').tap()
  await expect(page.locator('.van-toast')).toContainText('保存成功')

  const day = top(page)
  await expect(day.locator('[data-test="record"]')).toHaveCount(2)
  // The later feed stands first, so the timed one is looked for in second place.
  await expect(day.locator('[data-test="record"]').first()).toContainText('120ml')
  await expect(day.locator('[data-test="record"]').nth(1)).toContainText('左侧')
  await expect(day.locator('[data-test="record-day"]')).toContainText('喂奶2次')
  await page.screenshot({ path: shot('feeding-day') })

  await day.locator('[data-test="day-label"]').tap()
  // The dot must sit on today's cell, found by its China date as the calendar marks it.
  await expect(page.locator(`.van-popup [data-date="${chinaDay()}"] .hcw__dot`)).toBeVisible()
  await page.locator('.van-popup__close-icon:visible').tap()

  await day.getByText('全部记录').tap()
  const all = top(page)
  await expect(all.locator('[data-test="record"]')).toHaveCount(2)
  await page.screenshot({ path: shot('feeding-all') })

  const list = await call<{
    data: Record<string, { data: { start_time: string; end_time: string; num: number }[] }>
  }>(`/health/pediatric/feed/allList?page=1&limit=2&file_id=${child}`, { token })
  // The reply groups records under keys, so the groups are flattened before counting.
  const records = Object.values(list.data).flatMap((g) => g.data)
  expect(records).toHaveLength(2)
  // The end time tells the timed feed from the bottle feed, whose record is expected to have none.
  const timed = records.find((r) => r.end_time)
  // If no timed record is found the value is undefined, and the comparison fails as it should.
  expect(timed && seconds(timed.start_time, timed.end_time)).toBeGreaterThanOrEqual(3)
  expect(timed && seconds(timed.start_time, timed.end_time)).toBeLessThan(60)
})
