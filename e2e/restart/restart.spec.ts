// Payments that the sandbox restarts under, on its file store: what was paid stays paid, once.
import type { Page, Route } from '@playwright/test'
import { expect, test, type PrivateSandbox } from '../fixtures/private-sandbox'
import { uniquePhoneWith } from '../support/phone'
import { defaultAddress, type MallReply } from '../support/mall'
import { prepareDevice } from '../support/device'
import { exchangeWithWeChat } from '../support/points'

/**
 * The closing ** lets the pattern match whatever query string follows payStatus.
 */
const PAY_STATUS = '**/web/common/Payment/payStatus**'
const route = (r: string) => `.kit-page[data-route="${r}"]`

/**
 * Makes a member through the sandbox's test route and returns its token for later calls and for
 * the page. A reply without data or with an empty token throws here with the server's message, so
 * the test does not run on without a login and fail somewhere less clear.
 */
async function member(sandbox: PrivateSandbox): Promise<string> {
  const reply = await sandbox.call<{ data: { token: string } | null; message?: string }>(
    '/app/__test/member',
    {
      body: { mobile: uniquePhoneWith('135'), password: 'abcd1234' },
    },
  )
  if (!reply.data?.token) throw new Error(`member not made: ${reply.message}`)
  return reply.data.token
}

/**
 * The page's first ask whether the order is paid waits for a restart of the sandbox, then goes on;
 * answers a wait for that restart.
 */
async function restartBeforeCheck(page: Page, sandbox: PrivateSandbox): Promise<() => Promise<void>> {
  // Shared by the route handler, which sets it, and the returned function, which waits on it. It
  // stays undefined until the page first asks for the payment status.
  let restarted: Promise<void> | undefined
  const asked = new Promise<void>((resolve) => {
    // The first status request starts the restart. A later one finds the promise already set and
    // waits on that same restart, because ??= assigns only while the value is undefined. However
    // often the page asks, the sandbox restarts once per test.
    void page.route(PAY_STATUS, async (r: Route) => {
      restarted ??= sandbox.restart()
      // Comes after the assignment above: whoever waits on asked reads restarted next and must
      // find the promise there. Resolving again on later requests does nothing.
      resolve()
      await restarted
      // The held request goes on to handlers registered earlier, and to the network if none takes
      // it. Using continue() would skip those handlers.
      await r.fallback()
    })
  })
  // The two waits must keep this order. Before the page has asked, restarted is still undefined,
  // and awaiting undefined would return at once without any restart having happened.
  return async () => {
    await asked
    await restarted
  }
}

test('a mall order paid at the cashier, the sandbox restarted before the check, is in the list and detail once, paid', async ({
  page,
  privateSandbox: sandbox,
}) => {
  test.setTimeout(120_000)
  const token = await member(sandbox)
  // The helper is handed a call function bound to this test's private sandbox, so the address
  // belongs to the member made there. The order page below must then show the recipient 王芳.
  await defaultAddress((path, init) => sandbox.call(path, init), token)
  const line = await sandbox.call<MallReply<{ cart_id: number }>>('/shop/api/user/cart/create', {
    token,
    body: { is_new: 1, product_id: 1003, cart_num: 1, product_attr_unique: '' },
  })
  expect(line.status).toBe(200)
  await prepareDevice(page, 'restart-mall', token)
  // Put in place before the page opens, so the first payment check cannot slip past it. Nothing
  // restarts yet; that waits for the check itself.
  const restarted = await restartBeforeCheck(page, sandbox)

  await page.goto(`/#/pagesS/order/submitOrder?cartId=${line.data.cart_id}`)
  const confirm = page.locator(route('pagesS/order/submitOrder'))
  await expect(confirm.locator('[data-test="address"]')).toContainText('王芳')
  // Drops the yen sign, full-width or half-width, so a text such as ￥12.00 leaves 12.00. The bare
  // figure is compared below with the cashier sheet, after a ¥, and with the server's pay_price.
  const total = (await confirm.locator('[data-test="total"]').innerText()).replace(/[￥¥]/, '')
  await confirm.locator('[data-test="pay-method"]', { hasText: '微信支付' }).tap()
  // The wait begins before the tap; begun after it, a quick reply could be missed and the wait
  // would run out.
  const created = page.waitForResponse((r) => r.url().includes('/shop/api/v2/order/create'))
  await confirm.locator('[data-test="submit"]').tap()
  // The id that create answers with is used as the group's id in the group detail call below. The
  // single order inside that group has its own order_id, which the details page is opened with.
  const groupId = ((await (await created).json()) as MallReply<{ result: { order_id: number } }>).data.result
    .order_id
  await expect(page.locator('.van-action-sheet')).toContainText(`¥${total}`)
  await page.locator('.van-action-sheet').getByText('确认支付').tap()
  await restarted()
  await expect(page.getByText('支付成功')).toBeVisible()

  // The order list the confirmation gives way to: one order, waiting to ship, under 全部 and 待发货.
  const list = page.locator(route('pages-user/my-order/shop/index'))
  await expect(list).toBeVisible()
  for (const tab of ['全部', '待发货']) {
    await list.locator('.order-list__tab', { hasText: tab }).tap()
    await expect(list.locator('.order-card')).toHaveCount(1)
    await expect(list.locator('.order-card__status')).toHaveText('待发货')
  }
  // An order whose payment was lost in the restart would turn up under this tab, so it has to be
  // empty.
  await list.locator('.order-list__tab', { hasText: '待付款' }).tap()
  await expect(list.getByText('暂无订单！')).toBeVisible()

  const group = await sandbox.call<
    MallReply<{ paid: number; pay_price: string; orderList: { order_id: number }[] }>
  >(`/shop/api/order/group_order_detail/${groupId}`, { token })
  // Fields not named here are ignored. pay_price is compared as a string, so the server's figure
  // must be written just as the page showed it, decimals included.
  expect(group.data).toMatchObject({ paid: 1, pay_price: total })
  expect(group.data.orderList).toHaveLength(1)
  // Moves inside the running app instead of loading it anew. Were __kit absent, the optional call
  // would do nothing and the title check below would fail.
  await page.evaluate(
    (url) => window.__kit?.push(url),
    `/pages-user/my-order/shop/details?id=${group.data.orderList[0].order_id}&orderType=0`,
  )
  await expect(
    page.locator(route('pages-user/my-order/shop/details')).locator('[data-test="detail-title"]'),
  ).toHaveText('待发货')
})

