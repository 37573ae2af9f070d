/*
 * Builds a consultation that is paid and then refunded entirely through requests, and opens the
 * browser afterwards to see where the pay-success page leads. The order is prepared in sequence,
 * each request using an id or a bill from an earlier one: archive, doctor's service, order, bill,
 * cashier, refund steps. By the time the page loads, the refund is complete.
 */
import { expect, test, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { addArchive } from '../support/health'
import { registerMember } from '../support/member'
import { sandboxUrl } from '../support/sandbox'

const route = (page: Page, r: string) => page.locator(`.kit-page[data-route="${r}"]`)

/**
 * The token goes out under two header names, `token` and `authorization`, and under neither when
 * none is given. The HTTP status is ignored; callers judge by the `code` in the reply.
 */
async function post<T>(path: string, body: unknown, token?: string): Promise<T> {
  const res = await fetch(`${sandboxUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token, authorization: token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as T
}

type Reply<T> = { code: number; message?: string; data: T }

// A paid consultation that the backend refunded: the pay-success page sends the buyer to the health
// orders, where the order stands under 已退款, once.
test('a consultation refunded after payment leads from the pay-success page to its refunded order', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const token = await registerMember()
  const file = await addArchive(token, {
    name: '周宁',
    relation_id: 1,
    gender: 2,
    birth_date: '1991-05-12',
    height: 160,
  })
  // The service is not fixed in the test: the first one offered for this doctor and archive is
  // ordered below.
  const services = await post<Reply<{ list: { service_id: number }[] }>>(
    '/health/order/order_doctor_service',
    { doctor_id: 3, transaction_id: 1, archive_id: file, system_type: 1 },
    token,
  )
  const made = await post<Reply<{ order_id: number }>>(
    '/health/order/create_order',
    {
      doctor_id: 3,
      service_id: services.data.list[0].service_id,
      archive_id: file,
      transaction_id: 1,
      system_type: 1,
      pay_type: 2,
    },
    token,
  )
  const id = made.data.order_id
  const bill = await post<Reply<string>>(
    '/web/common/Payment/makePayment',
    { pay_type: 2, order_id: id },
    token,
  )
  // The bill from `makePayment` is passed on unchanged; the cashier request needs it to know what
  // is being paid.
  expect(
    (await post<Reply<null>>('/socket/pay/cashier', { order_info: bill.data, outcome: 'success' })).code,
  ).toBe(10000)
  // The order matters: request, agreement, refund. Awaiting each reply keeps them in sequence, and
  // a step that is refused stops the test there.
  for (const step of ['refund_request', 'refund_agree', 'refund'])
    expect((await post<Reply<null>>(`/health/__test/health-order/${id}/${step}`, {})).code).toBe(10000)

  await prepareDevice(page, 'health-refund', token)
  await page.goto(`/#/pregnancy/order/paySuccess?orderId=${id}`)
  await expect(page.getByText('该订单已退款，款项将原路退回')).toBeVisible()
  const orders = route(page, 'pages-user/my-order/yunchan/index')
  // Nothing is tapped here. The page moves on by itself after the notice, so the wait is longer.
  await expect(orders).toBeVisible({ timeout: 15_000 })
  // `exact` leaves out longer texts that merely contain the words. `first()` is needed because the
  // order's own label reads the same.
  await orders.getByText('已退款', { exact: true }).first().tap()
  await expect(orders.locator('[data-test="order"]')).toHaveCount(1)
  // With an array, the assertion also fixes the number of matches: one order, and it names 周宁.
  await expect(orders.locator('[data-test="order"]')).toContainText(['周宁'])
  await expect(orders.locator('[data-test="order"] b')).toHaveText('已退款')
})
