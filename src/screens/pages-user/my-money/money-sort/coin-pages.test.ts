/*
 * Tests buying coins in two ways: by the ordinary recharge page with its tiers and keypad, and by
 * the Apple page with its in-app purchases. The first uses a fake cashier whose outcome each test
 * picks, the second a simulated Apple channel whose transactions stay open until they are
 * finished. In both the sandbox ledger has the last word on what was credited. Pay service, toast,
 * modals and local storage outlive a page, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import type { CashierOutcome } from '@/api/payment.types'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { balanceOf, entriesOf, START_COINS } from '@sandbox/routes/wallet-ledger'
import { walletOrderBySn } from '@sandbox/routes/wallet-orders'
import { setSettingsSource } from '@/config'
import { back, getCurrentPages, push } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { closeAllModals, hideToast } from '@/kit/ui'
import { createPayService, setPayService, type IapChannel } from '@/platform/pay'
import { useUserStore } from '@/stores/user'
import { useFakeCashier } from '@/test-utils/cashier'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { freshMember, QUIET_PAGE, shownToast, until } from '@/test-utils/session'

/**
 * The product ids expected below are this bundle id followed by a tier suffix, such as .b42.
 */
const BUNDLE = 'com.sandbox.vessaro'
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  setPayService(undefined)
  hideToast()
  closeAllModals()
  // A purchase record left in storage by one test could otherwise be found by the next one's page.
  window.localStorage.clear()
})

const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Waits for the element before clicking, then lets pending promises run, so calls can be chained
 * without waits of their own.
 */
const tap = async (test: string) => {
  await until(() => el(test) !== null)
  el(test)?.click()
  await flushPromises()
}
/**
 * Unlike tap, this neither waits nor flushes: the keypad must already be open, and a missing key
 * is silently skipped. Callers flush before they read the amount.
 */
const key = (k: string) => document.querySelector<HTMLElement>(`.h-keyboardnvue [data-key="${k}"]`)?.click()

async function member(): Promise<{ sandbox: FastifyInstance; uid: number }> {
  const sandbox = buildSandbox({ log: () => {} })
  await sandbox.ready()
  return { sandbox, uid: freshMember(sandbox) }
}
const open = (m: { sandbox: FastifyInstance; uid: number }, url: string) =>
  mountPage(url, { sandbox: m.sandbox, before: () => useUserStore().setToken(issueToken(m.sandbox.sandbox, m.uid)) })

