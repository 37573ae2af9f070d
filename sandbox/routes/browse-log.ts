import type { CollectionKind } from '@/api/user-centre-collect.types'
import type { SandboxContext } from '../core'
import { defineKeptState } from '../core'
import { catalogue } from '../catalogue'
import { TEST_ACCOUNT } from './account-records'
import { community } from './community-state'
import { seededGoods } from './mall-seed'
import { userCentreState } from './user-centre'

/** One record: what was viewed, and when. */
export interface BrowseMark {
  id: number
  kind: CollectionKind
  ref: number
  at: number
}

/** Each member's browsing history, newest first, as the detail pages of every area record it. */
export const browseLog = defineKeptState('userCentre.browse', ({ clock, ids, state }) => {
  // The test account looked at a few goods of each source, articles and posts over the last days.
  const cat = state(catalogue)
  const kinds: Record<number, CollectionKind> = { 1: 'mysc', 2: 'myfw', 3: 'shzs' }
  const refs: [CollectionKind, number][] = [
    ...[1, 2, 3].flatMap((source) =>
      seededGoods(cat, source, 2, 4).map((ref): [CollectionKind, number] => [kinds[source], ref]),
    ),
    ...state(userCentreState)
      .articles.slice(22, 24)
      .map((a): [CollectionKind, number] => ['zsbk', a.id]),
    ...state(community)
      .trends.filter((t) => t.post_type === 0 && t.status === 1 && t.permission === 0)
      .slice(0, 2)
      .map((t): [CollectionKind, number] => ['sjtz', t.id]),
  ]
  const marks = refs.map(([kind, ref], i): BrowseMark => ({
    id: ids.next('userCentre.browse', 70001),
    kind,
    ref,
    at: clock.shift({ hours: -(i + 1) * 7 }),
  }))
  return new Map<number, BrowseMark[]>([[TEST_ACCOUNT.uid, marks]])
})

/** Records that a member opened something; a second view moves it to the front. */
export function recordBrowse(ctx: SandboxContext, uid: number, kind: CollectionKind, ref: number): void {
  const log = ctx.state(browseLog)
  const list = (log.get(uid) ?? []).filter((m) => !(m.kind === kind && m.ref === ref))
  list.unshift({ id: ctx.ids.next('userCentre.browse', 70001), kind, ref, at: ctx.clock.now() })
  log.set(uid, list.slice(0, 2000))
}
