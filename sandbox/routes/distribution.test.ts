// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { openWithdrawalGate } from '@/test-utils/withdrawal-gate'
import { buildSandbox } from '../app'
import { issueToken } from './accounts'
import { createMember } from './account-records'
import { balanceOf, entriesOf } from './wallet-ledger'

const app = buildSandbox({ log: () => {} })
afterAll(() => app.close())
/**
 * The counter hands each case its own phone number, so no two rows register the same one.
 */
let phone = 13700008100

describe('the commission withdrawal of the distribution centre', () => {
  it.each([
    [{ certified: false, bound: true }, '请先完成实名认证'],
    [{ certified: true, bound: false }, '请先绑定支付宝'],
    [{ certified: true, bound: true }, '提现申请已提交'],
  ])('passes the wallet’s own gate (%o): "%s"', async (gate, message) => {
    const ctx = app.sandbox
    const uid = createMember(ctx, String(phone++), {}).uid
    await openWithdrawalGate(ctx, uid, gate)
    // The same id is sent twice on purpose, and the payload's 20.00 yuan is 2000 fen.
    const extract = (id: string) =>
      app
        .inject({
          method: 'POST',
          url: '/shop/api/user/extract/create',
          headers: { 'x-token': issueToken(ctx, uid), 'x-request-id': id },
          payload: { extract_type: 3, extract_price: '20.00' },
        })
        .then((r) => r.json())
    expect(await extract('extract-gate-000000001')).toMatchObject({ message })
    // A retry of the same request moves the pocket once at most.
    await extract('extract-gate-000000001')
    const open = gate.certified && gate.bound
    // A refused gate must leave no ledger entry at all, not even a refused one.
    expect(entriesOf(ctx, uid, 'commission').filter((e) => e.kind === 'withdrawal')).toHaveLength(
      open ? 1 : 0,
    )
    // The commission pocket starts at 12000 fen. One held withdrawal already lowers it to 10000,
    // and a retry that posted again would show 8000.
    expect(balanceOf(ctx, uid, 'commission')).toBe(open ? 12000 - 2000 : 12000)
  })
})
