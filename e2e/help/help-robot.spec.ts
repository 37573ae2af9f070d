/*
 * Asks the help robot one question and checks that the last row repeats it in readable text.
 */
import { expect, test } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'

test('the help robot answers a question in the clear', async ({ page }) => {
  const token = await registerMember()
  await prepareDevice(page, 'help-robot', token)
  await page.goto('/#/pages-user/robot/index')
  await expect(page.locator('[data-test="robot-welcome"]')).toBeVisible()
  await page.locator('[data-test="robot-input"]').fill('怎么添加家庭成员')
  await page.locator('[data-test="robot-send"]').tap()
  const bubble = page.locator('[data-test="robot-row"]').last()
  // The reply gets up to 15 seconds; until it comes, last() may still point at an earlier row.
  await expect(bubble).toContainText('关于「怎么添加家庭成员」', { timeout: 15_000 })
  await expect(bubble).not.toContainText('内容无法解密')
})
