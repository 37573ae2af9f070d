// The member record's Alipay account and name, which the user centre answers and the settings screen
// writes; the wallet's withdrawal payee is a record of its own (wallet.ts).
import type { SandboxContext } from '../core'

export interface MemberAli {
  ali_account: string
  ali_realname: string
}

export const memberAliOf = (ctx: SandboxContext, uid: number): MemberAli | undefined =>
  ctx.db
    .prepare<[number], MemberAli>('SELECT ali_account, ali_realname FROM wallet_member_ali WHERE member = ?')
    .get(uid)

export function saveMemberAli(ctx: SandboxContext, uid: number, ali: MemberAli): void {
  ctx.db
    .prepare(
      `INSERT INTO wallet_member_ali (member, ali_realname, ali_account, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (member) DO UPDATE SET ali_realname = excluded.ali_realname,
         ali_account = excluded.ali_account, updated_at = excluded.updated_at`,
    )
    .run(uid, ali.ali_realname, ali.ali_account, ctx.clock.now())
}
