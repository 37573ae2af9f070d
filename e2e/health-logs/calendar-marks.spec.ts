/*
 * Checks that a day with a diet record gets one dot in the calendar, that the dot covers neither
 * of the day's labels, and that it goes once the record is deleted. The record is made by a direct
 * call to the sandbox, so the page only has to show it and delete it. The calendar is opened
 * before and after the deletion, and by the second opening the month request is held without an
 * answer.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { memberWithMan } from './helpers'
import { top } from '../support/page'
import { call } from '../support/sandbox'

/**
 * The en-CA locale writes a day as YYYY-MM-DD, the form the record call and the data-date
 * attributes use. The zone matters: at 20:00 UTC it is already 04:00 of the next day in Shanghai.
 */
const chinaDay = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())

/** A left swipe on a row, as a finger makes it: its delete button shows. */
async function swipeLeft(row: Locator): Promise<void> {
  await row.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const touch = (x: number) =>
      new Touch({ identifier: 1, target: el, clientX: x, clientY: box.top + box.height / 2 })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(box.right - 20)], bubbles: true }))
    // The finger travels 140 px to the left, from 20 px to 160 px inside the row's right edge. At
    // touchend it has been lifted, so it is listed in changedTouches and not in touches.
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(box.right - 160)], bubbles: true }))
  })
}

async function openCalendar(page: Page): Promise<Locator> {
  await top(page).locator('[data-test="day-label"]').tap()
  const calendar = page.locator('.day-bar__calendar:visible')
  await expect(calendar.locator('.hcw__cell').first()).toBeVisible()
  return calendar
}

test('the diet calendar marks its days beside their labels and drops the day of a deleted only record', async ({
  page,
}) => {
  const { token, fileId } = await memberWithMan(page, 'diet-marks')
  const today = chinaDay()
  const added = await call<{ code: number; msg?: string }>('/health/general_tool/add_diet_project_record', {
    token,
    body: { file_id: fileId, date: today, meal: 1, project_id: 1, num: 100, unit_id: 0 },
  })
  expect(added.code, added.msg).toBe(10000)
  await page.goto(`/#/baby/healthRecord/diet-record/index?userId=${fileId}`)
  const row = top(page).locator('[data-test="meal-0"] .swipe-row').first()
  await expect(row).toBeVisible()

  let calendar = await openCalendar(page)
  const cell = calendar.locator(`[data-date="${today}"]`)
  await expect(cell.locator('.hcw__dot')).toHaveCount(1)
  // The dot keeps off the day's number and its note "今天" (the log calendars share this grid).
  const dot = await cell.locator('.hcw__dot').boundingBox()
  for (const label of [cell.locator('.hcw__number'), cell.locator('.hcw__note')]) {
    const box = await label.boundingBox()
    // The boxes are apart when one lies wholly to a side of the other. With a label ending at y 38
    // and a dot starting at y 40, the third comparison holds, even if they overlap in x.
    const apart =
      !dot ||
      !box ||
      dot.x >= box.x + box.width ||
      dot.x + dot.width <= box.x ||
      dot.y >= box.y + box.height ||
      dot.y + dot.height <= box.y
    expect(apart, 'dot over a label').toBe(true)
  }
  await page.locator('.van-popup__close-icon:visible').tap()
  await expect(calendar).toBeHidden()

  await swipeLeft(row)
  await row.getByRole('button', { name: '删除' }).tap()
  await page.locator('.van-dialog').getByRole('button', { name: '删除' }).tap()
  await expect(top(page).locator('[data-test="meal-0"]')).toHaveCount(0)

  // The month's marks asked again are slow to come: the calendar already shows the day as empty.
  await page.route('**/general_tool/dietMonthDayRecordStatus**', () => undefined)
  // The route handler neither answers nor continues the request, so the missing dot cannot come
  // from a fresh reply.
  calendar = await openCalendar(page)
  await expect(calendar.locator(`[data-date="${today}"] .hcw__dot`)).toHaveCount(0)
})
