import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setTransport } from '@/kit/request'
import { useSystemStore, useUserStore } from '@/stores'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { createMember } from '@sandbox/routes/account-records'
import { orderRow, recordOrderGroup, transitionGroup } from '@sandbox/routes/order-centre-machine'
import { nextPayableOrderId } from '@sandbox/routes/payment'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

const {
  cancelGroupOrder,
  deleteMerchantOrder,
  loadPayMethods,
  payGroupOrder,
  sendReturnShipment,
  takeMerchantOrder,
} = await import('./actions')

const sandbox = buildSandbox()
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
let uid = 0
let phone = 13900082000

function checkout(catalogue: 'shop' | 'life' = 'life') {
  const ctx = sandbox.sandbox
  const groupOrderId = nextPayableOrderId(ctx)
  const [orderId] = ctx.db.transaction(() =>
    recordOrderGroup(ctx, {
      catalogue,
      groupOrderId,
      member: uid,
      payFen: 990,
      createdAt: ctx.clock.now(),
      paid: false,
      orders: [
        {
          merId: 5,
          merName: '亲子乐园',
          totalFen: 990,
          payFen: 990,
          lines: [
            { productId: 3, skuUnique: 'x', sku: '', name: '亲子票', image: '', priceFen: 990, num: 1 },
          ],
        },
      ],
    }),
  )()
  return { groupOrderId, orderId }
}

beforeEach(async () => {
  await sandbox.ready()
  setActivePinia(createPinia())
  useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
  uid = createMember(sandbox.sandbox, String(phone++), {}).uid
  useUserStore().setToken(issueToken(sandbox.sandbox, uid))
  setTransport(createSandboxTransport(sandbox))
  vi.clearAllMocks()
})

describe('order centre actions', () => {
  it('counts a step done only by its success text, and shows any other answer', async () => {
    const { groupOrderId, orderId } = checkout()
    expect(await deleteMerchantOrder('life', orderId)).toBe(false)
    expect(toasts()).toEqual(['订单待付款，不能删除'])
    expect(await takeMerchantOrder('life', orderId)).toBe(false)
    expect(await cancelGroupOrder('life', groupOrderId)).toBe(true)
    expect(toasts().at(-1)).toBe('取消成功')
    expect(await deleteMerchantOrder('life', orderId)).toBe(true)
    expect(orderRow(sandbox.sandbox, orderId)).toBeUndefined()
    // Every indicator that was shown was hidden again.
    expect(ui.hideLoading.mock.calls.length).toBeGreaterThanOrEqual(ui.showLoading.mock.calls.length)
  })

  it('a wallet payment the server refuses says why and leaves the order unpaid; two quick cancels cancel once', async () => {
    const { groupOrderId, orderId } = checkout('shop')
    expect(await payGroupOrder('shop', groupOrderId, 0)).toBe(false)
    expect(toasts()).toEqual(['该订单暂不支持余额支付，请选择微信或支付宝支付'])
    expect(orderRow(sandbox.sandbox, orderId)?.state).toBe('unpaid')
    const [first, second] = await Promise.all([
      cancelGroupOrder('shop', groupOrderId),
      cancelGroupOrder('shop', groupOrderId),
    ])
    expect([first, second]).toEqual([true, false])
    expect(toasts().filter((t) => t === '取消成功')).toHaveLength(1)
    expect(transitionGroup(sandbox.sandbox, uid, groupOrderId, 'pay')).toMatchObject({ ok: false })
  })

  it('checks the return form before anything is sent', async () => {
    expect(await sendReturnShipment('shop', 1, { name: '', delivery_phone: '138', delivery_id: 'SF1' })).toBe(
      false,
    )
    expect(toasts()).toEqual(['请选择物流名称'])
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('hands the pay sheet the platform methods, and nothing when they cannot be had', async () => {
    const methods = await loadPayMethods()
    expect(methods?.length).toBeGreaterThan(0)
    expect(methods?.every((m) => typeof m.pay_type === 'number')).toBe(true)
    setTransport(() => Promise.reject(new Error('offline')))
    expect(await loadPayMethods()).toBeUndefined()
  })
})
