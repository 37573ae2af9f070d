/*
 * Runs the recharge popup against a sandbox backend in the same process, with a cashier whose
 * outcomes the test scripts. A test taps through the popup, then compares what the user sees
 * (toasts), what the cashier was billed, what the bus event `addcion` told the room and what
 * balance the server holds. Transport, pay service, settings and stores are shared module state,
 * so they are set up before each test and the first three are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CashierOutcome } from '@/api/payment.types'
import { setSettingsSource } from '@/config'
import { off, on } from '@/kit/bus'
import { resetTransport, setTransport } from '@/kit/request'
import { hideToast } from '@/kit/ui'
import { createPayService, setPayService } from '@/platform/pay'
import { useSystemStore, useUserStore } from '@/stores'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { createMember } from '@sandbox/routes/account-records'
import { START_COINS } from '@sandbox/routes/live-room'
import { useFakeCashier } from '@/test-utils/cashier'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { shownToast, until } from '@/test-utils/session'
import { HZbpay, type HZbpayExpose } from '.'

/**
 * One backend serves the whole file and keeps its data between tests; raising `phone` gives each
 * test a new member with an untouched balance.
 */
const sandbox = buildSandbox({ log: () => {} })
const transport = createSandboxTransport(sandbox)
let answers: CashierOutcome[] = []
let bills: string[] = []
let coinEvents: unknown[] = []
let phone = 13700007000
const onCoins = (payload?: unknown) => coinEvents.push(payload)

/**
 * Searches the document rather than the wrapper, so parts drawn outside the component's own
 * element are found too.
 */
const $ = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const tap = async (test: string) => {
  await until(() => $(test) !== null)
  $(test)?.click()
  await flushPromises()
}
const payButton = () => document.querySelector<HTMLButtonElement>('.h-pay-type__pay')
/**
 * Asks the backend directly, so the figure shows what was really credited and not what the popup
 * displays.
 */
const balanceOnServer = async () => {
  const r = await sandbox.inject({
    method: 'GET',
    url: '/web/api/wallet/walletList',
    headers: { authorization: useUserStore().token },
  })
  return r.json().data.vsbList.vsbAmount as number
}

async function openPopup(isIos = false) {
  const w = mount(HZbpay, { props: { isIos }, attachTo: document.body })
  ;(w.vm as unknown as HZbpayExpose).open()
  // Waits for the starting balance to be drawn, so the wallet request has been answered before a
  // test taps anything.
  await until(() => $('zbpay-balance')?.textContent === `余额：${START_COINS}币`)
  return w
}

enableAutoUnmount(afterEach)
beforeEach(async () => {
  await sandbox.ready()
  // A store call uses the active Pinia, so this has to come before the stores below.
  setActivePinia(createPinia())
  useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
  const uid = createMember(sandbox.sandbox, String(phone++), {}).uid
  useUserStore().setToken(issueToken(sandbox.sandbox, uid))
  setTransport(transport)
  answers = []
  bills = []
  coinEvents = []
  useFakeCashier(transport, (bill) => {
    bills.push(`${bill.subject} ${bill.amount}`)
    // Without a scripted outcome the payment counts as cancelled. `answers` is read when the
    // cashier opens, so a test may assign it just before the pay click.
    return answers.shift() ?? 'cancel'
  })
  // `off` gets this same function later; an inline one could not be removed. An event without
  // payload is recorded as `undefined`, so the array's length counts the events.
  on('addcion', onCoins)
})
afterEach(() => {
  off('addcion', onCoins)
  resetTransport()
  setPayService(undefined)
  setSettingsSource()
  hideToast()
})

