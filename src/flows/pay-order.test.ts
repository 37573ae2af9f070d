import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { CashierOutcome } from '@/api/payment.types'
import { resetTransport, setTransport } from '@/kit/request'
import { setPayService } from '@/platform/pay'
import { useSystemStore, useUserStore } from '@/stores'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { commonOrders } from '@sandbox/routes/common-order'
import { useFakeCashier } from '@/test-utils/cashier'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { toastTitles } from '@/test-utils/toasts'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async (_: { confirmText?: string }) => ({ confirm: false, cancel: true })),
  closeAllModals: vi.fn(),
}))
vi.mock('@/kit/ui', () => ui)
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), open: vi.fn(async () => true) }))
vi.mock('@/kit/router', () => router)
// The network's comings and goings, told by the test.
const net = vi.hoisted(() => ({ fns: new Set<(s: { isConnected: boolean }) => void>() }))
vi.mock('@/kit/system', async (original) => ({
  ...(await original<typeof import('@/kit/system')>()),
  onNetworkStatusChange: (fn: (s: { isConnected: boolean }) => void) => net.fns.add(fn),
  offNetworkStatusChange: (fn: (s: { isConnected: boolean }) => void) => net.fns.delete(fn),
}))

const { payOrder, payCommonOrder, payHealthOrder } = await import('./pay-order')

const UNPAID = 880001
/** The member's first seeded consultation order, unpaid. */
const HEALTH_UNPAID = 870001
const sandbox = buildSandbox()
const sandboxTransport = createSandboxTransport(sandbox)
/** Set: the network drops once the cashier has answered. */
let dropAfterCashier = false
const setOnline = (isConnected: boolean) => {
  useSystemStore().setCurrentInt(
    isConnected ? { isConnected, networkType: 'wifi' } : { isConnected, networkType: 'none' },
  )
  net.fns.forEach((fn) => fn({ isConnected }))
}
/** The paths of every request sent. */
const sent: string[] = []
const transport: typeof sandboxTransport = async (request) => {
  sent.push(new URL(request.url).pathname)
  const answer = await sandboxTransport(request)
  if (dropAfterCashier && request.url.includes('/pay/cashier')) setOnline(false)
  return answer
}
const loadingTitles = () => toastTitles(ui.showLoading)
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(ok()).toBe(true)
}
const asked: string[] = []
let answers: CashierOutcome[] = []

const statusOf = (id: number) => sandbox.sandbox.state(commonOrders).find((o) => o.id === id)?.status
const toasts = () => toastTitles(ui.showToast)

beforeEach(async () => {
  await sandbox.ready()
  sandbox.sandbox.reset()
  setActivePinia(createPinia())
  useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
  useUserStore().setToken(issueToken(sandbox.sandbox, 1001))
  setTransport(transport)
  asked.length = 0
  dropAfterCashier = false
  sent.length = 0
  useFakeCashier(transport, (bill) => {
    asked.push(`${bill.subject} ${bill.amount}`)
    return answers.shift() ?? 'cancel'
  })
  vi.clearAllMocks()
})

afterEach(() => {
  resetTransport()
  setPayService(undefined)
})

