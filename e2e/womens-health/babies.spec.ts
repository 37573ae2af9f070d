/*
 * Takes two routes to a first baby, both starting from an empty baby list. One test saves a
 * calculated due date, then adds a baby from the list, edits it and opens its month detail; the
 * other reaches the same kind of form by confirming a birth on the pregnancy home. Pages are
 * pushed onto the running app so that the list stays underneath, and the later returns depend on
 * that stack. Pickers are confirmed at the value they open on, so several expectations rest on
 * those defaults.
 */
import { expect, test, type Page } from '@playwright/test'
import { memberWithArchive, mother } from '../support/health'
import { top } from '../support/page'

async function typeOnPad(page: Page, keys: string): Promise<void> {
  // Only the open pad counts, and 保存 is looked up inside it, because pages have a button of that
  // name as well.
  const pad = page.locator('.num-keyboard:visible')
  for (const key of keys) await pad.locator(`[data-key="${key}"]`).tap()
  await pad.getByRole('button', { name: '保存' }).tap()
}

test('sets a due date with the calculator, adds a baby, edits it and opens its month detail', async ({
  page,
}) => {
  // Replaces the 60-second limit set in the Playwright config.
  test.setTimeout(120_000)
  const { fileId } = await memberWithArchive(page, 'womens-babies')

  // The due date from the calculator's last-period method.
  await page.goto('/#/baby/babyList/index')
  await expect(top(page)).toContainText('暂无宝宝信息')
  // A push keeps the list beneath the new page, which is where saving the due date returns to.
  // Should `__kit` be absent, the call does nothing and the next expectation fails.
  await page.evaluate((id) => window.__kit?.push(`/baby/period/index?userId=${id}&userGender=2`), fileId)
  const due = top(page)
  await expect(due.locator('[data-test="archive"]')).toContainText('宋佳怡(本人)')
  await due.locator('[data-test="counter"]').tap()
  const counter = top(page)
  // The last-period method has to be the one selected at opening, since the steps below fill in
  // its fields without choosing a tab.
  await expect(counter.getByRole('tab', { name: '末次月经' })).toHaveAttribute('aria-selected', 'true')
  await counter.locator('[data-test="period"]').tap()
  await page.locator('.van-picker__confirm:visible').tap()
  await counter.locator('[data-test="cycle"]').tap()
  await page.locator('.h-sheet-new__confirm:visible').tap()
  // Waits for a full date before the text is read, as `textContent` takes whatever is there at
  // that moment.
  await expect(counter.locator('[data-test="result"]')).toContainText(/\d{4}年\d\d月\d\d日/)
  // The date depends on the day of the run, so it is taken from the calculator and compared with
  // the due-date page.
  const computed = (await counter.locator('[data-test="result"] b').textContent())?.trim() ?? ''
  await counter.locator('[data-test="submit"]').tap()
  await expect(top(page).locator('[data-test="due"]')).toContainText(computed)
  await top(page).locator('[data-test="weight"]').tap()
  await typeOnPad(page, '')
  await expect(top(page).locator('[data-test="weight"]')).toContainText('kg')
  await top(page).locator('[data-test="height"]').tap()
  await typeOnPad(page, '')
  await top(page).locator('[data-test="save"]').tap()
  // Back on the list, still empty: a due date alone creates no baby.
  await expect(top(page)).toContainText('暂无宝宝信息')

  // A baby through the list.
  await top(page).getByRole('button', { name: '添加宝宝' }).tap()
  const form = top(page)
  await form.locator('[data-test="girl"]').tap()
  await form.locator('[data-test="name"]').fill('宋小满')
  await form.locator('[data-test="birthday"]').tap()
  // The picker is confirmed where it opens, on the current day, which is why the list later gives
  // the age as 0月0天.
  await page.locator('.van-picker__confirm:visible').tap()
  await form.locator('[data-test="weeks"]').tap()
  await page.locator('.u-picker__confirm:visible').tap()
  await expect(form.locator('[data-test="weeks"]')).toContainText('24周+0天')
  // 24 weeks is well short of the 37 that count as full term, so the premature field has to
  // appear.
  await expect(form.locator('[data-test="premature"]')).toBeVisible()
  await form.locator('[data-test="mode"]').tap()
  await page.locator('.h-sheet-new__confirm:visible').tap()
  await expect(form.locator('[data-test="mode"]')).toContainText('自然分娩')
  await form.locator('[data-test="save"]').tap()
  const list = top(page)
  // Settling on one entry first matters, because the text checks below need a locator that matches
  // a single element.
  await expect(list.locator('[data-test="baby"]')).toHaveCount(1)
  await expect(list.locator('[data-test="baby"]')).toContainText('宋小满')
  await expect(list.locator('[data-test="baby"]')).toContainText('0月0天')

  // Its edit: the form starts from the baby, the save comes back to the list.
  await list.locator('.baby-list__main').tap()
  const edit = top(page)
  // Waits until the form holds the stored name; text typed earlier could be overwritten when the
  // baby's data arrives.
  await expect(edit.locator('[data-test="name"]')).toHaveValue('宋小满')
  await edit.locator('[data-test="name"]').fill('满满')
  // Weight and height were left out when the baby was added, so the figures expected after the
  // reload can only come from this edit.
  await edit.locator('[data-test="weight"]').fill('3.2')
  await edit.locator('[data-test="height"]').fill('49.5')
  await edit.getByRole('button', { name: '保存' }).tap()
  await expect(top(page).locator('[data-test="baby"]')).toContainText('满满')
  // The edit is the stored baby's: one baby, renamed and measured, when the list is opened afresh.
  await page.reload()
  await expect(top(page).locator('[data-test="baby"]')).toHaveCount(1)
  await expect(top(page).locator('[data-test="baby"]')).toContainText('满满')
  await expect(top(page).locator('[data-test="baby"]')).toContainText('49.5cm')
  await expect(top(page).locator('[data-test="baby"]')).toContainText('3.2kg')

  // Its month detail.
  await top(page).getByRole('button', { name: '第1月详情' }).tap()
  const month = top(page)
  await expect(month).toContainText('宝宝第1个月')
  await expect(month.locator('.month-detail__picture')).toBeVisible()
})

