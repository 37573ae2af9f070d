/*
 * Opens the first chronic-care form in its embedded frame, fills it in and submits it, while
 * noting each 404 under /web/ on the way.
 */
import { expect, test } from '@playwright/test'
import { memberWithArchive } from '../support/health'
import { top } from '../support/page'

test('opens a chronic-care form from its list with a ticket of the sandbox and sends an answer', async ({
  page,
}) => {
  const missing: string[] = []
  // Attached before the first page loads, so early requests are seen too; the list is compared
  // with empty only at the end.
  page.on('response', (r) => {
    if (r.status() === 404 && r.url().includes('/web/')) missing.push(`${r.request().method()} ${r.url()}`)
  })
  await memberWithArchive(page, 'chronic-forms')
  await page.goto('/#/pagesC/form-list/index')
  const row = top(page).locator('[data-test="form-row"]').first()
  await expect(row).toBeVisible()
  await row.tap()
  const frame = top(page).locator('[data-test="form-frame"]')
  await expect(frame).toBeVisible()
  const form = page.frameLocator('[data-test="form-frame"]')
  await expect(form.locator('h1')).toContainText('沙盒模拟表单')
  await form.locator('textarea').fill('血压平稳')
  await form.locator('button[type="submit"]').click()
  await expect(form.locator('body')).toContainText('提交成功')
  expect(missing).toEqual([])
})
