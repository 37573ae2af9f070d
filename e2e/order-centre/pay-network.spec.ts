// A payment the cashier took while the network dropped right after: the app says it is being
// confirmed, asks the order's state once it can, and ends as the server holds it, never "支付失败".
import { expect, test, type Page } from '@playwright/test'
import { defaultAddress, type MallReply } from '../support/mall'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { call } from '../support/sandbox'
import { watchTexts } from '../support/toasts'

/**
 * Shown while the app does not yet know the result. Every test here waits for it before the
 * network recovers or the order moves on.
 */
const CONFIRMING = '支付结果确认中...'

test('a mall checkout paid as the network drops is confirmed paid once it is back', async ({
  page,
  context,
}) => {
  const token = await registerMember()
  await defaultAddress(call, token)
  const line = await call<MallReply<{ cart_id: number }>>('/shop/api/user/cart/create', {
    token,
    body: { is_new: 1, product_id: 1003, cart_num: 1, product_attr_unique: '' },
  })
  // Watching starts before the page is opened. The list goes on filling while the test runs, so
  // texts that have vanished again can still be checked at the end.
  const seen = await watchTexts(page)
  await prepareDevice(page, 'pay-network-mall', token)
  await page.goto(`/#/pagesS/order/submitOrder?cartId=${line.data.cart_id}`)
  const confirm = page.locator('.kit-page[data-route="pagesS/order/submitOrder"]')
  await expect(confirm.locator('[data-test="address"]')).toContainText('王芳')
  await confirm.locator('[data-test="pay-method"]', { hasText: '微信支付' }).tap()
  // The cashier's answer comes back; then the phone is offline.
  await page.route('**/pay/cashier', async (route) => {
    // The request really reaches the cashier, so the payment is recorded. Going offline before the
    // answer is handed over means the page receives it but cannot ask for the order's state next.
    const answer = await route.fetch()
    await context.setOffline(true)
    await route.fulfill({ response: answer })
  })
  const created = page.waitForResponse((r) => r.url().includes('/shop/api/v2/order/create'))
  await confirm.locator('[data-test="submit"]').tap()
  // This id belongs to the order group, which is why the paid state is read from
  // `group_order_detail`.
  const orderId = ((await (await created).json()) as MallReply<{ result: { order_id: number } }>).data.result
    .order_id
  await page.locator('.van-action-sheet').getByText('确认支付').tap()
  await expect(page.getByText(CONFIRMING)).toBeVisible()
  // The server has it paid all along.
  const held = await call<MallReply<{ paid: number }>>(`/shop/api/order/group_order_detail/${orderId}`, {
    token,
  })
  // `call` is given neither page nor context, so the context's offline setting does not stop it.
  expect(held.data.paid).toBe(1)

  // No reload and no tap follow: the app has to ask again on its own.
  await context.setOffline(false)
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await expect(confirm).toHaveCount(0)
  expect(seen).toContain('支付成功')
  // Comparing the filtered list with an empty one prints the offending texts when the check fails.
  expect(seen.filter((t) => t.includes('失败'))).toEqual([])
})

