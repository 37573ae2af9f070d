/*
 * Follows money through the wallet: coins bought and spent on a gift, a withdrawal requested
 * twice, and an in-app purchase recovered after an interruption. The tests share no state, as each
 * registers its own member. `call` prepares what the pages need and afterwards reads the backend,
 * so that the figures on screen are checked against what was booked.
 */
import { expect, test, type Page } from '@playwright/test'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { sandboxUrl } from '../support/sandbox'

/**
 * Defaults to GET without a body and sends JSON otherwise. The status is not examined and `T` is a
 * cast, so a refused setup call shows up in a later check.
 */
const call = async <T>(
  path: string,
  token: string,
  init: { method?: string; body?: unknown } = {},
): Promise<T> =>
  (await (
    await fetch(`${sandboxUrl}${path}`, {
      method: init.method ?? 'GET',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    })
  ).json()) as T

/**
 * Reads the balance from the backend, independent of what the page displays.
 */
const coins = async (token: string) =>
  (await call<{ data: { vsbList: { vsbAmount: number } } }>('/web/api/wallet/walletList', token)).data.vsbList
    .vsbAmount
const el = (page: Page, test: string) => page.locator(`[data-test="${test}"]`)

test('coins recharged through the cashier show in the wallet and pay a gift in the live room', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const token = await registerMember()
  await prepareDevice(page, 'wallet-coins', token)
  await page.goto('/#/pages-user/my-money/money-sort/vessa-coin')
  await expect(el(page, 'coin-balance')).toHaveText('100')
  await el(page, 'coin-tier-1').tap()
  await el(page, 'coin-recharge').tap()
  // The stand-in cashier says plainly that it is simulated; the backend settles the payment.
  await expect(page.getByText('模拟收银台')).toBeVisible()
  await page.getByText('确认支付', { exact: true }).tap()
  await expect(el(page, 'coin-balance')).toHaveText('160')
  expect(await coins(token)).toBe(160)

  // Opened afresh, as from the my tab.
  await page.goto('about:blank')
  // The routes differ only after the `#`, and going straight from one to the other would keep the
  // app running. The blank page in between forces a full load, so the balance cannot be left over
  // from the cashier.
  await page.goto('/#/pages-user/my-money/index')
  await expect(el(page, 'wallet-coin-balance')).toHaveText('160')

  // A second member owns the room, so the gift goes to someone other than the giver.
  const anchor = await registerMember()
  const room = await call<{ data: { roomId: number } }>('/web/api/LiveRoom/create', anchor, {
    method: 'POST',
    body: { room_name: '钱包测试直播间' },
  })
  await page.goto('about:blank')
  await page.goto(`/#/social/recordVIdeo/videoLive?type=live&roomId=${room.data.roomId}&from=2`)
  await el(page, 'live-gift').tap()
  await expect(el(page, 'live-gift-panel')).toContainText('160')
  await el(page, 'live-gift-5').tap()
  // 160 less the 50 coins of the gift. The backend is asked for the same figure next.
  await expect(el(page, 'live-gift-panel')).toContainText('110')
  expect(await coins(token)).toBe(110)
})

test('a withdrawal asked twice in a row records one', async ({ page }) => {
  const token = await registerMember()
  const me = await call<{ data: { center: { uid: number } } }>('/app/roapp/v1/user/center', token)
  // Certification and the payout account are set up through the backend before the page opens; the
  // account then appears there with its middle digits masked.
  await call('/socket/__test/wallet/certify', token, { method: 'POST', body: { uid: me.data.center.uid } })
  await call('/web/api/wallet/bingAli?ali_realname=%E5%BC%A0%E4%B8%89&ali_account=13812345678', token)
  await prepareDevice(page, 'wallet-withdraw', token)
  await page.goto('/#/pages-user/my-live/withdraw?balance=20.00&type=3')
  await expect(el(page, 'withdraw-account')).toContainText('138****5678')
  // Two taps before the first answer, as a hurried finger gives them.
  await el(page, 'withdraw-confirm').evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(page).toHaveURL(/pages-user\/pay\/paySuccess\?type=1/)
  const trades = await call<{
    data: { list: { trade_type: number; money: string; with_status: number }[] }[]
  }>('/web/api/wallet/tradeList?type=3', token)
  const withdrawals = trades.data.flatMap((g) => g.list).filter((e) => e.trade_type === 2)
  // Comparing with a one-element array demands exactly one withdrawal, so a duplicate fails. Only
  // the two named fields are compared.
  expect(withdrawals).toEqual([expect.objectContaining({ money: '20.00', with_status: 0 })])
})

test('an in-app purchase interrupted between payment and check is recovered on the next show', async ({
  browser,
}, testInfo) => {
  // The test builds its own context to set the user agent, spreading the project's settings first
  // so that the rest are kept. It also has to close the context itself.
  const context = await browser.newContext({
    ...testInfo.project.use,
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  })
  const page = await context.newPage()
  const token = await registerMember()
  // The device id ties the purchase made through the backend below to this page, which has to find
  // it there.
  const device = await prepareDevice(page, 'wallet-iap', token)
  const order = await call<{ data: string }>(
    '/web/api/MyCoin/create_mycoin_order?pay_money=6&type=5&is_ios=1',
    token,
  )
  // Apple took the money and the app closed before the receipt was checked.
  const paid = await call<{ code: number }>('/socket/iap/pay', token, {
    method: 'POST',
    body: { device, productid: 'com.sandbox.vessaro.b42', username: order.data },
  })
  expect(paid.code).toBe(10000)
  // Paid but not yet credited: the balance must still be 100, or the recovery below would prove
  // nothing.
  expect(await coins(token)).toBe(100)

  await page.goto('/#/pages-user/my-money/money-sort/ios-pay-icon')
  await expect(page.getByText('订单已支付成功，请稍后留意Vessa币')).toBeVisible()
  await expect(el(page, 'iap-balance')).toHaveText('142')
  // Shown again: nothing left to recover, nothing credited twice.
  await page.reload()
  await expect(el(page, 'iap-balance')).toHaveText('142')
  await expect(page.getByText('订单已支付成功，请稍后留意Vessa币')).toHaveCount(0)
  expect(await coins(token)).toBe(142)
  // The recovered purchase must also be gone from the device's list, so that no later visit finds
  // it again.
  const pending = await call<{ data: unknown[] }>(`/socket/iap/transactions?device=${device}`, token)
  expect(pending.data).toEqual([])
  await context.close()
})
