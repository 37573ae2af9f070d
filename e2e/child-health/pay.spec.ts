import { expect, test } from '@playwright/test'
import { memberWithChild, out, top } from './helpers'

test('chooses a pediatric doctor, pays a service after a failed try and finds the order', async ({
  page,
}) => {
  // A long road on a loaded machine.
  test.setTimeout(90_000)
  const { childId } = await memberWithChild(page, 'pay')
  await page.goto(`/#/pediatrics/index/chooseDoctor?childId=${childId}`)
  const choice = top(page)
  await choice.locator('[data-test="pick"]').first().tap()
  await expect(choice.locator('[data-test="pick"]').first()).toHaveText('已选Ta')
  await choice.locator('[data-test="next"]').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()

  const offer = top(page)
  await expect(offer.locator('[data-test="package"]').first()).toContainText('限时特惠')
  const total = await offer.locator('[data-test="total"]').innerText()
  await offer.getByRole('button', { name: '立即购买' }).tap()

  const confirm = top(page)
  await expect(confirm.locator('[data-test="period"]')).not.toBeEmpty()
  await confirm.locator('[data-test="agree"]').check()
  await confirm.locator('[data-test="place"]').tap()

  // The first try fails at the cashier: the order waits in the list, still payable.
  const chooser = page.locator('.h-pay-type:visible')
  await chooser.getByRole('radio', { name: /微信支付/ }).tap()
  await chooser.getByRole('button', { name: '确定支付' }).tap()
  await expect(page.locator('.van-action-sheet')).toContainText(`¥${total}`)
  await page.locator('.van-action-sheet').getByRole('button', { name: '模拟支付失败' }).tap()
  await expect(page.locator('.van-toast')).toContainText('支付失败')

  const list = top(page)
  const unpaid = list.locator('[data-test="order"]').filter({ hasText: '待付款' }).first()
  await expect(unpaid).toContainText(`¥${total}`)
  await expect(unpaid.locator('[data-test="remaining"]')).toHaveText(/^00:\d\d:\d\d$/)
  await unpaid.locator('[data-test="pay"]').tap()
  await page
    .locator('.h-pay-type:visible')
    .getByRole('radio', { name: /微信支付/ })
    .tap()
  await page.locator('.h-pay-type:visible').getByRole('button', { name: '确定支付' }).tap()
  await page.locator('.van-action-sheet').getByRole('button', { name: '确认支付' }).tap()

  const done = top(page)
  await expect(done).toContainText('支付成功')
  await done.getByRole('button', { name: '查看订单' }).tap()
  const orders = top(page)
  const paid = orders.locator('[data-test="order"]').first()
  await expect(paid).toContainText('服务中')
  await paid.tap()
  await expect(top(page).locator('[data-test="status"]')).toHaveText('服务中')
  await page.screenshot({ path: out('pediatric-order-detail') })
})