/** A member's escort order to pay, on its 待支付 page with the pay popup open. */
async function escortToPay(page: Page, name: string) {
  const token = await registerMember()
  // The start lies 56 hours ahead and is written in UTC. `slice(0, 19)` cuts the milliseconds and
  // the Z, and the T becomes a space, so a time ending in T08:30:00.000Z is sent as 08:30:00 after
  // the date.
  const made = await call<{ code: number; data: { id: number } }>('/web/api/pzTaskOrder/publish', {
    token,
    body: {
      address_id: await defaultAddress(call, token),
      make_start_time: new Date(Date.now() + 56 * 3_600_000).toISOString().slice(0, 19).replace('T', ' '),
      content: '陪同复诊，需要轮椅',
      images: [],
      fuwu_id: 5001,
    },
  })
  const id = made.data.id
  const seen = await watchTexts(page)
  await prepareDevice(page, name, token)
  await page.goto(`/#/pagesP/orderToPay?id=${id}`)
  const toPay = page.locator('.kit-page[data-route="pagesP/orderToPay"]')
  await expect(toPay.locator('[data-test="escort-status-label"]')).toHaveText('待支付')
  await toPay.locator('[data-test="escort-status-pay"]').tap()
  await expect(toPay.locator('[data-test="escort-pay-amount"]')).toHaveText('￥105.00')
  // A function, so that each call reads the server's present state. In these tests 1 stands for
  // unpaid: it is expected after the failed payment and ruled out after a successful one.
  const payStatus = async () =>
    (await call<{ data: { pay_status: number } }>(`/web/api/pzTaskOrder/getInfo?id=${id}`, { token })).data
      .pay_status
  return { toPay, seen, payStatus }
}

test('an escort order whose state read is cut off is confirmed paid and moves on', async ({ page }) => {
  test.setTimeout(60_000)
  const { toPay, seen, payStatus } = await escortToPay(page, 'pay-network-escort')
  // The first two reads of the order after the cashier are cut off on the way.
  let cut = 0
  // Set up after `escortToPay`, so the reads that opened the page are not counted. The trailing
  // `*` covers the `?id=` part of the address.
  await page.route('**/pzTaskOrder/getInfo*', async (route) => {
    // `cut` goes from 0 to 1 to 2 on the first two reads; the third and later ones pass, and the
    // count stays at 2.
    if (cut < 2) {
      cut += 1
      return route.abort('connectionreset')
    }
    return route.continue()
  })
  await toPay.locator('[data-test="escort-pay-confirm"]').tap()
  await page.locator('.van-action-sheet').getByText('确认支付').tap()
  await expect(page.getByText(CONFIRMING)).toBeVisible()
  const pending = page.locator('.kit-page[data-route="pagesP/orderPending"]')
  // The longer wait leaves room for the two lost reads and the one that gets through.
  await expect(pending.locator('[data-test="escort-status-label"]')).toHaveText('待接单', { timeout: 20_000 })
  expect(await payStatus()).not.toBe(1)
  // Proves that the app asked at least twice and met both failures, so the test did not pass on an
  // undisturbed read.
  expect(cut).toBe(2)
  expect(seen).toContain('支付成功')
  expect(seen.filter((t) => t.includes('失败'))).toEqual([])
})

test('an escort payment that failed as the network dropped ends unpaid, and the popup pays it again', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000)
  const { toPay, seen, payStatus } = await escortToPay(page, 'pay-network-escort-again')
  await page.route('**/pay/cashier', async (route) => {
    const answer = await route.fetch()
    await context.setOffline(true)
    await route.fulfill({ response: answer })
  })
  await toPay.locator('[data-test="escort-pay-confirm"]').tap()
  // Picks the cashier's failure entry, so the server keeps the order unpaid while the answer still
  // reaches the page.
  await page.locator('.van-action-sheet').getByText('模拟支付失败').tap()
  await expect(page.getByText(CONFIRMING)).toBeVisible()
  // While the state cannot be read, the app must not claim a failure yet.
  expect(seen).not.toContain('支付失败')
  // The handler has to go before the second payment, or it would take the phone offline again.
  await page.unroute('**/pay/cashier')
  await context.setOffline(false)
  // The server holds it unpaid: now it may say so, and the popup's button pays again.
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible()
  expect(await payStatus()).toBe(1)
  // The same popup is used without reopening the page, so it must have stayed open and usable
  // after the failure.
  await toPay.locator('[data-test="escort-pay-confirm"]').tap()
  await page.locator('.van-action-sheet').getByText('确认支付').tap()
  const pending = page.locator('.kit-page[data-route="pagesP/orderPending"]')
  await expect(pending.locator('[data-test="escort-status-label"]')).toHaveText('待接单')
  expect(await payStatus()).not.toBe(1)
})
