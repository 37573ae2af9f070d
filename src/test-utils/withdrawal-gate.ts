import type { SandboxContext } from '@sandbox/core'
import { recordOf } from '@sandbox/routes/account-records'

/** Passes a member through the wallet's withdrawal gate: a certified real name and a bound Alipay. */
export async function openWithdrawalGate(
  ctx: SandboxContext,
  uid: number,
  { certified = true, bound = true } = {},
): Promise<void> {
  if (certified) (await recordOf(ctx, uid)).is_certified = 1
  if (bound)
    ctx.db
      .prepare(
        "INSERT INTO wallet_alipay (member, ali_realname, ali_account, bound_at) VALUES (?, '张三', '13812345678', 0)",
      )
      .run(uid)
}
