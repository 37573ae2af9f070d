/*
 * Takes a pregnant member through the plan wizard and into the plan it makes, where a dish is
 * checked off and the exercise advice is read. The wizard's steps must be answered in order, as
 * each button belongs to the step then on show.
 */
import { expect, test } from '@playwright/test'
import { mother } from '../support/health'
import { shot, top } from '../support/page'

test('a pregnant user chooses her plan in the wizard and ticks off today’s first dish', async ({ page }) => {
  const { fileId } = await mother(page, 'plan', { days: 120 })
  await page.goto(`/#/pregnancy/project/center?userId=${fileId}`)
  const wizard = top(page)
  // Without a factor "下一步" stays on the first step.
  await wizard.getByRole('button', { name: '下一步' }).tap()
  await expect(wizard).toContainText('请选择控制方式')
  await wizard.getByRole('button', { name: /中等强度/ }).tap()
  await wizard.getByRole('button', { name: '下一步' }).tap()
  await wizard.getByRole('button', { name: '散步' }).tap()
  await wizard.getByRole('button', { name: '确认' }).tap()

  const plan = top(page)
  await expect(plan.locator('[data-test="plan-days"] .is-selected')).toHaveText('今天')
  await expect(plan.locator('[data-test="meal"]')).toHaveCount(3)
  await plan.locator('.meal__sign').first().tap()
  // The same button that was tapped must change its own label; the notice alone would not show
  // which dish was checked off.
  await expect(plan.locator('.meal__sign').first()).toHaveText('已打卡')
  await expect(page.locator('.plan__notice')).toContainText('打卡成功')
  await page.screenshot({ path: shot('plan-checked-in') })
  await page.locator('.plan__notice').getByRole('button', { name: '我知道了' }).tap()
  await plan.getByRole('button', { name: '运动建议' }).tap()
  // 散步 was picked in the wizard's last step, so finding it here shows that the plan was made from
  // the answers given.
  await expect(plan.locator('[data-test="motion"]').first()).toContainText('散步')
})
