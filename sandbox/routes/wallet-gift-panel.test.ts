// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { createMember } from './account-records'
import { balanceOf, postEntry, START_COINS } from './wallet-ledger'

/**
 * Drives the gift-panel payment through injected requests and compares both pockets, balance first
 * and coins second, after the payment attempts. panelBuyer gives each buyer a fresh app with its
 * own member, optional balance and unpaid order for package 1, plus helpers bound to them. The
 * counter is shared by the tests, so each member gets a new phone number.
 */
let phone = 13700009100

async function panelBuyer(balanceFen: number) {
  const app = buildSandbox({ log: () => {} })
  await app.ready()
  const ctx = app.sandbox
  const uid = createMember(ctx, String(phone++), {}).uid
  // The ledger is credited directly, without a recharge order; 0 skips the entry.
  if (balanceFen)
    postEntry(ctx, {
      member: uid,
      pocket: 'balance',
      kind: 'recharge',
      amount: balanceFen,
      idemKey: 'top-up',
    })
  const token = issueToken(ctx, uid)
  const call = (method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>, as = token) =>
    app.inject({ method, url: `/web/${url}`, headers: { token: as }, payload }).then((r) => r.json())
  // Package 1: 6.00 yuan for 60 coins.
  const order = (await call('POST', 'sq/live_gift/buyPanel', { panel_id: 1 })).data as number
  const payIndex = (as = token) => call('GET', `api/pay/index?id=${order}`, undefined, as)
  const pocket = () => [balanceOf(ctx, uid, 'balance'), balanceOf(ctx, uid, 'coin')]
  return { app, ctx, order, call, payIndex, pocket }
}

describe('a gift-panel package paid from the cash balance', () => {
  it('is paid once: asked again it answers the same success and takes nothing more', async () => {
    const buyer = await panelBuyer(1000)
    const first = await buyer.payIndex()
    expect(first).toMatchObject({ code: 10000, msg: '支付成功' })
    expect(await buyer.payIndex()).toMatchObject({ code: 10000, msg: '支付成功' })
    // 1000 - 600 leaves 400, and the 60 coins arrive once in spite of two calls.
    expect(buyer.pocket()).toEqual([400, START_COINS + 60])
    expect((await buyer.call('GET', `common/Payment/payStatus?order_id=${buyer.order}`)).data).toEqual({
      paid: true,
      state: 'paid',
    })
  })

  it("changes nothing when the balance is short, the order another member's, or paid by a payment app", async () => {
    // One fen below the price of 600.
    const short = await panelBuyer(599)
    expect((await short.payIndex()).msg).toBe('余额不足')
    expect(short.pocket()).toEqual([599, START_COINS])

    const other = await panelBuyer(1000)
    // The stranger is created in the same app, since the token and the order must be known there.
    const stranger = issueToken(other.ctx, createMember(other.ctx, String(phone++), {}).uid)
    expect((await other.payIndex(stranger)).msg).toBe('订单不存在')

    const viaApp = await panelBuyer(1000)
    const bill = await viaApp.call('POST', 'common/Payment/makePayment', {
      pay_type: 2,
      order_id: viaApp.order,
    })
    await viaApp.app.inject({
      method: 'POST',
      url: '/socket/pay/cashier',
      payload: { order_info: bill.data, outcome: 'success' },
    })
    // Paid through the cashier, the order has no balance entry of its own, so the answer is not a
    // repeated success.
    expect((await viaApp.payIndex()).msg).toBe('订单已支付，请勿重复支付')
    expect(viaApp.pocket()).toEqual([1000, START_COINS + 60])
    for (const { app } of [short, other, viaApp]) await app.close()
  })
})
