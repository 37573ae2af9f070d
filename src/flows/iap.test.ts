/*
 * Runs the purchase flow against an in-process sandbox: the pay service and the app's request
 * layer both send through the same transport, so a payment made on a channel can then be checked
 * by the backend call in `verifyPendingIapTransactions`. Only the UI calls are mocked. What
 * remains unfinished is read back through `restoreCompletedTransactions`.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport, resetTransport } from '@/kit/request'
import { createPayService, type IapChannel, type IapTransaction } from '@/platform/pay'
import { useSystemStore } from '@/stores'
import { buildSandbox } from '@sandbox/app'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns has to be hoisted too.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

const { requestIapProducts, verifyPendingIapTransactions } = await import('./iap')

/**
 * Shared by all the tests here, so each one that opens a channel passes its own device id.
 */
const sandbox = buildSandbox()
const transport = createSandboxTransport(sandbox)
const base = 'http://127.0.0.1:8787/socket'

/** The Apple channel of the pay stand-in, answered by the sandbox in-process. */
async function channelFor(device: string, confirm = true): Promise<IapChannel> {
  const service = createPayService({
    baseUrl: base,
    osName: () => 'ios',
    deviceId: () => device,
    confirmPayment: async () => confirm,
    fetch: (input, init) => transport(new Request(String(input), init)),
  })
  const channel = (await service.getProviders()).find((p) => p.id === 'appleiap')?.channel
  if (!channel) throw new Error('no Apple channel on iOS')
  return channel
}

describe('in-app purchase', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
    // `checkIosVerify` goes through the request layer, not the pay service's `fetch`, so it needs
    // the transport set separately.
    setTransport(transport)
    // Clears earlier calls, which the exact toast count and the `not` checks depend on.
    vi.clearAllMocks()
  })
  afterEach(() => resetTransport())

  it('answers products behind the loading indicator, and no channel with the unsupported toast', async () => {
    const products = await requestIapProducts(await channelFor('p1'), ['com.app.b7', 'com.app.b42'])
    expect(products.map((p) => p.price)).toEqual(['1', '6'])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '支付中请稍等', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
    await expect(requestIapProducts(undefined, ['com.app.b7'])).rejects.toThrow()
    expect(ui.showToast).toHaveBeenCalledWith('当前环境不支持支付')
  })

  it('a cancelled payment fails and leaves nothing to recover', async () => {
    const channel = await channelFor('p2', false)
    await expect(channel.requestPayment({ username: 'SN2', productid: 'com.app.b7' })).rejects.toThrow(
      /cancel/,
    )
    expect(await channel.restoreCompletedTransactions({ manualFinishTransaction: true })).toEqual([])
  })

  it('two pending purchases are each checked, finished and toasted; a recovery run uses their own receipts', async () => {
    const channel = await channelFor('p3')
    await channel.requestPayment({ username: 'SN3', productid: 'com.app.b7' })
    await channel.requestPayment({ username: 'SN4', productid: 'com.app.b42' })
    // With an empty record each transaction supplies its own receipt, and its `username` serves as
    // the order number: SN3 for one, SN4 for the other.
    await verifyPendingIapTransactions(channel, {})
    expect(ui.showToast).toHaveBeenCalledTimes(2)
    expect(ui.showToast).toHaveBeenCalledWith('订单已支付成功，请稍后留意Vessa币')
    expect(await channel.restoreCompletedTransactions({ manualFinishTransaction: true })).toEqual([])
  })

  it('a purchase the backend does not accept stays with the channel for the next run', async () => {
    const channel = await channelFor('p4')
    const paid: IapTransaction = await channel.requestPayment({ username: 'SN5', productid: 'com.app.b7' })
    // The record's receipt takes precedence over the transaction's own, so the backend is asked
    // about 'forged' and refuses it.
    await verifyPendingIapTransactions(channel, { receipt: 'forged', order_sn: 'SN5', bundleId: 'com.app' })
    expect(ui.showToast).not.toHaveBeenCalled()
    const pending = await channel.restoreCompletedTransactions({ manualFinishTransaction: true })
    // The same identifier coming back shows that a refused check skips the finish step.
    expect(pending.map((t) => t.transactionIdentifier)).toEqual([paid.transactionIdentifier])
  })

  it('does nothing without a channel', async () => {
    await expect(verifyPendingIapTransactions(undefined, {})).resolves.toBeUndefined()
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})
