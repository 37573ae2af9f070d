/*
 * Records a meal for an adult and an exercise for a child, each through the same amount keypad.
 * Both tests first create the health archives through the backend, then open the day page, add an
 * item and read the day's count and panel. The meal goes through separate search pages and back,
 * while the exercise stays on one page.
 */
import { expect, test, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { top } from '../support/page'

/** Clears the amount keypad, types an amount and saves it. */
async function typeAmount(page: Page, digits: string): Promise<void> {
  // Limited to the visible keypad, since a hidden one may also be in the document.
  const pad = page.locator('.h-num-kb:visible')
  // Cleared first so that the new digits are not added to an amount already shown.
  await pad.getByRole('button', { name: '全部清除' }).tap()
  // One tap per character, in order: '45' taps 4 and then 5. Each character needs a key with that
  // `data-key`.
  for (const key of digits) await pad.locator(`[data-key="${key}"]`).tap()
  await pad.locator('[data-key="save"]').tap()
}

test("a pregnancy's meal is added by search with an amount, and the day's count goes up", async ({
  page,
}) => {
  const token = await registerMember()
  await addArchive(token, {
    name: '林小雨',
    relation_id: 1,
    gender: 2,
    birth_date: '1994-03-18',
    height: 163,
    weight: 58,
  })
  await prepareDevice(page, 'wm-diet', token)
  // `mealIndex=1` opens the day at lunch, which the heading below confirms.
  await page.goto('/#/pregnancy/weight-management/diet-record/index?mealIndex=1')
  const day = top(page)
  await expect(day.locator('[data-test="wm-day"]')).toContainText('今天 午餐')
  await expect(day.locator('[data-test="wm-count"]')).toContainText('今日已记录0条')

  await day.getByRole('button', { name: '搜索食物' }).tap()
  // `top(page)` is asked for again after each change of page, so the later steps work on the page
  // now in front.
  const search = top(page)
  await search.getByPlaceholder('请输入您要搜索的内容').fill('米饭')
  await search.getByRole('button', { name: '搜索', exact: true }).tap()
  const results = top(page)
  // Several results may carry this name, and a tap needs a single match, hence the first.
  await results.getByRole('button', { name: '添加米饭' }).first().tap()
  await typeAmount(page, '2')
  // Recorded: the row now offers a change, and the history keeps the word.
  await expect(results.getByRole('button', { name: '修改米饭' }).first()).toBeVisible()

  await page.goBack()
  const back = top(page)
  // The count goes from 0 to 1 after stepping back, without a reload, so the day page has to pick
  // up the new entry by itself.
  await expect(back.locator('[data-test="wm-count"]')).toContainText('今日已记录1条')
  await back.locator('[data-test="wm-count"]').tap()
  await expect(back.locator('[data-test="wm-panel"]')).toContainText('米饭')
  // The typed 2 appears with the food's own unit, as two bowls.
  await expect(back.locator('[data-test="wm-panel"]')).toContainText('2碗')
})

test("a child's programme records exercise", async ({ page }) => {
  const token = await registerMember()
  await addArchive(token, {
    name: '林爸爸',
    relation_id: 1,
    gender: 1,
    birth_date: '1990-05-01',
    height: 175,
    weight: 70,
  })
  // The returned id goes into the URL below, so the page opens for the child and not for the adult
  // created first.
  const child = await addArchive(token, {
    name: '林小宝',
    relation_id: 3,
    gender: 1,
    birth_date: '2019-06-01',
    beborn_week: 39,
    beborn_day: 2,
    childbirth_type: 2,
    height: 115,
    head: 50,
    weight: 20,
  })
  await prepareDevice(page, 'wm-sport', token)
  await page.goto(`/#/pediatrics/weightManagement/sportRecords/index?childId=${child}`)
  const day = top(page)
  await day.getByRole('button', { name: '添加散步' }).tap()
  await typeAmount(page, '45')
  // The count is the number of exercises, not minutes: one entry of 45 minutes gives 1, and the
  // minutes appear in the panel.
  await expect(day.locator('[data-test="wm-count"]')).toContainText('今日运动 1')
  await day.locator('[data-test="wm-count"]').tap()
  await expect(day.locator('[data-test="wm-panel"]')).toContainText('45分钟')
  // Once recorded, the button offers a change instead of an addition, which keeps a second tap
  // from reading as a new entry.
  await expect(day.getByRole('button', { name: '修改散步' })).toBeVisible()
})