describe('the coin recharge page', () => {
  // Tier 1 costs 6.00 and is worth 60 coins, credited only when the cashier succeeds. Cancelling
  // and failing look the same to the member: the same toast and an unchanged balance.
  it.each<[string, CashierOutcome, number, string]>([
    ['paid', 'success', START_COINS + 60, '支付成功'],
    ['cancelled', 'cancel', START_COINS, '支付失败'],
    ['failed', 'fail', START_COINS, '支付失败'],
  ])('a %s cashier: the balance the backend has is shown', async (_case, outcome, coins, toast) => {
    const m = await member()
    const bills: string[] = []
    useFakeCashier(createSandboxTransport(m.sandbox), (bill) => (bills.push(bill.amount), outcome))
    page = await open(m, '/pages-user/my-money/money-sort/vessa-coin')
    await until(() => el('coin-balance')?.textContent === String(START_COINS))
    await tap('coin-tier-1')
    await tap('coin-recharge')
    await until(() => shownToast() === toast)
    // Whatever the outcome, the cashier was asked exactly once.
    expect(bills).toEqual(['6.00'])
    // The shown balance and the ledger are compared separately, so a page that merely added the
    // coins itself would not be enough.
    await until(() => el('coin-balance')?.textContent === String(coins))
    expect(balanceOf(m.sandbox.sandbox, m.uid, 'coin')).toBe(coins)
  })

  it('pays a custom amount from the keypad; closing the keypad leaves nothing to pay', async () => {
    const m = await member()
    const bills: string[] = []
    useFakeCashier(createSandboxTransport(m.sandbox), (bill) => (bills.push(bill.amount), 'success'))
    page = await open(m, '/pages-user/my-money/money-sort/vessa-coin')
    await tap('coin-custom')
    await until(() => el('coin-pad-amount')?.textContent === '0元')
    // A leading 0 is ignored, so 0, 2, 5 gives 25; at ten coins for each yuan that is 250.
    key('0')
    key('2')
    key('5')
    await flushPromises()
    expect(el('coin-pad-coins')?.textContent).toBe('250币')
    // The keypad's own pay button only carries the amount over to the page. No bill exists until
    // coin-recharge is tapped.
    await tap('coin-pad-pay')
    await until(() => el('coin-custom')?.textContent?.includes('250币') ?? false)
    // Opened again, the keypad starts from 25 and the first digit starts a new amount.
    await tap('coin-custom')
    await until(() => el('coin-pad-amount')?.textContent === '25元')
    key('3')
    await flushPromises()
    expect(el('coin-pad-amount')?.textContent).toBe('3元')
    // Tapping the overlay dismisses the keypad and also drops the 25 chosen earlier, which is why
    // the recharge below asks for an amount.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await page.settle()
    await tap('coin-recharge')
    expect(shownToast()).toBe('请选择充值金额')
    expect(bills).toEqual([])
    // Opened once more, the keypad offers 25 again, not the abandoned 3, so confirming it
    // untouched leads to a bill of 25.00.
    await tap('coin-custom')
    await tap('coin-pad-pay')
    await tap('coin-recharge')
    await until(() => shownToast() === '支付成功')
    expect(bills).toEqual(['25.00'])
  })

  it.each([
    ['quick amount, then a digit starts anew', ['q200', '5'], '5元', ''],
    ['0 on nothing is ignored', ['0', '0', '7'], '7元', ''],
    ['delete right after a quick amount does nothing', ['q1000', 'delete'], '1000元', ''],
    ['a quick amount, then 0 clears it to 0', ['q50', '0'], '0元', ''],
    ['10000 still takes one more digit', ['1', '0', '0', '0', '0', '9'], '100009元', ''],
    ['above 10000 no digit is taken', ['1', '0', '0', '0', '0', '9', '1'], '100009元', '充值金额最高10万元'],
  ])('keypad: %s', async (_case, presses, shown, toast) => {
    const m = await member()
    page = await open(m, '/pages-user/my-money/money-sort/vessa-coin')
    await tap('coin-custom')
    await until(() => el('coin-pad-amount') !== null)
    for (const p of presses) {
      // A press starting with q names a quick-amount button, so 'q200' clicks coin-pad-quick-200.
      // Anything else, 'delete' included, is the data-key of a keypad key.
      if (p.startsWith('q')) el(`coin-pad-quick-${p.slice(1)}`)?.click()
      else key(p)
      // Flushed after each press, so that the next one acts on the updated amount.
      await flushPromises()
    }
    expect(el('coin-pad-amount')?.textContent).toBe(shown)
    // An empty string means that no toast was shown.
    expect(shownToast()).toBe(toast)
  })
})

describe('on iOS', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

  it('the money page hides the pay methods and the free amount, and the wallet leads to Apple\'s tiers', async () => {
    // The browser is made to look like an iPhone before the page mounts, so the platform is
    // already iOS when it decides what to draw.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE)
    const m = await member()
    await open(m, '/pages-user/my-money/money-sort/vessa-coin')
    await until(() => el('coin-tier-0') !== null)
    // Read only after a tier has appeared; before that, the pay methods could be missing simply
    // because nothing had loaded.
    expect(el('coin-methods')).toBeNull()
    await tap('coin-custom')
    await page?.settle()
    expect(el('coin-pad-amount')).toBeNull()
    await page?.unmount()
    await open(m, '/pages-user/my-money/index')
    await tap('wallet-coins')
    await until(() => getCurrentPages().at(-1)?.route === 'pages-user/my-money/money-sort/ios-pay-icon')
    vi.restoreAllMocks()
  })
})

