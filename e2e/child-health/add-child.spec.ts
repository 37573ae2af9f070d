/*
 * Walks through adding a child: the personal form, then the birth measurements, then the child
 * health home and the growth overview. Along the way it tries to save too early on both forms and
 * expects a message naming the problem. The values typed on the number pad are the ones looked for
 * on the overview at the end, so the whole path from entry to display is covered.
 */
import { expect, test, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { shot, top } from '../support/page'

/**
 * Taps one key per character, so "3.4" needs keys for 3, the point and 4, then saves. The visible
 * filter picks out the open pad where others may be in the page.
 */
async function typeOnPad(page: Page, keys: string): Promise<void> {
  const pad = page.locator('.num-keyboard:visible')
  for (const key of keys) await pad.locator(`[data-key="${key}"]`).tap()
  await pad.getByRole('button', { name: '保存' }).tap()
}

test('adds a child with birth data and finds it on the child health home', async ({ page }) => {
  await prepareDevice(page, 'add-child', await registerMember())
  await page.goto('/#/pediatrics/index/addBaby')
  const form = top(page)
  await form.locator('[data-test="girl"]').tap()
  await form.locator('[data-test="name"]').fill('小满 2')
  await form.locator('[data-test="birthday"]').tap()
  await page.locator('.van-picker__confirm:visible').tap()
  await form.locator('[data-test="weeks"]').tap()
  await page.locator('.h-sheet-new__confirm:visible').tap()
  await expect(form.locator('[data-test="weeks"]')).toContainText('40周')
  // Saving with the digit and space still in the name must be refused, and the form stays open for
  // the correction.
  await form.locator('[data-test="save"]').tap()
  await expect(page.locator('.van-toast')).toContainText('姓名校验出错')
  await form.locator('[data-test="name"]').fill('林小满')
  await page.waitForTimeout(1100) // the save control rests a second after each tap
  await form.locator('[data-test="save"]').tap()

  const data = top(page)
  await expect(data).toContainText('添加数据(林小满)')
  // The measurement date starts on today; the first missing field is the length.
  await data.locator('[data-test="save"]').tap()
  await expect(page.locator('.van-toast')).toContainText('请输入身长')
  await data.locator('[data-test="date"]').tap()
  await page.locator('.van-picker__confirm:visible').tap()
  await data.locator('[data-test="length"]').tap()
  await typeOnPad(page, '50')
  await data.locator('[data-test="weight"]').tap()
  await typeOnPad(page, '3.4')
  await data.locator('[data-test="head"]').tap()
  await typeOnPad(page, '34')
  await expect(data.locator('[data-test="head"]')).toContainText('34')
  await data.locator('[data-test="save"]').tap()

  const home = top(page)
  await expect(home.locator('[data-test="child"]')).toContainText('林小满')
  // The pressed state shows that the new child is also the selected one, not merely listed.
  await expect(home.locator('[data-test="child"][aria-pressed="true"]')).toContainText('林小满')
  await home
    .getByRole('button', { name: /生长曲线/ })
    .first()
    .tap()
  const overview = top(page)
  await expect(overview.locator('[data-test="tile-身高"]')).toContainText('50 厘米')
  await expect(overview.locator('[data-test="tile-体重"]')).toContainText('3.4 公斤')
  await page.screenshot({ path: shot('child-growth-overview') })
})
