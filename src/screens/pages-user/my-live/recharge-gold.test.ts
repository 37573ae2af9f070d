/*
 * Drives the gift-panel recharge page from choosing a package to the money landing in the sandbox
 * ledger. One test pays through a fake cashier, the other two cases pay from the cash balance,
 * where the cashier must stay untouched. Each test builds its own sandbox and member, opens the
 * page above a quiet one so that leaving it can be seen, and compares the toast, the route and the
 * ledger at the end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CashierBill } from '@/api/payment.types'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { balanceOf, postEntry, START_COINS } from '@sandbox/routes/wallet-ledger'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { setPayService } from '@/platform/pay'
import { useUserStore } from '@/stores/user'
import { useFakeCashier } from '@/test-utils/cashier'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { freshMember, QUIET_PAGE, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // The pay service and the toast live outside the page, so unmounting does not reset them and the
  // next test would inherit them.
  setPayService(undefined)
  hideToast()
})
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

describe('the gift-panel recharge', () => {
  it('pays the package order at the backend\'s price by the chosen provider, then leaves', async () => {
    const sandbox = buildSandbox({ log: () => {} })
    await sandbox.ready()
    const uid = freshMember(sandbox)
    const bills: CashierBill[] = []
    // The comma expression records the bill and then answers 'success', so the list holds what the
    // cashier was really asked to charge.
    useFakeCashier(createSandboxTransport(sandbox), (bill) => (bills.push(bill), 'success'))
    page = await mountPage('/pages-user/my-live/recharge-gold', {
      sandbox,
      below: [QUIET_PAGE],
      before: () => useUserStore().setToken(issueToken(sandbox.sandbox, uid)),
    })
    // The page opens with the 6.00 package already chosen; waiting for its price means the
    // packages have loaded.
    await until(() => el('gold-amount')?.textContent?.includes('6.00元') ?? false)
    // The opening coins are the first record, a credit.
    await until(() => el('gold-record')?.textContent?.includes(`+ ${START_COINS}`) ?? false)
    el('gold-amount')?.click()
    await until(() => el('gold-pack-2') !== null)
    el('gold-pack-2')?.click()
    await flushPromises()
    expect(el('gold-amount')?.textContent).toContain('30.00元')
    // Two clicks with no wait between them imitate a double tap. The single bill checked below
    // shows that the second one started no other order.
    el('gold-recharge')?.click()
    el('gold-recharge')?.click()
    await until(() => shownToast() === '支付成功')
    // Routes on the page stack carry no leading slash, hence the slice.
    await until(() => getCurrentPages().at(-1)?.route === QUIET_PAGE.slice(1))
    expect(bills.map((b) => [b.amount, b.provider])).toEqual([['30.00', 'alipay']])
    // The 30.00 package credits 300 coins on top of the opening ones.
    expect(balanceOf(sandbox.sandbox, uid, 'coin')).toBe(START_COINS + 300)
  })

  // The ledger counts in hundredths, so the 6.00 package costs 600. From 1000 that leaves 400 and
  // adds 60 coins; 500 is too little, so both pockets keep what they had.
  it.each([
    { case: 'a balance that covers the package', balance: 1000, toast: '支付成功', left: 400, coins: 60 },
    { case: 'a balance short of it', balance: 500, toast: '余额不足', left: 500, coins: 0 },
  ])("charges the cash balance on the backend's side: $case", async ({ balance, toast, left, coins }) => {
    const sandbox = buildSandbox({ log: () => {} })
    await sandbox.ready()
    const uid = freshMember(sandbox)
    // The cash is posted before the page opens, straight into the ledger, so no recharge has to be
    // played through first.
    postEntry(sandbox.sandbox, {
      member: uid,
      pocket: 'balance',
      kind: 'recharge',
      amount: balance,
      idemKey: 'top-up',
    })
    const bills: CashierBill[] = []
    useFakeCashier(createSandboxTransport(sandbox), (bill) => (bills.push(bill), 'success'))
    page = await mountPage('/pages-user/my-live/recharge-gold', {
      sandbox,
      below: [QUIET_PAGE],
      before: () => useUserStore().setToken(issueToken(sandbox.sandbox, uid)),
    })
    await until(() => el('gold-amount')?.textContent?.includes('6.00元') ?? false)
    el('gold-method')?.click()
    const row = () =>
      [...document.querySelectorAll<HTMLElement>('.h-pay-type__row')].find((r) =>
        r.textContent?.includes('余额支付'),
      )
    await until(() => row() !== undefined)
    row()?.click()
    // The recharge button must not be pressed until the choice shows on the page, or the order
    // could still go out with the earlier method.
    await until(() => el('gold-method')?.textContent?.includes('余额支付') ?? false)
    el('gold-recharge')?.click()
    el('gold-recharge')?.click()
    await until(() => shownToast() === toast)
    // Success leaves for the page below, while a refusal keeps the member here.
    if (toast === '支付成功') await until(() => getCurrentPages().at(-1)?.route === QUIET_PAGE.slice(1))
    else expect(getCurrentPages().at(-1)?.route).toBe('pages-user/my-live/recharge-gold')
    // No payment app was asked, and the balance paid once.
    expect(bills).toEqual([])
    expect(balanceOf(sandbox.sandbox, uid, 'balance')).toBe(left)
    expect(balanceOf(sandbox.sandbox, uid, 'coin')).toBe(START_COINS + coins)
  })
})
