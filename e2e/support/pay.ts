// The pay steps several areas' orders share.
import { expect, type Page } from '@playwright/test'
import { top } from './page'

/** On a doctor choice: picks the first doctor, confirms the binding and buys the first package; answers its total. */
export async function buyFirstPackage(page: Page): Promise<string> {
  const choice = top(page)
  await choice.locator('[data-test="pick"]').first().tap()
  await expect(choice.locator('[data-test="pick"]').first()).toHaveText('已选Ta')
  await choice.locator('[data-test="next"]').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
  const offer = top(page)
  await expect(offer.locator('[data-test="package"]').first()).toContainText('限时特惠')
  const total = await offer.locator('[data-test="total"]').innerText()
  await offer.getByRole('button', { name: '立即购买' }).tap()
  return total
}

/** In the open pay-method chooser: pays `total` by WeChat Pay and answers the cashier with `button`. */
export async function payByWeChat(
  page: Page,
  total: string,
  button: '确认支付' | '模拟支付失败',
): Promise<void> {
  const chooser = page.locator('.h-pay-type:visible')
  await chooser.getByRole('radio', { name: /微信支付/ }).tap()
  await chooser.getByRole('button', { name: '确定支付' }).tap()
  await expect(page.locator('.van-action-sheet')).toContainText(`¥${total}`)
  await page.locator('.van-action-sheet').getByRole('button', { name: button }).tap()
}
