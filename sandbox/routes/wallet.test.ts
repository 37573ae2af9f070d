// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { createMember, recordOf } from './account-records'
import { balanceOf, postEntry, settleHeld } from './wallet-ledger'
import { previewOf } from './wallet-rules'

/**
 * Counts up on each member() call, so no two members made here share a phone number.
 */
let phone = 13700007000

/**
 * Builds a new app for each member and returns its context with two request helpers. The real-name
 * mark is set straight on the record, while the payee is bound through the real route, so that
 * route's own checks must pass for the defaults used here. Turning either option off gives a
 * member the withdrawal gate refuses.
 */
async function member({ certified = true, bound = true } = {}) {
  const app = buildSandbox({ log: () => {} })
  await app.ready()
  const ctx = app.sandbox
  const uid = createMember(ctx, String(phone++), {}).uid
  if (certified) (await recordOf(ctx, uid)).is_certified = 1
  const authorization = issueToken(ctx, uid)
  // Requests are injected in process. The request id header is left out unless given, which is how
  // a test reaches the missing-key refusal.
  const get = (url: string, requestId?: string) =>
    app
      .inject({
        method: 'GET',
        url: `/web/${url}`,
        headers: requestId ? { authorization, 'x-request-id': requestId } : { authorization },
      })
      .then((r) => r.json())
  if (bound) await get('api/wallet/bingAli?ali_realname=张三&ali_account=zhang@example.com')
  // The random default key makes each call a new withdrawal; a test passes a fixed id when it
  // wants a repeat.
  const withdraw = (query: string, id = `req-${Math.random().toString(16).slice(2)}-0000000`) =>
    get(`api/wallet/withdrawal?${query}`, id)
  return { ctx, uid, get, withdraw }
}

describe('withdrawals on the ledger', () => {
  // Each row runs against a new member, whose reward pocket opens at 5000 fen and live pocket at
  // 30000. So tier 13 at 50.00 empties reward exactly and passes, while tier 14 at 100.00 is
  // short; on live, 300 passes and 300.01 is short by one fen. 10000.01 also exceeds the balance
  // but answers the cap, because amount rules run before the ledger is asked.
  it.each([
    ['type=1&config_id=13&amount=50.00', 10000, ''],
    ['type=1&config_id=13&amount=50.001', 10001, '提现金额不正确'],
    ['type=1&config_id=13&amount=10.00', 10001, '请选择提现金额'],
    ['type=1&config_id=14&amount=100.00', 10001, '可提现金额不足'],
    ['type=3&amount=9.99', 10001, '最低提现10.00元'],
    ['type=3&amount=300.01', 10001, '可提现金额不足'],
    ['type=3&amount=300', 10000, ''],
    ['type=3&amount=-10', 10001, '提现金额不正确'],
    ['type=3&amount=1e3', 10001, '提现金额不正确'],
    ['type=3&amount=10000.01', 10001, '单次提现最高10000元'],
    ['type=4&amount=20', 10001, '提现类型不正确'],
  ])('%s answers %i %s', async (query, code, msg) => {
    const m = await member()
    const reply = await m.withdraw(query)
    expect(reply.code).toBe(code)
    // An empty msg marks a success row, where the code alone is checked.
    if (msg) expect(reply.msg).toBe(msg)
  })

  it('records one withdrawal for a repeated request and holds its amount until settled', async () => {
    const m = await member()
    const first = await m.withdraw('type=3&amount=100.50', 'same-withdrawal-key-01')
    const again = await m.withdraw('type=3&amount=100.50', 'same-withdrawal-key-01')
    expect(first.code).toBe(10000)
    expect(again.data.id).toBe(first.data.id)
    // One hold of 10050 fen, not two: 19950 is left.
    expect(balanceOf(m.ctx, m.uid, 'live')).toBe(30000 - 10050)
    // Refused: the hold is given back, once.
    expect(settleHeld(m.ctx, first.data.id, 'refused')).toBe(true)
    // The entry is no longer held, so the second settlement matches no row and cannot turn a
    // refusal into a payment.
    expect(settleHeld(m.ctx, first.data.id, 'done')).toBe(false)
    expect(balanceOf(m.ctx, m.uid, 'live')).toBe(30000)
    const trades = await m.get('api/wallet/tradeList?type=3')
    // A refused withdrawal stays in the list with status 2 and an unsigned amount, though it no
    // longer counts in the balance.
    expect(trades.data[0].list[0]).toMatchObject({ trade_type: 2, with_status: 2, money: '100.50' })
  })

  it('refuses without a key, a real name or a payee', async () => {
    const plain = await member()
    // A plain get sends no request id, and the key is asked for before amount, real name or payee.
    expect((await plain.get('api/wallet/withdrawal?type=3&amount=20')).msg).toBe('请求缺少幂等键')
    expect((await (await member({ certified: false })).withdraw('type=3&amount=20')).msg).toBe('请先完成实名认证')
    expect((await (await member({ bound: false })).withdraw('type=3&amount=20')).msg).toBe('请先绑定支付宝')
  })

  it('never lets a pocket go below zero, whatever posts it', async () => {
    const m = await member()
    // Calls the ledger directly, past the routes, so the limit shown is the ledger's own.
    const spend = (amount: number, key: string) =>
      postEntry(m.ctx, { member: m.uid, pocket: 'coin', kind: 'gift', amount, idemKey: key })
    // The first use of the coin pocket posts its 100 opening coins, so -100 lands exactly on 0 and
    // is allowed; one coin more is short.
    expect(spend(-100, 'a').state).toBe('posted')
    expect(spend(-1, 'b').state).toBe('short')
    // A raw insert goes round postEntry's balance check, so here the table's trigger has to throw.
    expect(() =>
      m.ctx.db
        .prepare(
          `INSERT INTO wallet_ledger (member, pocket, kind, amount, status, idem_key, created_at)
           VALUES (?, 'coin', 'gift', -1, 'done', 'raw', 0)`,
        )
        .run(m.uid),
    ).toThrow(/negative/)
    expect(balanceOf(m.ctx, m.uid, 'coin')).toBe(0)
  })

  it('reports the wallet: coin balance, payee binding and cash funds', async () => {
    const m = await member({ bound: false })
    expect((await m.get('api/wallet/walletList')).data).toEqual({ vsbList: { vsbAmount: 100 }, alipayList: { isBind: 0 } })
    await m.get('api/wallet/bingAli?ali_realname=李四&ali_account=li@example.com')
    expect((await m.get('api/wallet/walletList')).data.alipayList.isBind).toBe(1)
    // 5000 + 12000 + 30000 fen make 470 yuan, given as a number; the reward pocket alone is the
    // string 50.00.
    expect((await m.get('api/wallet/walletDetail')).data).toEqual({ amount: 470, inviteFriendsAmount: '50.00' })
  })
})

