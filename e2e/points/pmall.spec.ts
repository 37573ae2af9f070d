/*
 * Follows two purchases from the points pages to their orders. The first exchanges a good, has it
 * shipped through a sandbox call and traces the parcel from the points order list. The second
 * starts a friend assist by API, adds its supporters, then buys at the assist price and ends on
 * the mall order page. In both, the order id returned by the payment helper ties the paid order to
 * the one opened afterwards.
 */
import { expect, test, type Page } from '@playwright/test'
import { loggedInMember } from '../support/member'
import { exchangeWithWeChat, payWithWeChat } from '../support/points'
import { call } from '../support/sandbox'

interface MallReply<T> {
  status: number
  message?: string
  data: T
}

/**
 * Limits lookups to the page of one route, so a button text such as "查看订单" is searched for inside
 * that page alone.
 */
const route = (page: Page, r: string) => page.locator(`.kit-page[data-route="${r}"]`)
/**
 * Province, city and district in order, each row's parent_id pointing to the id of the row before
 * it.
 */
const AREA = [
  { id: 140000, name: '山西省', parent_id: 0, level: 1, snum: 11 },
  { id: 140100, name: '太原市', parent_id: 140000, level: 2, snum: 10 },
  { id: 140105, name: '小店区', parent_id: 140100, level: 3, snum: 0 },
]

test('a points good is exchanged, its money part paid, and its order followed to the parcel', async ({
  page,
}) => {
  test.setTimeout(150_000)
  const member = await loggedInMember(page, 'pmall')
  const { token, uid } = member
  await call('/web/__test/points/seed', { body: { uid, count: 5000 } })
  const address = await call<MallReply<{ address_id: number }>>('/shop/api/user/address/create', {
    token,
    body: {
      address_id: 0,
      real_name: '赵敏',
      phone: '13912340000',
      detail: '长治路9号',
      is_default: 1,
      area: AREA,
    },
  })
  expect(address.status).toBe(200)

  await page.goto('/#/pages-user/my-integral/conversion')
  // The id is needed twice below: to ship this very order and to find its row in the list.
  const { orderId } = await exchangeWithWeChat(page, '赵敏')
  const success = route(page, 'pages-user/my-integral/pay-success')
  await expect(success).toContainText('支付成功')

  // The merchant ships; the order is followed from the points order list.
  const shipped = await call<MallReply<unknown>>(`/shop/__test/points/ship/${orderId}`, {
    body: {},
  })
  expect(shipped.status).toBe(200)
  await success.getByRole('button', { name: '查看订单' }).tap()
  const list = route(page, 'pages-user/my-order/beans/index')
  await list.getByRole('button', { name: '待完成' }).tap()
  const order = list.locator(`.points-order[data-order="${orderId}"]`)
  await expect(order).toContainText('待完成')
  await expect(order.locator('.points-order__track')).toContainText('揽收')
  // With the "待完成" filter on, the list must hold this order and no other, so a duplicate from the
  // exchange would fail here.
  await expect(list.locator('.points-order')).toHaveCount(1)
  await order.locator('.points-order__name').tap()

  const detail = route(page, 'pages-user/my-order/beans/goodsDetails')
  await expect(detail).toContainText('待收货')
  await detail.getByRole('button', { name: '查看物流' }).tap()
  const tracking = route(page, 'pages-user/my-order/beans/logisticsInfo')
  await expect(tracking).toContainText('物流信息')
  // The first step shown must be the pickup, the same state the order list gave in its tracking
  // line.
  await expect(tracking.locator('[data-test="logistics-step"]').first()).toContainText('揽收')
})

test('a reached friend assist buys its good at the assist price and leads to the mall order', async ({
  page,
}) => {
  test.setTimeout(150_000)
  const { token } = await loggedInMember(page, 'passist')
  const address = await call<MallReply<{ address_id: number }>>('/shop/api/user/address/create', {
    token,
    body: {
      address_id: 0,
      real_name: '周芷',
      phone: '13912340001',
      detail: '长治路10号',
      is_default: 1,
      area: AREA,
    },
  })
  expect(address.status).toBe(200)
  // The unique names one specification of product 501, the same product the page is opened with
  // below. The assist_id is left blank here, and the reply supplies the one the supporters join.
  const started = await call<{ status: number; data: { assist_id: number } }>(
    '/web/mini/Assist/startAssist',
    {
      token,
      body: {
        product_id: '501',
        unique: '501-0',
        longitude: '112.5',
        latitude: '37.8',
        assist_id: '',
        source: 2,
      },
    },
  )
  // This endpoint reports success as 10000, unlike the mall calls in this file, which answer 200.
  expect(started.status).toBe(10000)
  // Supporters are added one after another, each call awaited, and all before the page opens, so
  // it loads with the goal already reached.
  for (const name of ['小甲', '小乙', '小丙'])
    await call('/web/__test/assist/support', { body: { assist_id: started.data.assist_id, name } })

  await page.goto('/#/pages-user/my-integral/friendGood?id=501')
  // The latest friend is announced first; the goal reached, the progress popup offers the purchase.
  await page.locator('[data-test="friend-helped"]').tap()
  await page.locator('[data-test="assist-buy"]').tap()
  const skill = page.locator('[data-test="good-skill"]')
  // One value is picked from each specification before the choice is confirmed, both looked up
  // inside the specification sheet only.
  for (const value of ['粉色', '350ml'])
    await skill.locator('[data-test="skill-value"]', { hasText: value }).tap()
  await skill.locator('[data-test="skill-bind"]').tap()

  const confirm = route(page, 'pages-user/my-integral/goodsorder')
  await expect(confirm).toContainText('周芷')
  await confirm.getByRole('button', { name: '提交订单' }).tap()
  // The helper is given the assist price as the amount, and its returned order id is what the
  // final URL must carry.
  const assistOrder = await payWithWeChat(page, 'v4', '¥0.01')
  const success = route(page, 'pages-user/my-integral/pay-success')
  await expect(success).toContainText('支付成功')
  await success.getByRole('button', { name: '查看订单' }).tap()
  // The question mark is escaped because in a pattern it would otherwise make the letter before it
  // optional instead of matching the start of the query.
  await expect(page).toHaveURL(new RegExp(`my-order/shop/details\\?id=${assistOrder}`))
})
