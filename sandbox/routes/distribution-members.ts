import type { SandboxContext } from '../core'

/** Whether the member has opened distribution (by a paid gift bag). */
export const isPromoter = (ctx: SandboxContext, member: number): boolean =>
  !!ctx.db.prepare('SELECT 1 FROM distribution_members WHERE member = ?').get(member)
