import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { CashierOutcome } from '@/api/payment.types'
import { resetTransport, setTransport } from '@/kit/request'
import { createPayService, setPayService, type PayService } from '@/platform/pay'
import { useSystemStore, useUserStore } from '@/stores'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { createMember } from '@sandbox/routes/account-records'
import { balanceOf, postEntry, START_COINS } from '@sandbox/routes/wallet-ledger'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { toastTitles } from '@/test-utils/toasts'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', async (original) => ({ ...(await original<typeof import('@/kit/ui')>()), ...ui }))

const { payByProvider, payFromWallet } = await import('./pay-bridge')

const sandbox = buildSandbox({ log: () => {} })
const transport = createSandboxTransport(sandbox)
let phone = 13700008000
let uid = 0

function service(outcome: CashierOutcome, providers?: string[], broken = false): PayService {
  const made = createPayService({
    baseUrl: 'http://127.0.0.1:8787/socket',
    osName: () => 'android',
    deviceId: () => 'bridge',
    confirmPayment: async () => false,
    askCashier: async () => outcome,
    appProviders: providers ? () => providers : undefined,
    fetch: (input, init) => transport(new Request(String(input), init)),
  })
  return broken ? { ...made, getProviders: () => Promise.reject(new Error('no providers')) } : made
}

/** A recharge order of 12.34 yuan, made as the balance screen makes it. */
async function order(): Promise<number> {
  const r = await sandbox.inject({
    method: 'POST',
    url: '/web/api/wallet/recharge',
    headers: { authorization: useUserStore().token },
    payload: { money: '12.34', pay_type: 2 },
  })
  return r.json().data.order_id as number
}

const toasts = () => toastTitles(ui.showToast)

beforeEach(async () => {
  await sandbox.ready()
  setActivePinia(createPinia())
  useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
  uid = createMember(sandbox.sandbox, String(phone++), {}).uid
  useUserStore().setToken(issueToken(sandbox.sandbox, uid))
  setTransport(transport)
  vi.clearAllMocks()
})
afterEach(() => {
  resetTransport()
  setPayService(undefined)
})

describe('the payment bridge', () => {
  it.each<[string, string | undefined, PayService, string, 'fail' | 'none']>([
    [
      'balance is refused before anything is asked',
      'balance',
      service('success'),
      '余额支付暂未开通',
      'none',
    ],
    ['no pay type', undefined, service('success'), '支付方式暂未开通', 'fail'],
    [
      'WeChat where only Alipay is offered',
      'wxpay',
      service('success', ['alipay']),
      '微信支付暂未开通',
      'fail',
    ],
    ['Alipay where none is offered', 'alipay', service('success', []), '支付宝支付暂未开通', 'fail'],
    ['the provider query fails', 'alipay', service('success', undefined, true), '获取支付方式失败', 'fail'],
    ['the user cancels', 'alipay', service('cancel'), '支付失败', 'fail'],
    ['the payment fails', 'alipay', service('fail'), '支付失败', 'fail'],
  ])('%s: "%s" shown, nothing credited', async (_case, payType, pay, toast, callback) => {
    setPayService(pay)
    const success = vi.fn()
    const fail = vi.fn()
    await payByProvider({ payType, data: { id: await order() }, success, fail })
    expect(toasts()).toEqual([toast])
    expect(success).not.toHaveBeenCalled()
    if (callback === 'fail') expect(fail).toHaveBeenCalledWith(expect.objectContaining({ msg: toast }))
    else expect(fail).not.toHaveBeenCalled()
    expect(balanceOf(sandbox.sandbox, uid, 'balance')).toBe(0)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('says success only once the backend has the order paid, and credits it once', async () => {
    setPayService(service('success'))
    const success = vi.fn()
    const id = await order()
    expect(await payByProvider({ payType: 'alipay', data: { id }, success })).toBe('paid')
    expect(toasts()).toEqual(['支付成功'])
    expect(success).toHaveBeenCalledOnce()
    expect(balanceOf(sandbox.sandbox, uid, 'balance')).toBe(1234)
    // Paying the same order again is refused by the backend; nothing more is credited.
    vi.clearAllMocks()
    expect(await payByProvider({ payType: 'alipay', data: { id } })).toBe('refused')
    expect(toasts()).toEqual(['订单已支付，请勿重复支付'])
    expect(balanceOf(sandbox.sandbox, uid, 'balance')).toBe(1234)
  })
})

describe('the wallet road of a gift-panel package', () => {
  it.each([
    {
      case: 'the answer is lost after the backend paid',
      runs: true,
      result: 'paid',
      shown: ['支付成功'],
      coins: 60,
    },
    {
      case: 'the request never reaches the backend',
      runs: false,
      result: 'failed',
      shown: ['支付失败，请重试'],
      coins: 0,
    },
  ])('$case: "$result"', async ({ runs, result, shown, coins }) => {
    postEntry(sandbox.sandbox, {
      member: uid,
      pocket: 'balance',
      kind: 'recharge',
      amount: 600,
      idemKey: 'top-up',
    })
    const made = await sandbox.inject({
      method: 'POST',
      url: '/web/sq/live_gift/buyPanel',
      headers: { authorization: useUserStore().token },
      payload: { panel_id: 1 },
    })
    setTransport(async (request) => {
      if (!request.url.includes('api/pay/index')) return transport(request)
      if (runs) await transport(request)
      throw new TypeError('connection reset')
    })
    expect(await payFromWallet(made.json().data as number)).toBe(result)
    expect(toasts()).toEqual(shown)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(balanceOf(sandbox.sandbox, uid, 'coin')).toBe(START_COINS + coins)
  })
})
