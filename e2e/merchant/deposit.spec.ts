/*
 * Pays a light entrepreneur's deposit through the cashier, then tries to pay it again. Approval is
 * set through a sandbox test route, so it must come before the page is opened. The second attempt
 * is checked twice: the page no longer offers the button, and the backend refuses an order sent to
 * it directly.
 */
import { expect, test, type Page } from '@playwright/test'
import { loggedInMember } from '../support/member'
import { top } from '../support/page'
import { call } from '../support/sandbox'

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)

test('an approved light entrepreneur pays the deposit once and cannot pay it again', async ({ page }) => {
  test.setTimeout(60_000)
  const { uid, token } = await loggedInMember(page, 'light')
  await call('/app/__test/entrepreneur/approved', { body: { uid } })
  await page.goto('/#/pages-user/qingchuangye/index')
  await el(page, 'light-pay').tap()
  await expect(el(page, 'light-amount')).toHaveText('¥ 199.00')
  await el(page, 'light-pay-now').tap()
  const cashier = page.locator('.van-action-sheet', { hasText: '确认支付' })
  await expect(cashier).toContainText('199.00')
  await cashier.getByText('确认支付').tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/qingchuangye/pay-ok')
  await expect(top(page).getByText('支付成功')).toBeVisible()

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/qingchuangye/index')
  await expect(top(page).getByText('缴纳成功')).toBeVisible()
  // Checked after the paid notice is visible, so the button is missing from a loaded page, not
  // from one still loading.
  await expect(el(page, 'light-pay')).toHaveCount(0)
  // The programme's backend takes no second deposit for the application.
  const state = await call<{ data: { info: { id: number } } }>('/app/roapp/v1/entrepreneur/state', { token })
  // Repeats the page's amount of 199.00 for the same application, whose id comes from the state
  // just read.
  const again = await call<{ code: number; message: string }>('/app/roapp/v1/entrepreneur/deposit_order', {
    token,
    body: { mer_id: state.data.info.id, type: '1', amount: '199.00', pay_type: 1 },
  })
  expect(again).toMatchObject({ code: 400, message: '保证金已缴纳' })
})
