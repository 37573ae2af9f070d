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

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined) }))
vi.mock('@/kit/router', () => router)

const { payOrder, payCommonOrder } = await import('./pay-order')

const UNPAID = 880001
const sandbox = buildSandbox()
const transport = createSandboxTransport(sandbox)
const asked: string[] = []
let answers: CashierOutcome[] = []

const statusOf = (id: number) => sandbox.sandbox.state(commonOrders).find((o) => o.id === id)?.status
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(async () => {
  await sandbox.ready()
  sandbox.sandbox.reset()
  setActivePinia(createPinia())
  useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
  useUserStore().setToken(issueToken(sandbox.sandbox, 1001))
  setTransport(transport)
  asked.length = 0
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
  it('a failed payment leaves the order payable; the next one pays it and opens the success page', async () => {
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    answers = ['fail', 'success']
    expect(await payCommonOrder(1, UNPAID, { onSuccess, onFailure })).toBe('failed')
    expect(statusOf(UNPAID)).toBe(0)
    expect(onFailure).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['支付失败'])

    expect(await payCommonOrder(2, UNPAID, { onSuccess, onFailure })).toBe('paid')
    expect(statusOf(UNPAID)).toBe(1)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['支付失败', '支付成功'])
    expect(router.push).toHaveBeenCalledWith('/pediatrics/order/paySuccess')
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
})
