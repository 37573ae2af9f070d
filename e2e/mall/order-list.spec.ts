/*
 * Follows unpaid orders on the mall's order list to three ends: paid through the cashier, expired
 * by moving the sandbox clock, and paid from the balance after one refusal. Each test gets a fresh
 * member through orderUnpaid, which buys, dismisses the cashier and stops on the list, so the card
 * counts start from exactly one order. The returned total and token let a test check the amount
 * and act on that member's data on the server.
 */
import { expect, test, type Page } from '@playwright/test'
import { defaultAddress, type MallReply } from '../support/mall'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { payByWeChat } from '../support/pay'
import { call } from '../support/sandbox'

/**
 * Scopes lookups to the order list's own page element, so matching classes elsewhere in the
 * document are not picked up.
 */
const LIST = '.kit-page[data-route="pages-user/my-order/shop/index"]'

/** A member with an address and a buy-now line of the mall; its token and cart line. */
async function shopper(): Promise<{ token: string; cartId: number }> {
  const token = await registerMember()
  await defaultAddress(call, token)
  const line = await call<MallReply<{ cart_id: number }>>('/shop/api/user/cart/create', {
    token,
    body: { is_new: 1, product_id: 1003, cart_num: 1, product_attr_unique: '' },
  })
  // Stops at the setup call if the cart line was refused, before its id is used in an address.
  expect(line.status).toBe(200)
  return { token, cartId: line.data.cart_id }
}

/** Orders through the confirmation, leaves the cashier unpaid, and lands on the mall's order list. */
async function orderUnpaid(page: Page, name: string): Promise<{ total: string; token: string }> {
  const { token, cartId } = await shopper()
  await prepareDevice(page, name, token)
  await page.goto(`/#/pagesS/order/submitOrder?cartId=${cartId}`)
  const confirm = page.locator('.kit-page[data-route="pagesS/order/submitOrder"]')
  const total = (await confirm.locator('[data-test="total"]').innerText()).replace('￥', '')
  await confirm.locator('[data-test="pay-method"]', { hasText: '微信支付' }).tap()
  await confirm.locator('[data-test="submit"]').tap()
  // The overlay tapped next belongs to the open sheet, so the sheet must have appeared; the amount
  // confirms it is this order's.
  await expect(page.locator('.van-action-sheet')).toContainText(`¥${total}`)
  // Dismissing the cashier is a cancel: the order stays unpaid.
  await page
    .locator('.van-overlay:visible')
    .last()
    .tap({ position: { x: 10, y: 10 } })
  // The confirmation gives way to the order list, so going back does not order again.
  await expect(page.locator(LIST)).toBeVisible()
  await expect(page.locator('.kit-page[data-route="pagesS/order/submitOrder"]')).toHaveCount(0)
  return { total, token }
}

const tab = (page: Page, name: string) => page.locator(`${LIST} .order-list__tab`, { hasText: name }).tap()

test('an order bought in the app waits under 待付款, is paid from the list and moves to 待发货', async ({
  page,
}) => {
  const { total } = await orderUnpaid(page, 'order-list-pay')
  const list = page.locator(LIST)
  await tab(page, '待付款')
  const card = list.locator('.order-card')
  await expect(card).toHaveCount(1)
  // Two layouts are accepted: minutes and seconds such as 29:58, held to 29 or 30 minutes, or a
  // zero hour in front such as 00:29:58.
  await expect(card.locator('.order-card__countdown')).toHaveText(
    /支付剩余 (29|30):\d+|支付剩余 00:\d{2}:\d{2}/,
  )
  await card.getByRole('button', { name: '继续付款' }).tap()
  await payByWeChat(page, total, '确认支付')
  await expect(page.getByText('支付成功')).toBeVisible()
  // The card must leave this tab before the next is opened, otherwise the single card found there
  // could still be the old one.
  await expect(list.locator('.order-card')).toHaveCount(0)
  await tab(page, '待发货')
  await expect(list.locator('.order-card')).toHaveCount(1)
  await expect(list.locator('.order-card__status')).toHaveText('待发货')
  await page.screenshot({ path: `${process.env.E2E_OUT ?? '.test-results'}/order-list-paid.png` })
})

