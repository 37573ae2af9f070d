/*
 * Refunds one of the two pieces of a paid order and follows the money from the form to the
 * merchant's agreement. The order is made and paid over the interface first; the browser then
 * fills in the form, and the refund id from its reply links the merchant's call and the detail
 * page. The paid amount and its half are worked out at the start and compared at each stage.
 */
import { expect, test, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { type MallReply, paidOrderOfTwo } from '../support/mall'
import { registerMember } from '../support/member'
import { call } from '../support/sandbox'

/**
 * Pushes a page inside the running app instead of loading a new address, so the app's state is
 * kept.
 */
const open = (page: Page, url: string) => page.evaluate((u) => window.__kit?.push(u), url)

test('a paid order refunds one of its two pieces for what that piece paid, and the merchant pays it back', async ({
  page,
}) => {
  const token = await registerMember()
  const { orderId, lineId, paid } = await paidOrderOfTwo(token)
  // Works in whole cents to avoid fractions of a cent and rounds an odd cent up: 25.99 becomes
  // 2599, half is 1299.5, rounded to 1300, giving 13.00. The other piece is then left with 12.99.
  const half = (Math.round(Math.round(Number(paid) * 100) / 2) / 100).toFixed(2)
  await prepareDevice(page, 'refund', token)
  await page.goto(
    `/#/pages-user/my-order/shop/refund-type?order_id=${orderId}&type=1&ids=${lineId}&order_type=0`,
  )
  await page.locator('[data-test="refund-kind-1"]').tap()

  const form = page.locator('.kit-page[data-route="pages-user/my-order/shop/refund"]')
  // The form opens with both pieces and the full payment; choosing a quantity of 1 must bring the
  // amount down to `half`.
  await expect(form.locator('[data-test="refund-amount"]')).toHaveValue(paid)
  await form.locator('select').selectOption({ label: '1' })
  await expect(form.locator('[data-test="refund-amount"]')).toHaveValue(half)
  await form.locator('[data-test="refund-reason-row"]').tap()
  await page.locator('[data-test="refund-reason-item"]', { hasText: '不想要了' }).tap()
  await page.locator('[data-test="refund-reason-ok"]').tap()
  await expect(form.locator('[data-test="refund-reason-row"]')).toContainText('不想要了')
  await form.locator('[data-test="refund-remark"]').fill('买多了一件')
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/refund-form.png` })

  // The wait is set up before the submit tap, since a quick reply could otherwise arrive before
  // anyone listens for it.
  const applied = page.waitForResponse((r) => r.url().includes(`/shop/api/refund/apply/${orderId}`))
  await form.locator('[data-test="refund-submit"]').tap()
  const answer = (await (await applied).json()) as MallReply<{ refund_order_id: number }>
  expect(answer.status).toBe(200)
  await expect(page.getByText('申请成功')).toBeVisible()
  // The form leaves once the toast has been read (opened first, it leaves for the home tab).
  await expect(form).toHaveCount(0)
  const refundId = answer.data.refund_order_id

  // The merchant's side agrees: a refund of money only is paid back at once.
  const agreed = await call<MallReply<{ status: number; refund_price: string }>>('/socket/merchant/refund', {
    body: { refund_order_id: refundId, action: 'agree' },
  })
  // Compares only the two fields named here, so further fields in the reply do not matter. The
  // amount must equal the text shown in the form, decimals included.
  expect(agreed.data).toMatchObject({ status: 3, refund_price: half })

  await open(page, `/pages-user/my-order/shop/refundDetail?id=${refundId}`)
  const detail = page.locator('.kit-page[data-route="pages-user/my-order/shop/refundDetail"]')
  await expect(detail.locator('[data-test="refund-status"]')).toContainText('已退款')
  await expect(detail.locator('[data-test="refund-status"]')).toContainText(`¥${half}`)
  await expect(detail.locator('[data-test="refund-price"]')).toHaveText(`¥${half}`)
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/refund-done.png` })

  // The other piece is still there to refund, for what is left of the payment.
  const rest = await call<MallReply<{ total_refund_price: string; product: { refund_num: number }[] }>>(
    `/shop/api/refund/product/${orderId}?ids=${lineId}&type=1`,
    { token },
  )
  expect(rest.data.product[0].refund_num).toBe(1)
  // The two refunds must add up to the payment, as 12.99 and 13.00 make 25.99. Comparing to two
  // decimals allows for the rounding error of adding floating-point numbers.
  expect(Number(rest.data.total_refund_price) + Number(half)).toBeCloseTo(Number(paid), 2)
})
