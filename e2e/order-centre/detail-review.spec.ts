/*
 * Takes one mall order through its whole life: paid in the app, shipped over the sandbox, tracked,
 * received and reviewed with a picture. The buyer's steps are made in the browser, while the cart
 * line, the shipping and the passing of time are made with `call`. All of it hangs on one member
 * token and on the order id read after payment. The server's own view of the order is checked
 * last, once the app shows it as complete.
 */
import { expect, test } from '@playwright/test'
import { defaultAddress, type MallReply } from '../support/mall'
import { top } from '../support/page'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { samplePhoto } from '../support/pictures'
import { call } from '../support/sandbox'

/**
 * Names a page by its route and not by its place on top, so a locator built from it stays on that
 * page while others open over it.
 */
const route = (r: string) => `.kit-page[data-route="${r}"]`
test('a paid mall order is shipped, followed in its tracking, received and reviewed with a picture', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const token = await registerMember()
  // The address has to exist before the confirmation page opens, which is expected to show its
  // receiver, 王芳.
  await defaultAddress(call, token)
  const line = await call<MallReply<{ cart_id: number }>>('/shop/api/user/cart/create', {
    token,
    body: { is_new: 1, product_id: 1003, cart_num: 1, product_attr_unique: '' },
  })
  expect(line.status).toBe(200)

  // Paid at the confirmation through the cashier, as a buyer pays.
  await prepareDevice(page, 'order-detail-review', token)
  await page.goto(`/#/pagesS/order/submitOrder?cartId=${line.data.cart_id}`)
  const confirm = page.locator(route('pagesS/order/submitOrder'))
  await expect(confirm.locator('[data-test="address"]')).toContainText('王芳')
  await confirm.locator('[data-test="pay-method"]', { hasText: '微信支付' }).tap()
  // Listening starts before the submit tap; the reply could otherwise arrive before anyone waits
  // for it.
  const created = page.waitForResponse((r) => r.url().includes('/shop/api/v2/order/create'))
  await confirm.locator('[data-test="submit"]').tap()
  // The id in this reply is that of the order group. The group's detail is asked below for the
  // order inside it, and that second id is the one shipping, details and review use.
  const groupOrderId = ((await (await created).json()) as MallReply<{ result: { order_id: number } }>).data
    .result.order_id
  await page.locator('.van-action-sheet').getByText('确认支付').tap()
  await expect(page.getByText('支付成功')).toBeVisible()
  // The confirmation must have left the page stack, not just be covered by the result.
  await expect(confirm).toHaveCount(0)
  const group = await call<MallReply<{ orderList: { order_id: number }[] }>>(
    `/shop/api/order/group_order_detail/${groupOrderId}`,
    { token },
  )
  // One product was bought, so the group's first order is the one to follow.
  const orderId = group.data.orderList[0].order_id

  // The merchant ships; the sandbox's clock moves the parcel along.
  const shipped = await call<MallReply<unknown>>(`/shop/__test/order/${orderId}/ship`, { body: {} })
  expect(shipped.status).toBe(200)
  await page.evaluate(
    (url) => window.__kit?.push(url),
    `/pages-user/my-order/shop/details?id=${orderId}&orderType=0`,
  )
  const detail = page.locator(route('pages-user/my-order/shop/details'))
  await expect(detail.locator('[data-test="detail-title"]')).toHaveText('待收货')
  // A day on, on this member's order clock only (other tests share the sandbox).
  const moved = await call<MallReply<unknown>>('/shop/__test/orders/advance', {
    token,
    body: { ms: 25 * 3600_000 },
  })
  // 25 * 3,600,000 ms is 90,000,000 ms, one hour more than a full day.
  expect(moved.status).toBe(200)
  await detail.locator('[data-test="detail-logistics"]').tap()
  const tracking = page.locator(route('pages-user/my-order/shop/logistics'))
  // The tracking is opened after the clock has moved; at that point it holds five steps, with the
  // delivery under way listed first.
  await expect(tracking.locator('[data-test="logistics-step"]')).toHaveCount(5)
  await expect(tracking.locator('[data-test="logistics-step"]').first()).toContainText('快递员正在派送')
  // Two capital letters and twelve digits, fourteen characters with nothing before or after them.
  await expect(tracking.locator('[data-test="logistics-number"]')).toHaveText(/^[A-Z]{2}\d{12}$/)
  await page.goBack()

  // Received from the detail, then reviewed from the order's product.
  await expect(top(page)).toHaveAttribute('data-route', 'pages-user/my-order/shop/details')
  await detail.locator('[data-test="detail-take"]').tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-toast').getByText('确认收货成功')).toBeVisible()
  // Confirming the receipt closes the detail, which is why it is pushed again below before the
  // review.
  await expect(detail).toHaveCount(0)
  await page.evaluate(
    (url) => window.__kit?.push(url),
    `/pages-user/my-order/shop/details?id=${orderId}&orderType=0`,
  )
  await expect(detail.locator('[data-test="detail-title"]')).toHaveText('待评价')
  await detail.locator('[data-test="line-review"]').tap()
  const review = page.locator(route('pages-user/my-order/shop/comment'))
  // Three rating rows, and `nth(4)` counts from 0, so the fifth item of each is tapped: the
  // highest mark on a five-item scale.
  for (const row of [0, 1, 2])
    await review.locator(`[data-test="review-rate-${row}"] .van-rate__item`).nth(4).tap()
  await review.locator('[data-test="review-text"]').fill('湿巾很柔软，宝宝用着不过敏')
  const photo = await samplePhoto(page)
  const chooser = page.waitForEvent('filechooser')
  await review.locator('[data-test="picture-add"]').tap()
  await page.getByText('从相册选择').tap()
  await (await chooser).setFiles({ name: 'review.png', mimeType: 'image/png', buffer: photo })
  // The picture must be in the form before publishing, or the review could go out without it.
  await expect(review.locator('[data-test="picture"]')).toHaveCount(1)
  await review.locator('[data-test="review-publish"]').tap()
  await expect(page.locator('.van-toast').getByText('评价成功')).toBeVisible()
  // Once the review page is gone the detail beneath it shows again. It is not reloaded, so the new
  // title below has to come from the app itself.
  await expect(review).toHaveCount(0)
  // The detail heard the review: the order is complete and offers no second review.
  await expect(detail.locator('[data-test="detail-title"]')).toHaveText('已完成')
  await expect(detail.locator('[data-test="line-review"]')).toHaveCount(0)

  const order = await call<MallReply<{ status: number; order_state: string }>>(
    `/shop/api/order/detail/${orderId}`,
    {
      token,
    },
  )
  // Compares the server's record with what the page shows, so a title changed just on screen would
  // not pass.
  expect(order.data).toMatchObject({ status: 3, order_state: 'reviewed' })
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/order-detail-review.png` })
})
