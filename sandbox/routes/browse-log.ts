import type { CollectionKind } from '@/api/user-centre-collect.types'
import type { SandboxContext } from '../core'
import { defineState } from '../core'

/** One record: what was viewed, and when. */
export interface BrowseMark {
  id: number
  kind: CollectionKind
  ref: number
  at: number
}

/** Each member's browsing history, newest first, as the detail pages of every area record it. */
export const browseLog = defineState('userCentre.browse', () => new Map<number, BrowseMark[]>())

/** Records that a member opened something; a second view moves it to the front. */
export function recordBrowse(ctx: SandboxContext, uid: number, kind: CollectionKind, ref: number): void {
  const log = ctx.state(browseLog)
  const list = (log.get(uid) ?? []).filter((m) => !(m.kind === kind && m.ref === ref))
  list.unshift({ id: ctx.ids.next('userCentre.browse', 70001), kind, ref, at: ctx.clock.now() })
  log.set(uid, list.slice(0, 2000))
}
