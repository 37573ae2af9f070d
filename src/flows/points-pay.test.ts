/*
 * Pays points checkouts from a member's balance against the sandbox backend running in the same
 * process. The setup writes the member, funds, cart and order straight into the sandbox, while the
 * payment itself goes through the app's request transport. Each case then compares the stored
 * balance before and after, so the result rests on the backend's books as well as on the returned
 * value and the toast. The store and transport must be in place before a checkout is built,
 * because building one also signs the member in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setTransport } from '@/kit/request'
import { useSystemStore, useUserStore } from '@/stores'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { buildSandbox } from '@sandbox/app'
import { createMember } from '@sandbox/routes/account-records'
import { issueToken } from '@sandbox/routes/accounts'
import { addCartLine } from '@sandbox/routes/mall-cart'
import { goodsSkus } from '@sandbox/routes/mall-sku'
import { groupRow } from '@sandbox/routes/order-centre-machine'
import { creditPoints } from '@sandbox/routes/points-ledger'
import { pointsOffers } from '@sandbox/routes/points-mall-goods'
import { checkPointsOrder, createPointsOrder } from '@sandbox/routes/points-mall-orders'
import { storedValueOf } from '@sandbox/routes/stored-value'
import { postEntry } from '@sandbox/routes/wallet-ledger'
import { toastTitles } from '@/test-utils/toasts'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

const { payPointsFromBalance } = await import('./points-pay')

const sandbox = buildSandbox()
const toasts = () => toastTitles(ui.showToast)
/**
 * The sandbox is shared and not reset between cases, so each checkout takes the next number:
 * 13900093000, then 13900093001.
 */
let phone = 13900093000

/** A member with 10000.00 in the balance and an unpaid points checkout of the mall with a money part. */
function unpaidCheckout() {
  const ctx = sandbox.sandbox
  const uid = createMember(ctx, String(phone++), {}).uid
  creditPoints(ctx, uid, { points: 90_000, kind: 'test', key: `seed-${uid}`, note: '测试' })
  // Amounts here are in fen: 1_000_000 is the 10000.00 named above.
  postEntry(ctx, { member: uid, pocket: 'balance', kind: 'recharge', amount: 1_000_000, idemKey: 'test:top' })
  // An offer priced in points alone would leave nothing to take from the balance.
  const offer = pointsOffers(ctx, 1).find((o) => o.payFen > 0)
  if (!offer) throw new Error('no offer with a money part')
  const cart = addCartLine(ctx, uid, {
    product_id: offer.goods.product_id,
    unique: goodsSkus(offer.goods).skus[0].unique,
    cart_num: 1,
    is_new: 1,
  })
  if (!cart.ok) throw new Error(cart.message)
  ctx.db
    .prepare(
      `INSERT INTO shop_addresses (member, real_name, phone, province, city, district, city_id, area, detail, created_at)
       VALUES (?, '王芳', '13800001111', '浙江省', '杭州市', '西湖区', 1, '[]', '文三路1号', 0)`,
    )
    .run(uid)
  // Reads back the id of the address just inserted; this relies on ids growing and on no other
  // insert in between.
  const address_id = (
    ctx.db.prepare('SELECT MAX(address_id) AS n FROM shop_addresses').get() as { n: number }
  ).n
  // The check has to come first, since its key is what the order is created with.
  const check = checkPointsOrder(ctx, uid, 'shop', { cart_id: String(cart.cart_id), address_id })
  if (!check.ok) throw new Error(check.message)
  const made = createPointsOrder(ctx, uid, 'shop', {
    cart_id: String(cart.cart_id),
    address_id,
    pay_type: 'alipay',
    order_type: 20,
    key: check.data.key,
  })
  if (!made.ok) throw new Error(made.message)
  useUserStore().setToken(issueToken(ctx, uid))
  return { uid, groupOrderId: made.data.result.group_order_id }
}

beforeEach(async () => {
  await sandbox.ready()
  setActivePinia(createPinia())
  useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
  // Installed anew for each case, because a case may swap in a transport of its own.
  setTransport(createSandboxTransport(sandbox))
  vi.clearAllMocks()
})

describe('paying a points checkout from the balance', () => {
  it('two quick taps pay once, and the balance drops by the money part once', async () => {
    const { uid, groupOrderId } = unpaidCheckout()
    const before = storedValueOf(sandbox.sandbox, uid)
    // A missing order row becomes 0 and fails the next line, rather than letting the balance
    // comparison pass with nothing paid.
    const fen = groupRow(sandbox.sandbox, groupOrderId)?.pay_fen ?? 0
    expect(fen).toBeGreaterThan(0)
    // Both calls start before either has finished, as two taps would; awaiting them in turn would
    // not test the overlap.
    const [first, second] = await Promise.all([
      payPointsFromBalance('shop', groupOrderId),
      payPointsFromBalance('shop', groupOrderId),
    ])
    expect([first, second]).toEqual([true, false])
    expect(toasts()).toEqual(['余额支付成功'])
    expect(storedValueOf(sandbox.sandbox, uid)).toBe(before - fen)
  })

  it('an answer lost after the backend took the payment is confirmed paid, not failed', async () => {
    const { uid, groupOrderId } = unpaidCheckout()
    const before = storedValueOf(sandbox.sandbox, uid)
    const transport = createSandboxTransport(sandbox)
    setTransport(async (request) => {
      // The sandbox must finish the request before the error is thrown, otherwise the order would
      // really be unpaid. Other paths keep their answers, so the order can still be looked up
      // afterwards.
      const answer = await transport(request)
      // The payment goes through; its answer never comes back.
      if (request.url.includes('/order/points/pay/')) throw new TypeError('network connection lost')
      return answer
    })
    expect(await payPointsFromBalance('shop', groupOrderId)).toBe(true)
    expect(toasts()).toEqual(['余额支付成功'])
    expect(storedValueOf(sandbox.sandbox, uid)).toBeLessThan(before)
  })
})
