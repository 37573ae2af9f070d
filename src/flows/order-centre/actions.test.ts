/*
 * Runs the order-centre actions against an in-process sandbox backend, so each result is checked
 * both by what the member sees and by what the backend holds. Requests travel through the sandbox
 * transport; only the UI kit is mocked, and its toast spy supplies the texts. Each test starts
 * with a new signed-in member, for whom `checkout` records an unpaid order directly in the sandbox
 * database. The sandbox itself is shared, so state stays separate only through new members and
 * order ids.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setTransport } from '@/kit/request'
import { useSystemStore, useUserStore } from '@/stores'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { createMember } from '@sandbox/routes/account-records'
import { orderRow, recordOrderGroup, transitionGroup } from '@sandbox/routes/order-centre-machine'
import { nextPayableOrderId } from '@sandbox/routes/payment'
import { balanceOf, postEntry, type Pocket } from '@sandbox/routes/wallet-ledger'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { toastTitles } from '@/test-utils/toasts'

/**
 * `vi.mock` is lifted above the imports, so the spies its factory returns must be hoisted too. The
 * factory replaces the whole module: just these three functions exist on it.
 */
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
const toasts = () => toastTitles(ui.showToast)
let uid = 0
let phone = 13900082000

/**
 * Records an unpaid group of 990 fen holding one order, owned by the current `uid`. Cancelling and
 * paying take the group's id, deleting and taking the order's own id, so both are returned.
 */
function checkout(catalogue: 'shop' | 'service' | 'life' = 'life') {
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

// The phone number goes up by one per test, giving a member with no earlier orders or wallet
// entries. The transport is set again each time because a test may replace it.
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
  // The order of calls matters: an unpaid order can be neither deleted nor taken, and cancelling
  // it is what lets the second delete succeed.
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

  it.each([
    ['shop', 0, 'balance'],
    ['service', 0, 'balance'],
    ['life', 3, 'commission'],
    ['shop', 4, 'reward'],
  ] as const)(
    'a %s checkout paid again by wallet kind %s takes its total from the %s pocket once',
    async (catalogue, method, pocket: Pocket) => {
      const ctx = sandbox.sandbox
      const { groupOrderId, orderId } = checkout(catalogue)
      // A new member's balance cannot cover 990, so the first try is refused and leaves the order
      // unpaid. The 2000 posted here then leaves 1010 after one charge.
      if (pocket === 'balance') {
        expect(await payGroupOrder(catalogue, groupOrderId, method)).toBe(false)
        expect(toasts()).toEqual(['余额不足！'])
        expect(orderRow(ctx, orderId)?.state).toBe('unpaid')
        postEntry(ctx, { member: uid, pocket, kind: 'recharge', amount: 2000, idemKey: 'test:top-up' })
      }
      const before = balanceOf(ctx, uid, pocket)
      // The first call adds its key to `running` before it first awaits, so the second finds it
      // there and answers false without a request or a toast.
      const [first, second] = await Promise.all([
        payGroupOrder(catalogue, groupOrderId, method),
        payGroupOrder(catalogue, groupOrderId, method),
      ])
      expect([first, second]).toEqual([true, false])
      expect(toasts().at(-1)).toBe('余额支付成功')
      expect(orderRow(ctx, orderId)?.state).toBe('paid')
      // The key is released by now, so this call does reach the backend, whose refusal keeps the
      // pocket at one charge.
      expect(await payGroupOrder(catalogue, groupOrderId, method)).toBe(false)
      expect(toasts().at(-1)).toBe('订单已支付，请勿重复支付')
      expect(balanceOf(ctx, uid, pocket)).toBe(before - 990)
    },
  )

  it('two quick cancels cancel once', async () => {
    const { groupOrderId } = checkout('shop')
    const [first, second] = await Promise.all([
      cancelGroupOrder('shop', groupOrderId),
      cancelGroupOrder('shop', groupOrderId),
    ])
    expect([first, second]).toEqual([true, false])
    expect(toasts().filter((t) => t === '取消成功')).toHaveLength(1)
    // Asks the sandbox's state machine directly: a cancelled group can no longer move to paid.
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
    // With the platform's list out of reach, the wallet choices are not offered alone: the whole
    // result is undefined.
    setTransport(() => Promise.reject(new Error('offline')))
    expect(await loadPayMethods()).toBeUndefined()
  })
})