test('a coin recharge paid, the sandbox restarted before the check, shows its coins once in the wallet', async ({
  page,
  privateSandbox: sandbox,
}) => {
  test.setTimeout(90_000)
  const token = await member(sandbox)
  await prepareDevice(page, 'restart-coins', token)
  const restarted = await restartBeforeCheck(page, sandbox)
  const el = (name: string) => page.locator(`[data-test="${name}"]`)

  await page.goto('/#/pages-user/my-money/money-sort/vessa-coin')
  await expect(el('coin-balance')).toHaveText('100')
  await el('coin-tier-1').tap()
  await el('coin-recharge').tap()
  await page.getByText('确认支付', { exact: true }).tap()
  await restarted()
  // The member opens with 100 coins and the chosen tier adds 60, giving 160. A purchase credited
  // twice would show 220, and one lost in the restart would stay at 100.
  await expect(el('coin-balance')).toHaveText('160')

  // Going from one # address to another on the same page does not reload the document. The blank
  // page in between forces a full load, so the wallet cannot just repeat a balance held in the
  // running app's memory.
  await page.goto('about:blank')
  await page.goto('/#/pages-user/my-money/index')
  await expect(el('wallet-coin-balance')).toHaveText('160')
  // Asks for up to 50 rows, so a second entry for the purchase would show up here too. The amounts
  // are sorted before the comparison, which makes the order of the log irrelevant.
  const log = await sandbox.call<{ data: { data: { type: number; user_coin: number }[] } }>(
    '/web/sq/user_coin_log/pageList?page=1&rows=50&type=1',
    { token },
  )
  // The opening coins and the one purchase.
  expect(log.data.data.map((e) => e.user_coin).sort((a, b) => a - b)).toEqual([60, 100])
})

test('a points exchange paid at the cashier, the sandbox restarted before the check, spends its points once and is one paid order', async ({
  page,
  privateSandbox: sandbox,
}) => {
  test.setTimeout(150_000)
  const token = await member(sandbox)
  const center = await sandbox.call<{ data: { center: { user: { uid: number } } } }>(
    '/app/roapp/v1/user/center',
    {
      token,
    },
  )
  const uid = center.data.center.user.uid
  // Reads the balance through the seeding route: a count of 0 is meant to add nothing, and the
  // reply carries the balance.
  const balance = async () =>
    (await sandbox.call<{ balance: number }>('/web/__test/points/seed', { body: { uid, count: 0 } })).balance
  // Seeded before the starting balance is read, so the later difference comes from the exchange
  // and not from these 5000 points.
  await sandbox.call('/web/__test/points/seed', { body: { uid, count: 5000 } })
  const before = await balance()
  await defaultAddress((path, init) => sandbox.call(path, init), token)
  await prepareDevice(page, 'restart-points', token)
  const restarted = await restartBeforeCheck(page, sandbox)

  await page.goto('/#/pages-user/my-integral/conversion')
  const { points, orderId } = await exchangeWithWeChat(page, '王芳')
  await restarted()
  const success = page.locator(route('pages-user/my-integral/pay-success'))
  await expect(success).toContainText('支付成功')

  // The points went once, and the points order list holds the one order, paid.
  expect(points).toBeGreaterThan(0)
  // Spending twice would leave before - 2 * points. The check that points is above zero gives this
  // one its force, since with 0 a double spend would look the same.
  expect(await balance()).toBe(before - points)
  await success.getByRole('button', { name: '查看订单' }).tap()
  const list = page.locator(route('pages-user/my-order/beans/index'))
  await expect(list.locator('.points-order')).toHaveCount(1)
  await expect(list.locator(`.points-order[data-order="${orderId}"]`)).not.toContainText('待付款')
})