describe('live-room coin recharge', () => {
  it('asks for an amount before anything is ordered', async () => {
    await openPopup()
    await tap('zbpay-pay')
    expect(shownToast()).toBe('请选择充值金额')
    expect(payButton()).toBeNull()
  })

  it('pays a tier by Alipay once, tells the room twice and credits ten coins a yuan', async () => {
    await openPopup()
    await tap('zbpay-tier-1')
    await tap('zbpay-pay')
    await until(() => payButton() !== null)
    answers = ['success']
    // Both clicks land before any reply can arrive; the single bill below shows that the second
    // one is ignored.
    payButton()?.click()
    payButton()?.click()
    // One event comes when the order goes out and one after the payment, which is why the
    // cancelled payment below leaves just one.
    await until(() => coinEvents.length === 2)
    expect(bills).toEqual(['60 Vessa币 6.00'])
    expect(coinEvents).toEqual([undefined, undefined])
    expect(await balanceOnServer()).toBe(START_COINS + 60)
    await until(() => shownToast() === '支付成功')
  })

  it('takes a custom amount from the keypad; a cancelled payment says "支付失败" and credits nothing', async () => {
    await openPopup()
    await tap('zbpay-custom')
    await until(() => $('coin-pad-amount')?.textContent === '最低可充1元')
    await tap('coin-pad-quick-200')
    expect($('coin-pad-amount')?.textContent).toBe('200元')
    await tap('coin-pad-pay')
    await until(() => payButton() !== null)
    // 200 yuan at ten coins each are billed as 2000 coins, yet the cancelled payment leaves the
    // server balance unchanged.
    answers = ['cancel']
    payButton()?.click()
    await until(() => shownToast() === '支付失败')
    expect(bills).toEqual(['2000 Vessa币 200.00'])
    // The order went out, so the room heard of it once; the payment never came.
    expect(coinEvents).toEqual([undefined])
    expect(await balanceOnServer()).toBe(START_COINS)
  })

  it('lets the backend refuse an amount over 100000 yuan, and keeps the sheet open', async () => {
    await openPopup()
    await tap('zbpay-custom')
    await tap('coin-pad-quick-10000')
    // The typed digits replace the quick amount instead of extending it, so six keys turn 10000
    // into 100005, five yuan over the limit.
    for (const key of ['1', '0', '0', '0', '0', '5'])
      document.querySelector<HTMLElement>(`.h-keyboardnvue [data-key="${key}"]`)?.click()
    await flushPromises()
    expect($('coin-pad-amount')?.textContent).toBe('100005元')
    await tap('coin-pad-pay')
    await until(() => payButton() !== null)
    payButton()?.click()
    await until(() => shownToast() === '充值金额最高10万元')
    // The refusal comes before the cashier opens and before the room is told, so both records stay
    // empty.
    expect(bills).toEqual([])
    expect(coinEvents).toEqual([])
    expect(payButton()).not.toBeNull()
  })

  it('leaves nothing to pay after the keypad was closed without "充值"', async () => {
    const w = await openPopup()
    await tap('zbpay-tier-0')
    // Opening the keypad also drops the tier chosen before it, so after reopening the popup there
    // is no amount left to pay.
    await tap('zbpay-custom')
    await until(() => $('coin-pad-amount') !== null)
    ;(w.vm as unknown as HZbpayExpose).open()
    await tap('zbpay-pay')
    expect(shownToast()).toBe('请选择充值金额')
  })

  it('on iOS buys an Apple tier: the coins are told to the room and credited once the receipt is checked', async () => {
    // The expected product id below is this bundle id followed by ".b42", so the two have to
    // agree.
    setSettingsSource({ ...import.meta.env, VITE_IOS_BUNDLE_ID: 'com.sandbox.vessaro' })
    const confirmPayment = vi.fn(async () => true)
    setPayService(
      createPayService({
        baseUrl: 'http://127.0.0.1:8787/socket',
        osName: () => 'ios',
        deviceId: () => `ios-${phone}`,
        confirmPayment,
        // Sends the pay service's requests to the same sandbox, so the receipt is checked by the
        // backend whose balance is read below.
        fetch: (input, init) => transport(new Request(String(input), init)),
      }),
    )
    const w = await openPopup(true)
    // The channel is looked up on opening; wait for it before buying.
    await flushPromises()
    ;(w.vm as unknown as HZbpayExpose).open()
    await tap('zbpay-tier-1')
    await tap('zbpay-pay')
    await until(() => coinEvents.length === 1)
    // Here the event carries the number of coins and comes once, unlike the two empty events of
    // the Alipay way.
    expect(coinEvents).toEqual([42])
    expect(confirmPayment).toHaveBeenCalledWith(
      expect.objectContaining({ productid: 'com.sandbox.vessaro.b42' }),
    )
    await until(() => shownToast() === '订单已支付成功，请稍后留意Vessa币')
    expect(await balanceOnServer()).toBe(START_COINS + 42)
    // Once the coins are credited, no `order_ok` entry may remain in local storage.
    expect(window.localStorage.getItem('order_ok')).toBeNull()
  })
})