describe('paying an order', () => {
  it('a failed payment says 支付取消 and leaves the order payable; the next one pays it and opens the success page', async () => {
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    answers = ['fail', 'success']
    expect(await payCommonOrder(1, UNPAID, { onSuccess, onFailure })).toBe('failed')
    expect(statusOf(UNPAID)).toBe(0)
    expect(onFailure).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['支付取消'])

    expect(await payCommonOrder(2, UNPAID, { onSuccess, onFailure })).toBe('paid')
    expect(statusOf(UNPAID)).toBe(1)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['支付取消', '支付成功'])
    expect(router.open).toHaveBeenCalledWith('/pediatrics/order/paySuccess')
    expect(asked[0]).toMatch(/^(月卡|季卡|年卡) \d+\.\d\d$/)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('a cancel says so; a paid order is refused by the backend before the cashier opens', async () => {
    answers = ['cancel']
    expect(await payOrder({ payType: 1, orderId: UNPAID })).toBe('cancelled')
    expect(toasts()).toEqual(['支付取消'])
    answers = ['success']
    await payOrder({ payType: 1, orderId: UNPAID })
    asked.length = 0
    expect(await payOrder({ payType: 1, orderId: UNPAID })).toBe('refused')
    expect(asked).toEqual([])
    expect(toasts().at(-1)).toBe('订单已支付，请勿重复支付')
  })

  it('runs one payment of an order at a time', async () => {
    answers = ['success']
    const [first, second] = await Promise.all([
      payOrder({ payType: 1, orderId: UNPAID, successUrl: null }),
      payOrder({ payType: 1, orderId: UNPAID, successUrl: null }),
    ])
    expect([first, second]).toEqual(['paid', 'busy'])
    expect(asked).toHaveLength(1)
  })

  it('an expired order or one of another account cannot be paid', async () => {
    expect(await payOrder({ payType: 1, orderId: 880014 })).toBe('refused')
    expect(toasts().at(-1)).toBe('订单已关闭，无法支付')
    useUserStore().setToken(issueToken(sandbox.sandbox, 1002))
    expect(await payOrder({ payType: 1, orderId: UNPAID })).toBe('refused')
    expect(toasts().at(-1)).toBe('订单不存在')
    expect(asked).toEqual([])
  })

  it('an old cashier cannot pay an order a newer payment already paid', async () => {
    const make = async () => {
      const res = await sandbox.inject({
        method: 'POST',
        url: '/web/common/Payment/makePayment',
        headers: { authorization: issueToken(sandbox.sandbox, 1001) },
        payload: { pay_type: 2, order_id: UNPAID },
      })
      return res.json().data as string
    }
    const cashier = (orderInfo: string) =>
      sandbox
        .inject({
          method: 'POST',
          url: '/socket/pay/cashier',
          payload: { order_info: orderInfo, outcome: 'success' },
        })
        .then((r) => r.json().code as number)
    const older = await make()
    const newer = await make()
    expect(await cashier(older)).not.toBe(10000)
    expect(await cashier(newer)).toBe(10000)
    expect(await cashier(newer)).not.toBe(10000)
    expect(statusOf(UNPAID)).toBe(1)
  })

  it('a paid order whose state cannot be read is confirmed once the network is back, never called failed', async () => {
    answers = ['success']
    dropAfterCashier = true
    const paying = payOrder({ payType: 1, orderId: UNPAID, successUrl: null })
    await until(() => loadingTitles().includes('支付结果确认中...'))
    expect(toasts()).toEqual([])
    // Paid on the server while the phone could not ask.
    expect(statusOf(UNPAID)).toBe(1)
    setOnline(true)
    expect(await paying).toBe('paid')
    expect(toasts()).toEqual(['支付成功'])
  })

  it.each([
    // A cashier that said paid for an order closed meanwhile: the user hears it is closed.
    ['success', 'closed', 'closed', '订单已关闭'],
    // A backend that closes an order whose payment was cancelled: the user hears the cancel.
    ['cancel', 'closed', 'closed', '支付取消'],
    ['cancel', 'unpaid', 'cancelled', '支付取消'],
  ] as const)(
    'a cashier answering %s, an order the backend holds as %s after the drop ends so',
    async (answer, held, result, toast) => {
      answers = [answer]
      const states: (undefined | 'closed' | 'unpaid')[] = [undefined, undefined, held]
      const paying = payOrder({
        payType: 1,
        orderId: UNPAID,
        successUrl: null,
        orderState: async () => states.shift(),
      })
      await until(() => loadingTitles().includes('支付结果确认中...'))
      setOnline(true)
      await until(() => states.length === 1)
      setOnline(true)
      expect(await paying).toBe(result)
      expect(toasts()).toEqual([toast])
    },
  )

  describe('a result that is slow to come', () => {
    afterEach(() => vi.useRealTimers())
    const offered = () => ui.showModal.mock.calls.map(([o]) => o.confirmText)

    it('lifts the mask after a short wait and lets the member stop waiting, told it is unconfirmed', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      answers = ['success']
      ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
      const paying = payOrder({
        payType: 1,
        orderId: UNPAID,
        successUrl: null,
        orderState: async () => undefined,
      })
      await until(() => loadingTitles().includes('支付结果确认中...'))
      expect(offered()).toEqual([])
      await vi.advanceTimersByTimeAsync(6_000)
      expect(await paying).toBe('unconfirmed')
      expect(offered()).toEqual(['查看订单'])
      expect(ui.hideLoading).toHaveBeenCalled()
      expect(toasts()).toEqual(['支付结果确认中，请稍后在订单中查看'])
    })

    it('keeps asking for a member who waits on, and an answer then takes the offer away', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      answers = ['success']
      const held: { state?: 'paid' } = {}
      // The offer stays up until the answer closes it.
      ui.showModal.mockImplementationOnce(() => new Promise(() => {}))
      const paying = payOrder({
        payType: 1,
        orderId: UNPAID,
        successUrl: null,
        orderState: async () => held.state,
      })
      await until(() => loadingTitles().includes('支付结果确认中...'))
      await vi.advanceTimersByTimeAsync(6_000)
      expect(offered()).toEqual(['查看订单'])
      held.state = 'paid'
      await vi.advanceTimersByTimeAsync(3_000)
      expect(await paying).toBe('paid')
      expect(ui.closeAllModals).toHaveBeenCalled()
      expect(toasts()).toEqual(['支付成功'])
    })
  })

  it('a consultation order is paid through the health backend, and a payment that fails says 支付取消', async () => {
    answers = ['fail', 'success']
    expect(await payHealthOrder(1, HEALTH_UNPAID)).toBe('failed')
    expect(toasts()).toEqual(['支付取消'])
    expect(await payHealthOrder(2, HEALTH_UNPAID)).toBe('paid')
    expect(toasts().at(-1)).toBe('支付成功')
    const made = sent.filter((p) => /make_?payment/i.test(p))
    expect(made).toHaveLength(2)
    expect(made.every((p) => p.endsWith('/order/make_payment'))).toBe(true)
    // Paid, the health backend issues no further payment.
    expect(await payHealthOrder(1, HEALTH_UNPAID)).toBe('refused')
    expect(toasts().at(-1)).toBe('订单已支付，请勿重复支付')
  })
})
