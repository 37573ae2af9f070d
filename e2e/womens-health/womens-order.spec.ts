/*
 * Walks one new member through a whole purchase: a baby with its birth measurements, a doctor's
 * price list, a package, the payment and the resulting order. The shared helpers choose the
 * package and pay for it. The total returned at the choice is passed to the payment and looked for
 * again on the order, which ties the three stages together.
 */
import { expect, test, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { shot, top } from '../support/page'
import { buyFirstPackage, payByWeChat } from '../support/pay'

async function typeOnPad(page: Page, keys: string): Promise<void> {
  const pad = page.locator('.num-keyboard:visible')
  // Taps one key per character, so '49.5' becomes 4, 9, the point and 5; each character needs a
  // key with that `data-key`.
  for (const key of keys) await pad.locator(`[data-key="${key}"]`).tap()
  await pad.getByRole('button', { name: '保存' }).tap()
}

test("adds a baby, chooses a women's-health doctor, pays a package at the cashier and finds the order", async ({
  page,
}) => {
  // A long road on a loaded machine.
  test.setTimeout(120_000)
  await prepareDevice(page, 'womens-order', await registerMember())

  // The entry: the baby's details and birth data.
  await page.goto('/#/baby/index/addBaby')
  const form = top(page)
  await form.locator('[data-test="girl"]').tap()
  await form.locator('[data-test="name"]').fill('林小满')
  await form.locator('[data-test="birthday"]').tap()
  await page.locator('.van-picker__confirm:visible').tap()
  await form.locator('[data-test="weeks"]').tap()
  await page.locator('.u-picker__confirm:visible').tap()
  await expect(form.locator('[data-test="weeks"]')).toContainText('1周')
  await form.locator('[data-test="save"]').tap()

  const data = top(page)
  // The heading repeats the name just typed, so the data page belongs to the baby that was saved.
  await expect(data).toContainText('添加数据(林小满)')
  await data.locator('[data-test="date"]').tap()
  await page.locator('.van-picker__confirm:visible').tap()
  await data.locator('[data-test="length"]').tap()
  // The pad's own 保存 ends each entry before the next field is tapped, so one visible pad is found
  // at a time.
  await typeOnPad(page, '49.5')
  await data.locator('[data-test="weight"]').tap()
  await typeOnPad(page, '3.2')
  await data.locator('[data-test="head"]').tap()
  await typeOnPad(page, '34')
  await expect(data.locator('[data-test="head"]')).toContainText('34')
  await data.locator('[data-test="save"]').tap()
  // Waits for the page change after saving to finish, so the push below starts from a single page
  // on view.
  await expect(page.locator('.kit-page:visible')).toHaveCount(1)

  // The doctor choice and a doctor's price list.
  await page.evaluate(() => window.__kit?.push('/baby/index/chooseDoctor'))
  const choice = top(page)
  await expect(choice.locator('[data-test="pick"]').first()).toHaveText('选Ta')
  await expect(choice.locator('[data-test="next"]')).toHaveText('确认绑定')
  await choice.getByRole('button', { name: '查看报价单' }).first().tap()
  const quote = top(page)
  await expect(quote.locator('tbody tr')).toHaveCount(3)
  await expect(quote.locator('tbody tr').first()).toContainText('元')
  // Leaves the price list for the doctor choice, the page on which `buyFirstPackage` takes over.
  await page.goBack()
  // The packages, the confirmation and the cashier.
  const total = await buyFirstPackage(page)

  const confirm = top(page)
  await expect(confirm).toContainText('女性健康VIP咨询服务协议')
  // The service period is two full dates joined by a hyphen, with zero-padded months and days: 01
  // passes, 1 does not.
  await expect(confirm.locator('[data-test="period"]')).toHaveText(/^\d{4}\.\d\d\.\d\d-\d{4}\.\d\d\.\d\d$/)
  // `check` leaves an already ticked box ticked, where a tap would clear it.
  await confirm.locator('[data-test="agree"]').check()
  await confirm.locator('[data-test="place"]').tap()
  await payByWeChat(page, total, '确认支付')
  // The toast is looked for first because it is short-lived, while the result page stays.
  await expect(page.locator('.van-toast')).toContainText('支付成功')

  const done = top(page)
  await expect(done).toContainText('支付成功')
  await done.getByRole('button', { name: '查看订单' }).tap()
  const orders = top(page)
  const paid = orders.locator('[data-test="order"]').first()
  await expect(paid).toContainText('服务中')
  // The status and the amount paid identify the top row as this purchase.
  await expect(paid).toContainText(`¥${total}`)
  await paid.tap()
  await expect(top(page).locator('[data-test="status"]')).toHaveText('服务中')
  await page.screenshot({ path: shot('womens-order-detail') })
})
