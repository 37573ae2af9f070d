/*
 * Records a weight through the form and checks that the weight page then shows it as the latest
 * value, with a chart in place of the empty note. On the way it saves once with only the height
 * filled in, to see the form refuse.
 */
import { expect, test } from '@playwright/test'
import { memberWithMan } from './helpers'
import { shot, top } from '../support/page'

test('logs a weight and sees it on the trend', async ({ page }) => {
  const { fileId } = await memberWithMan(page, 'weight')
  await page.goto(`/#/baby/healthRecord/weight/index?userId=${fileId}`)
  const home = top(page)
  // The 72 is the weight given to the archive by memberWithMan; no weight has been logged yet,
  // which is why the trend is still empty.
  await expect(home.locator('[data-test="latest-weight"]')).toContainText('72')
  await expect(home).toContainText('暂无数据')
  await home.getByRole('button', { name: '记体重' }).tap()

  const form = top(page)
  await expect(form).toContainText('测量时间')
  // Without a weight the form refuses to save.
  await form.locator('[data-test="row-height"]').tap()
  const ruler = page.locator('.calliper:visible')
  await page.waitForTimeout(1200)
  await ruler.locator('.calliper__confirm').tap()
  await expect(form.locator('[data-test="row-height"]')).toContainText('cm')
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(page.locator('.van-toast')).toContainText('请选择体重')

  await form.locator('[data-test="row-weight"]').tap()
  await page.waitForTimeout(1200)
  await page.locator('.calliper:visible .calliper__confirm').tap()
  await expect(form.locator('[data-test="row-weight"]')).toContainText('kg')
  // The ruler is confirmed wherever it stands, so the test reads the chosen value back instead of
  // assuming one: "72kg" becomes "72", which the latest weight must contain later.
  const weight = (await form.locator('[data-test="row-weight"] b').innerText()).replace('kg', '')
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(page.locator('.van-toast')).toContainText('保存成功')

  const back = top(page)
  await expect(back).toContainText('体重记录')
  await expect(back.locator('[data-test="latest-weight"]')).toContainText(weight)
  await expect(back.locator('canvas')).toBeVisible()
  await expect(back).not.toContainText('暂无数据')
  await page.screenshot({ path: shot('weight-trend') })
})