test('"宝宝出生了" on the pregnancy home ends on the add-baby page, which creates the baby', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await mother(page, 'womens-birth', { days: 3 })
  // The list is opened first so that it lies at the bottom of the stack, under the pregnancy home
  // pushed next.
  await page.goto('/#/baby/babyList/index')
  await expect(top(page)).toContainText('暂无宝宝信息')
  await page.evaluate(() => window.__kit?.push('/pregnancy/index/index'))
  await top(page).locator('[data-test="birth-report"]').tap()
  await page.locator('[data-test="birth-popup"]:visible').getByRole('button', { name: '确认' }).tap()

  const form = top(page)
  // Confirming the popup leads straight to the form, whose gender is still unchosen.
  await expect(form).toContainText('请选择性别')
  await form.locator('[data-test="boy"]').tap()
  await form.locator('[data-test="name"]').fill('苏大宝')
  await form.locator('[data-test="birthday"]').tap()
  await page.locator('.van-picker__confirm:visible').tap()
  await form.locator('[data-test="weeks"]').tap()
  await page.locator('.u-picker__confirm:visible').tap()
  await form.locator('[data-test="mode"]').tap()
  await page.locator('.h-sheet-new__confirm:visible').tap()
  await expect(form.locator('[data-test="save"]')).toHaveText('保存并创建档案')
  await form.locator('[data-test="save"]').tap()
  // The page goes back to the home once saved; from there back to the list, which shows the baby.
  await expect(page.locator('.kit-page')).toHaveCount(2)
  // The count of two, list and home, shows that the form has gone. Stepping back any earlier could
  // leave the home on top instead of the list.
  await page.evaluate(() => window.__kit?.back(1))
  await expect(top(page).locator('[data-test="baby"]')).toContainText('苏大宝')
})