describe('the tax preview', () => {
  // Row one stays under the tax-free 80000 fen. Row two goes from 75000 to 85000, so 5000 is
  // taxable at 20%, which is 1000 fen. Row three is above 400000, so 80% of it, 400000, is taxed
  // at 20%, which is 80000 fen.
  it.each([
    [50000, 0, { received_money: '500.00', tax_money: '0.00', user_all_withdraw_money: '500.00' }],
    [10000, 75000, { received_money: '90.00', tax_money: '10.00', tax_rate: '20' }],
    [500000, 0, { received_money: '4200.00', tax_money: '800.00', tax_rate: '20' }],
  ])('withdrawing %i fen after %i this month', (fen, month, expected) => {
    expect(previewOf(fen, month)).toMatchObject(expected)
  })
})

describe('a file-backed sandbox restarted between pay and confirm', () => {
  it('still has the coin order, credits it once, and keeps the ledger and a held withdrawal', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'wallet-'))
    const dbFile = join(dir, 'sandbox.db')
    // Called twice on the same database file; the second call stands for the restart.
    const start = async () => {
      const app = buildSandbox({ log: () => {}, dbFile })
      await app.ready()
      const authorization = issueToken(app.sandbox, 1001)
      const get = (url: string, id?: string) =>
        app
          .inject({ url: `/web/${url}`, headers: id ? { authorization, 'x-request-id': id } : { authorization } })
          .then((r) => r.json())
      const cashier = (order_info: string) =>
        app
          .inject({ method: 'POST', url: '/socket/pay/cashier', payload: { order_info, outcome: 'success' } })
          .then((r) => r.json())
      return { app, get, cashier }
    }
    try {
      const first = await start()
      ;(await recordOf(first.app.sandbox, 1001)).is_certified = 1
      await first.get('api/wallet/bingAli?ali_realname=张三&ali_account=zhang@example.com')
      const order = await first.get('api/MyCoin/create_mycoin_order?pay_money=6&type=2&is_ios=0')
      expect((await first.get('api/wallet/withdrawal?type=3&amount=30', 'restart-withdrawal-01')).code).toBe(10000)
      // Closed before the second start, so that only what reached the file can carry over.
      await first.app.close()

      const again = await start()
      expect((await again.cashier(order.data)).code).toBe(10000)
      // The order is already paid, so a second confirmation must not succeed.
      expect((await again.cashier(order.data)).code).not.toBe(10000)
      // 100 opening coins plus the 60 bought for 6 yuan.
      expect((await again.get('api/wallet/walletList')).data.vsbList.vsbAmount).toBe(160)
      // The same withdrawal asked again after the restart records nothing more.
      const repeat = await again.get('api/wallet/withdrawal?type=3&amount=30', 'restart-withdrawal-01')
      // The kept entry is answered before the real-name and payee checks, so the mark set on the
      // first app need not be set again.
      expect(repeat.code).toBe(10000)
      expect(balanceOf(again.app.sandbox, 1001, 'live')).toBe(30000 - 3000)
      // A new order's id never names one kept on file.
      const next = await again.get('api/MyCoin/create_mycoin_order?pay_money=1&type=2&is_ios=0')
      expect(next.order_id).toBeGreaterThan(order.order_id)
      await again.app.close()
    } finally {
      // Runs when an expectation fails too, so the temporary directory is removed either way.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
