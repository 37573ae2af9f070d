/*
 * Checks that hurried or cancelled taps do not spoil a payment, in the cashier and in the iPhone
 * purchase dialog. Each test starts from a new member's 100 coins and compares the balance on the
 * page with the one `coins` reads from the backend, so a figure changed only on screen does not
 * pass.
 */
import { expect, test, type Page } from '@playwright/test'
import { doubleTapInto } from '../support/taps'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { sandboxUrl } from '../support/sandbox'

const el = (page: Page, test: string) => page.locator(`[data-test="${test}"]`)
const coins = async (token: string) =>
  (
    (await (
      await fetch(`${sandboxUrl}/web/api/wallet/walletList`, { headers: { authorization: token } })
    ).json()) as {
      data: { vsbList: { vsbAmount: number } }
    }
  ).data.vsbList.vsbAmount

test('a double tap on "充值" leaves the cashier it opened open, to be paid', async ({ page }) => {
  const token = await registerMember()
  await prepareDevice(page, 'wallet-double-tap', token)
  await page.goto('/#/pages-user/my-money/money-sort/vessa-coin')
  await expect(el(page, 'coin-balance')).toHaveText('100')
  await el(page, 'coin-tier-1').tap()
  const cashier = page.locator('.van-action-sheet')
  await doubleTapInto(page, el(page, 'coin-recharge'), '.van-action-sheet')
  // The sheet could still be closing after the second tap. Without this pause the visibility check
  // might pass during the closing animation.
  await page.waitForTimeout(600)
  await expect(cashier).toBeVisible()
  // This is the message a cancelled payment shows in the iPhone test below, so its absence means
  // that the second tap did not cancel.
  await expect(page.getByText('支付失败', { exact: true })).toHaveCount(0)
  await cashier.getByText('确认支付', { exact: true }).tap()
  // The tier adds 60 coins to the opening 100. The backend must agree.
  await expect(el(page, 'coin-balance')).toHaveText('160')
  expect(await coins(token)).toBe(160)
})

test.describe('on an iPhone', () => {
  // Overrides the user agent alone; the project's other device settings still apply to this group.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  })

  test('the Apple stand-in is answered, not held under the loading mask: confirmed it pays, cancelled it says so', async ({
    page,
  }) => {
    const token = await registerMember()
    await prepareDevice(page, 'wallet-iap-confirm', token)
    await page.goto('/#/pages-user/my-money/money-sort/ios-pay-icon')
    await expect(el(page, 'iap-balance')).toHaveText('100')
    const dialog = page.locator('.van-dialog')
    await el(page, 'iap-recharge').tap()
    await expect(dialog).toContainText('模拟支付')
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(page.getByText('支付失败', { exact: true })).toBeVisible()
    expect(await coins(token)).toBe(100)

    // The second purchase follows on the same page without a reload, so the cancelled one must
    // have left the recharge button usable.
    await el(page, 'iap-tier-1').tap()
    await el(page, 'iap-recharge').tap()
    await expect(dialog).toContainText('42 Vessa币')
    await dialog.getByRole('button', { name: '确认支付' }).tap()
    // 100 coins plus the 42 named in the dialog; the cancelled attempt adds nothing.
    await expect(el(page, 'iap-balance')).toHaveText('142')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await coins(token)).toBe(142)
  })
})
