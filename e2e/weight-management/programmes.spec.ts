/*
 * Follows two weight-management entries from the screen that takes them to another screen that
 * shows them: a pregnancy weight into the daily weight log, and a child's nap into the sleep
 * average. Each test sets up its own member and saves through the page's controls. It then leaves
 * by way of about:blank, so the second screen has to load its figures anew.
 */
import { expect, test, type Locator } from '@playwright/test'
import { addArchive, memberWithArchive } from '../support/health'
import { shot, top } from '../support/page'

const pad = (n: number) => String(n).padStart(2, '0')
/** Yesterday in China time, the services' day. */
function yesterday(): string {
  // Adding eight hours makes the UTC getters read China's calendar, and taking off a day gives
  // yesterday. At 17:00 UTC on the 1st it is 01:00 on the 2nd in China, so the result is the 1st.
  const china = new Date(Date.now() + 8 * 3_600_000 - 86_400_000)
  return `${china.getUTCFullYear()}-${pad(china.getUTCMonth() + 1)}-${pad(china.getUTCDate())}`
}

/** Turns a wheel to the option with that text, as a tap on the option does. */
async function pick(wheel: Locator, text: string): Promise<void> {
  // The event is dispatched straight to the option, so it need not be scrolled into the wheel's
  // view. `hasText` matches part of a text: '3 时' would match '13 时' too.
  await wheel.locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
}

test("a pregnancy programme's weight shows in the daily weight log", async ({ page }) => {
  const { fileId } = await memberWithArchive(page, 'wm-weight')
  await page.goto('/#/pregnancy/weight-management/index')
  const home = top(page)
  await expect(home.getByText('暂无体重记录')).toBeVisible()
  await home.locator('[data-test="record-weight"]').tap()
  const keypad = page.locator('.number-keyboard')
  for (const key of ['5', '6', '.', '8', 'save']) await keypad.locator(`[data-key="${key}"]`).tap()
  await expect(home.locator('[data-test="last-weight"]')).toHaveText('56.8')
  await page.screenshot({ path: shot('wm-pregnancy-home') })

  // A fresh load: the kit reads a changed hash as a step back, not as a new page.
  await page.goto('about:blank')
  await page.goto(`/#/baby/healthRecord/weight/list?userId=${fileId}`)
  await expect(top(page).locator('tr', { hasText: '56.8' }).first()).toBeVisible()
})

test("a child archive's programme records a nap", async ({ page }) => {
  const { token } = await memberWithArchive(page, 'wm-sleep')
  // The child is a second archive under the same member; its id, not the member's own, addresses
  // both programme pages below.
  const childId = await addArchive(token, {
    name: '宋小满',
    relation_id: 3,
    gender: 1,
    birth_date: '2023-03-02',
    beborn_week: 39,
    beborn_day: 2,
    childbirth_type: 2,
    height: 96,
    head: 49,
    weight: 14.2,
  })
  // On yesterday's page a nap from 13:00 to 14:30 is already over at whatever hour the test runs.
  const day = yesterday()
  await page.goto(`/#/pediatrics/weightManagement/sleepRecords/index?childId=${childId}&day=7&time=${day}`)
  const sleep = top(page)
  await expect(sleep.getByText('当天还没有睡眠记录')).toBeVisible()
  await sleep.locator('[data-test="add-nap"]').tap()
  // The first wheel sets the start and the second the end; column 0 is hours, column 1 minutes.
  // The start's minutes stay untouched, so the expected 13:00 relies on that column opening at 00.
  const wheels = page.locator('.van-popup .h-sleep-date-time')
  await pick(wheels.nth(0).locator('.van-picker-column').nth(0), '13 时')
  await pick(wheels.nth(1).locator('.van-picker-column').nth(0), '14 时')
  await pick(wheels.nth(1).locator('.van-picker-column').nth(1), '30 分')
  await page.locator('[data-test="sleep-save"]').tap()
  await expect(sleep.locator('[data-test="sleep-row"]')).toContainText('13:00—14:30')
  await expect(sleep.locator('[data-test="sleep-row"]')).toContainText('1.5小时')
  await page.screenshot({ path: shot('wm-child-sleep') })

  await page.goto('about:blank')
  await page.goto(`/#/pediatrics/weightManagement/index?childId=${childId}`)
  // With a single nap the average equals its length: 14:30 less 13:00 is 1.5 hours.
  await expect(top(page).locator('[data-test="sleep-average"]')).toContainText('1.5')
})