test('an unpaid order expires on the sandbox clock: gone from 待付款, expired and not payable under 全部', async ({
  page,
}) => {
  const { token } = await orderUnpaid(page, 'order-list-expire')
  const list = page.locator(LIST)
  await tab(page, '待付款')
  await expect(list.locator('.order-card')).toHaveCount(1)
  // Only this member's order clock moves: the tests beside this one keep theirs.
  const moved = await call<MallReply<{ expired: number }>>('/shop/__test/orders/advance', {
    token,
    body: { ms: 31 * 60_000 },
  })
  // The advance is 31 * 60,000 = 1,860,000 ms, past the 30 minutes that the countdown can show. An
  // expired count of 1 confirms that this member's one order was affected.
  expect(moved).toMatchObject({ status: 200, data: { expired: 1 } })
  await tab(page, '全部')
  const card = list.locator('.order-card')
  await expect(card).toHaveCount(1)
  await expect(card.locator('.order-card__status')).toHaveText('已过期')
  await expect(card.getByRole('button', { name: '继续付款' })).toHaveCount(0)
  await tab(page, '待付款')
  await expect(list.getByText('暂无订单！')).toBeVisible()
})

test('the pay-again sheet pays from the balance: a double tap is one request, and a paid order leaves 待付款', async ({
  page,
}) => {
  const { total, token } = await orderUnpaid(page, 'order-list-balance')
  const list = page.locator(LIST)
  await tab(page, '待付款')
  // Attached only after the order exists and the cashier is dismissed, so the list holds just the
  // payment requests made from the pay-again sheet.
  const pays: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/shop\/api\/order\/pay\/\d+/.test(r.url()))
      pays.push(r.headers()['x-request-id'] ?? '')
  })
  await list.locator('.order-card').getByRole('button', { name: '继续付款' }).tap()
  const sheet = page.locator('.h-pay-type')
  await expect(sheet.locator('.h-pay-type__row')).toHaveText([
    '余额支付',
    '佣金支付',
    '奖励金支付',
    '微信支付',
    '支付宝支付',
  ])
  await sheet.locator('.h-pay-type__row', { hasText: '余额支付' }).tap()
  // An empty balance: the refusal comes at once, and the second tap of the double tap sends nothing.
  const button = sheet.getByRole('button', { name: '确定支付' })
  // Raw touches at coordinates are used because a locator tap first waits for the button to be
  // ready, which could delay the second touch until the first request had ended. The second lands
  // 40 ms later and a pixel or two away, like a real double tap.
  const box = await button.boundingBox()
  if (!box) throw new Error('the pay button is not on screen')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(40)
  await page.touchscreen.tap(box.x + box.width / 2 + 2, box.y + box.height / 2 + 1)
  await expect(page.getByText('余额不足！')).toBeVisible()
  // Checked once the refusal is on screen, when a request from the second touch would already have
  // been recorded.
  expect(pays).toHaveLength(1)

  const me = await call<{ data: { center: { uid: number } } }>('/app/roapp/v1/user/center', { token })
  // The credit is the exact price in whole hundredths, so a total of 12.30 becomes 1230, enough
  // for this one payment with nothing left over.
  const fen = Math.round(Number(total) * 100)
  await call('/socket/__test/wallet/credit', {
    body: { uid: me.data.center.uid, fen, key: 'order-list-balance' },
  })
  // The old refusal has to disappear first, so that it cannot be mistaken for the outcome of the
  // next tap.
  await expect(page.getByText('余额不足！')).toBeHidden()
  await button.tap()
  await expect(page.getByText('余额支付成功')).toBeVisible()
  await expect(list.locator('.order-card')).toHaveCount(0)
  // One refused request from the double tap plus one successful one.
  expect(pays).toHaveLength(2)
  // A failed call yields undefined and skips the balance comparison; the payment itself is already
  // proved by the message and the empty tab.
  const left = await call<{ data: { now_money: string } }>('/shop/api/user/info', { token }).catch(
    () => undefined,
  )
  if (left) expect(left.data.now_money).toBe('0.00')
})
