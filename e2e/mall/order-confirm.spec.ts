/*
 * Takes a buy-now cart line through the confirmation page to two outcomes: a dismissed cashier
 * that leaves the order unpaid, and a payment reduced by points. Member, address and cart line are
 * prepared through the API, so the browser starts at the confirmation with a cart id in the
 * address. Amounts are read from the page first and then compared with the cashier and with what
 * the server reports afterwards.
 */
import { expect, test } from '@playwright/test'
import { defaultAddress, type MallReply } from '../support/mall'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { call, sandboxUrl } from '../support/sandbox'

test('a member confirms a buy-now order, cancels the cashier once, and the order waits unpaid', async ({
  page,
}) => {
  const token = await registerMember()
  await defaultAddress(call, token)
  const line = await call<MallReply<{ cart_id: number }>>('/shop/api/user/cart/create', {
    token,
    body: { is_new: 1, product_id: 1003, cart_num: 2, product_attr_unique: '' },
  })
  expect(line.status).toBe(200)
  await prepareDevice(page, 'order-confirm', token)
  await page.goto(`/#/pagesS/order/submitOrder?cartId=${line.data.cart_id}`)
  const confirm = page.locator('.kit-page[data-route="pagesS/order/submitOrder"]')
  await expect(confirm.locator('[data-test="address"]')).toContainText('王芳')
  // The sign is dropped because the page writes the full-width ￥ while the cashier writes ¥, and
  // the server's pay_price carries no sign at all; the bare number can be compared with all three.
  const total = ((await confirm.locator('[data-test="total"]').innerText()) ?? '').replace('￥', '')
  expect(Number(total)).toBeGreaterThan(0)

  await confirm.locator('[data-test="remark"]').tap()
  // The outer spaces are deliberate input. Playwright's text checks normalise whitespace, so only
  // the exact comparison of the stored mark further down proves that they were trimmed while the
  // inner space was kept.
  await page.locator('.h-order-remark textarea').fill('  工作日 送货  ')
  await page.locator('[data-test="order-remark-ok"]').tap()
  await expect(confirm.locator('[data-test="remark"]')).toContainText('工作日 送货')
  await confirm.locator('[data-test="pay-method"]', { hasText: '微信支付' }).tap()
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/order-confirm.png` })

  // Registered before the tap so that a quick answer is not missed; its body is the source of the
  // order id used for the server check.
  const created = page.waitForResponse((r) => r.url().includes('/shop/api/v2/order/create'))
  await confirm.locator('[data-test="submit"]').tap()
  const orderId = ((await (await created).json()) as MallReply<{ result: { order_id: number } }>).data.result
    .order_id
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText(`¥${total}`)
  // Dismissing the cashier is a cancel: the order stays, unpaid, and the page leaves.
  await page
    .locator('.van-overlay:visible')
    .last()
    .tap({ position: { x: 10, y: 10 } })
  await expect(page.getByText('取消支付')).toBeVisible()
  await expect(confirm).toHaveCount(0)
  const order = await call<MallReply<{ paid: number; pay_price: string; orderList: { mark: string }[] }>>(
    `/shop/api/order/group_order_detail/${orderId}`,
    { token },
  )
  // An array inside toMatchObject must match in length too, so this also proves that the purchase
  // produced a single order in the group.
  expect(order.data).toMatchObject({ paid: 0, pay_price: total, orderList: [{ mark: '工作日 送货' }] })

  // On the order list at a phone's width, the unpaid card's buttons each keep their text on one line.
  await page.goto('/#/pages-user/my-order/shop/index')
  const card = page.locator('.order-card', { hasText: '继续付款' }).first()
  await expect(card).toBeVisible()
  const buttons = await card.locator('.order-card__foot button').evaluateAll((all) =>
    all.map((b) => {
      // A wrapped text is drawn as one box per line.
      const range = document.createRange()
      // A range over the contents measures the text itself; the button's own box would be one
      // rectangle however many lines it held.
      range.selectNodeContents(b)
      // Rounding merges fragments of one line that differ by a fraction of a pixel: tops of 700.2
      // and 700.4 count as one line, 700 and 718 as two.
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
      return { text: b.textContent?.trim(), lines: tops.size }
    }),
  )
  // Guards the loop below, which would pass on an empty list.
  expect(buttons.length).toBeGreaterThanOrEqual(3)
  for (const b of buttons) expect(b, b.text).toMatchObject({ lines: 1 })
})

/** The member's points, as the points pages read them. */
const points = async (token: string) =>
  (
    (await (
      await fetch(`${sandboxUrl}/web/vessadou/TaskCenter/dataShow`, {
        method: 'POST',
        headers: { authorization: token, 'content-type': 'application/json' },
        body: '{}',
      })
    ).json()) as { data: { integral: number } }
  ).data.integral
/**
 * Works in whole hundredths so that subtraction is exact. The rounding matters: 0.29 * 100 is
 * 28.999999999999996 in floating point and becomes 29.
 */
const fen = (yuan: string) => Math.round(Number(yuan.replace('￥', '')) * 100)

test('a member pays an order with points and the ledger drops once, by what the line showed', async ({
  page,
}) => {
  const token = await registerMember()
  await defaultAddress(call, token)
  const center = await call<{ data: { center: { user: { uid: number } } } }>('/app/roapp/v1/user/center', {
    token,
  })
  // Seeding needs the numeric uid, which registration does not hand back here, hence the user
  // centre call first. The balance is read after the seed so that it is the true starting point
  // for the final subtraction.
  await call('/web/__test/points/seed', { body: { uid: center.data.center.user.uid, count: 20 } })
  const before = await points(token)
  expect(before).toBeGreaterThan(0)
  const line = await call<MallReply<{ cart_id: number }>>('/shop/api/user/cart/create', {
    token,
    body: { is_new: 1, product_id: 1003, cart_num: 2, product_attr_unique: '' },
  })
  await prepareDevice(page, 'order-points', token)
  await page.goto(`/#/pagesS/order/submitOrder?cartId=${line.data.cart_id}`)
  const confirm = page.locator('.kit-page[data-route="pagesS/order/submitOrder"]')
  const row = confirm.locator('[data-test="integral"]')
  await expect(row).toHaveAttribute('aria-checked', 'false')
  await expect(confirm.locator('[data-test="integral-line"]')).toHaveText(`可用${before}积分`)
  // Has to be read while the switch is still off; it is the undiscounted amount that the deduction
  // is measured against.
  const full = fen(await confirm.locator('[data-test="total"]').innerText())

  await row.tap()
  await expect(row).toHaveAttribute('aria-checked', 'true')
  // The switch turns at the tap; the line and the total follow the check it asks for.
  const deduction = /使用(\d+)积分抵扣￥(\d+\.\d{2})/
  const integralLine = confirm.locator('[data-test="integral-line"]')
  // Retries until the line has changed from the available points to the deduction wording, so the
  // single reads of the line and the total below do not catch the old state.
  await expect(integralLine).toHaveText(deduction)
  const said = (await integralLine.innerText()).match(deduction)
  if (!said) throw new Error('the points line says no deduction')
  // A line reading 使用20积分抵扣￥0.20 would give used = 20 and off = 20, the first in points and the
  // second in hundredths of a yuan.
  const [used, off] = [Number(said[1]), fen(said[2])]
  expect(used).toBeGreaterThan(0)
  const total = await confirm.locator('[data-test="total"]').innerText()
  expect(fen(total)).toBe(full - off)

  await confirm.locator('[data-test="pay-method"]', { hasText: '微信支付' }).tap()
  await confirm.locator('[data-test="submit"]').tap()
  const cashier = page.locator('.van-action-sheet')
  await expect(cashier).toContainText(`¥${total.replace('￥', '')}`)
  await cashier.getByText('确认支付').tap()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(confirm).toHaveCount(0)
  // Because used is above zero, a second deduction would leave before - 2 * used and fail here.
  expect(await points(token)).toBe(before - used)
})