describe('the Apple coin page', () => {
  // Prepares a member with a working Apple channel. The service registered here is the one the
  // page will use, and the channel returned belongs to it, so a test can create or inspect
  // transactions from outside the page. The confirm mock plays the buyer's answer: true pays, and
  // a test can switch it to false to cancel.
  async function iosMember() {
    const m = await member()
    setSettingsSource({ ...import.meta.env, VITE_IOS_BUNDLE_ID: BUNDLE })
    const transport = createSandboxTransport(m.sandbox)
    const confirm = vi.fn(async () => true)
    const service = createPayService({
      baseUrl: 'http://127.0.0.1:8787/socket',
      osName: () => 'ios',
      // The device id includes the member's uid, which ties the simulated device to this member.
      deviceId: () => `ios-${m.uid}`,
      confirmPayment: confirm,
      // Requests are built for the base URL but handed to the sandbox transport, so no real
      // connection to that address is opened.
      fetch: (input, init) => transport(new Request(String(input), init)),
    })
    setPayService(service)
    const channel = (await service.getProviders()).find((p) => p.id === 'appleiap')?.channel as IapChannel
    return { ...m, confirm, channel }
  }
  // Restricted to purchases, because the opening coins are also an entry in this pocket and would
  // spoil the counts.
  const purchases = (m: { sandbox: FastifyInstance; uid: number }) =>
    entriesOf(m.sandbox.sandbox, m.uid, 'coin', ['purchase'])

  it('buys the first tier untouched: paid, verified by the backend, finished, and order_ok cleared', async () => {
    const m = await iosMember()
    page = await open(m, '/pages-user/my-money/money-sort/ios-pay-icon')
    await until(() => el('iap-balance')?.textContent === String(START_COINS))
    await tap('iap-recharge')
    // No tier was tapped, so the first one applies: product .b7, worth 7 coins.
    await until(() => el('iap-balance')?.textContent === String(START_COINS + 7))
    expect(m.confirm).toHaveBeenCalledWith(expect.objectContaining({ productid: `${BUNDLE}.b7` }))
    expect(purchases(m)).toHaveLength(1)
    // Restoring lists transactions that are still unfinished. An empty list shows that the page
    // finished this one after the backend had checked it; left open, it would come up for recovery
    // again.
    expect(await m.channel.restoreCompletedTransactions({ manualFinishTransaction: true })).toEqual([])
    expect(getStorageSync('order_ok')).toBeFalsy()
  })

  it('a cancelled payment credits nothing, keeps order_ok and closes the backend order', async () => {
    const m = await iosMember()
    // Must be set before the recharge tap, since the channel asks for confirmation during the
    // payment.
    m.confirm.mockResolvedValue(false)
    page = await open(m, '/pages-user/my-money/money-sort/ios-pay-icon')
    await tap('iap-tier-1')
    await tap('iap-recharge')
    await until(() => shownToast() === '支付失败')
    expect(purchases(m)).toEqual([])
    // The kept record carries the backend's order number in its username field, which is how the
    // order is found and seen to be closed.
    const kept = getStorageSync('order_ok') as { productid?: string; username?: string } | undefined
    expect(kept?.productid).toBe(`${BUNDLE}.b42`)
    expect(walletOrderBySn(m.sandbox.sandbox, kept?.username ?? '')?.state).toBe('closed')
  })

  it('recovers a purchase interrupted between payment and check on the next show, once', async () => {
    const m = await iosMember()
    const token = issueToken(m.sandbox.sandbox, m.uid)
    // The order is made directly on the backend, since the page must not be open yet. Its number
    // comes back as data and goes to Apple as username, the link that later lets the paid
    // transaction be matched to its order.
    const order = await m.sandbox.inject({
      url: '/web/api/MyCoin/create_mycoin_order?pay_money=6&type=5&is_ios=1',
      headers: { authorization: token },
    })
    // The app closed after Apple took the money: the transaction is paid, unchecked, unfinished.
    await m.channel.requestPayment({ username: order.json().data, productid: `${BUNDLE}.b42`, manualFinishTransaction: true })
    page = await open(m, '/pages-user/my-money/money-sort/ios-pay-icon')
    await until(() => shownToast() === '订单已支付成功，请稍后留意Vessa币')
    await until(() => el('iap-balance')?.textContent === String(START_COINS + 42))
    // Recovery has to finish the transaction as well as credit it, so nothing is left to restore.
    expect(await m.channel.restoreCompletedTransactions({ manualFinishTransaction: true })).toEqual([])
    // Cleared so that a toast seen after coming back could only be a new one.
    hideToast()
    // Leaving and returning shows the page a second time, which would run the recovery again if
    // anything were still pending. No toast, one purchase and 42 coins rather than 84 prove that
    // it credited once.
    await push(QUIET_PAGE)
    await back()
    await page.settle()
    expect(shownToast()).toBe('')
    expect(purchases(m)).toHaveLength(1)
    expect(balanceOf(m.sandbox.sandbox, m.uid, 'coin')).toBe(START_COINS + 42)
  })
})
