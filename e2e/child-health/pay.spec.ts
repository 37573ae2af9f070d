/*
 * Walks one purchase from choosing a doctor to the order's detail page, with a failed payment on
 * the way. The same order is paid at the second try, so `total` from the package page is carried
 * through both cashier visits and the order list.
 */
import { expect, test } from '@playwright/test'
import { memberWithChild } from './helpers'
import { shot, top } from '../support/page'
import { buyFirstPackage, payByWeChat } from '../support/pay'

test('chooses a pediatric doctor, pays a service after a failed try and finds the order', async ({
  page,
}) => {
  // A long road on a loaded machine.
  test.setTimeout(90_000)
  const { childId } = await memberWithChild(page, 'pay')
  await page.goto(`/#/pediatrics/index/chooseDoctor?childId=${childId}`)
  const total = await buyFirstPackage(page)

  const confirm = top(page)
  // The page fills in the period itself; the order is placed only once it is there.
  await expect(confirm.locator('[data-test="period"]')).not.toBeEmpty()
  await confirm.locator('[data-test="agree"]').check()
  await confirm.locator('[data-test="place"]').tap()

  // The first try fails at the cashier: the order waits in the list, still payable.
  await payByWeChat(page, total, '模拟支付失败')
  await expect(page.locator('.van-toast')).toContainText('支付取消')

  const list = top(page)
  const unpaid = list.locator('[data-test="order"]').filter({ hasText: '待付款' }).first()
  await expect(unpaid).toContainText(`¥${total}`)
  // The hours are fixed at 00, so the time left to pay must be under one hour.
  await expect(unpaid.locator('[data-test="remaining"]')).toHaveText(/^00:\d\d:\d\d$/)
  await unpaid.locator('[data-test="pay"]').tap()
  await payByWeChat(page, total, '确认支付')

  const done = top(page)
  await expect(done).toContainText('支付成功')
  await done.getByRole('button', { name: '查看订单' }).tap()
  const orders = top(page)
  const paid = orders.locator('[data-test="order"]').first()
  await expect(paid).toContainText('服务中')
  await paid.tap()
  await expect(top(page).locator('[data-test="status"]')).toHaveText('服务中')
  await page.screenshot({ path: shot('pediatric-order-detail') })
})
