/*
 * Double-taps through the two steps of the points checkout, where each tap brings up something new
 * under the finger. The first pair must stop on the payment page without paying, and the second
 * must leave the WeChat cashier open. One request listener spans the whole flow, so its count is
 * zero after the first pair and one once the payment is confirmed.
 */
import { expect, test, type Page } from '@playwright/test'
import { centreOf, doubleTapInto } from '../support/taps'
import { defaultAddress } from '../support/mall'
import { loggedInMember } from '../support/member'
import { confirmFirstExchange } from '../support/points'
import { call } from '../support/sandbox'

const route = (page: Page, r: string) => page.locator(`.kit-page[data-route="${r}"]`)

test('double taps on the points checkout: "提交订单" does not press the next page\'s "确定支付", which keeps its cashier', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const { token, uid } = await loggedInMember(page, 'points-taps')
  await call('/web/__test/points/seed', { body: { uid, count: 5000 } })
  await defaultAddress(call, token, { real_name: '吴双', phone: '13912340003', detail: '迎泽大街8号' })
  const creates: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/shop/api/order/v3/create')) creates.push(r.url())
  })
  await page.goto('/#/pages-user/my-integral/conversion')
  const confirm = await confirmFirstExchange(page, '吴双')

  const pay = route(page, 'pages-user/my-integral/pay-order')
  // The next page's button lies where this one was: the second tap lands on it once it is drawn.
  const submit = confirm.getByRole('button', { name: '提交订单' })
  // Measured before the tapping, while the confirm page still shows the button; the point is
  // compared with the next page's button below.
  const from = await centreOf(submit)
  await doubleTapInto(page, submit, '.kit-page[data-route="pages-user/my-integral/pay-order"] .pay-order__go')
  const go = pay.getByRole('button', { name: '确定支付' })
  // The second tap's spot lies on "确定支付": without the guard it would press it.
  const box = await go.boundingBox()
  // Proves the overlap that the test depends on. If the layout moved the buttons apart, the checks
  // after it would pass without testing anything; a missing box fails here too.
  expect(
    box && from.x > box.x && from.x < box.x + box.width && from.y > box.y && from.y < box.y + box.height,
  ).toBe(true)
  await expect(go).toBeEnabled()
  // The checks below assert that nothing happened and would pass at once, so a late reaction to
  // the second tap gets time to show first.
  await page.waitForTimeout(600)
  expect(creates).toEqual([])
  await expect(page.locator('.van-action-sheet')).toHaveCount(0)

  await pay.getByRole('radio', { name: /微信支付/ }).tap()
  const cashier = page.locator('.van-action-sheet')
  // Same pattern one step on: the second tap falls as the cashier comes in, and must neither close
  // it nor bring up "支付失败".
  await doubleTapInto(page, go, '.van-action-sheet')
  await page.waitForTimeout(600)
  await expect(cashier).toBeVisible()
  await expect(page.getByText('支付失败', { exact: true })).toHaveCount(0)
  await cashier.getByText('确认支付', { exact: true }).tap()
  await expect(route(page, 'pages-user/my-integral/pay-success')).toContainText('支付成功')
  expect(creates).toHaveLength(1)
})
