/*
 * Keeps the own doctor homepage in step with events from other pages, mostly by changing cards
 * already loaded; only a follow calls `reload`. The open tab and sub-tab are read when an event
 * arrives, and for changed counts and views they decide which list is searched and which fields
 * are written. A count or view event with no matching card changes nothing.
 */
import { on } from '@/kit/bus'
import type { ComputedRef, Ref } from 'vue'
import type { OwnContentCard as Card } from '@/api/homepage-lists.types'
import type { PagedList } from '@/components/h-virtual-list'
import type { OwnMainTab } from './homepage-tabs'

type Listed = 'content' | 'liked' | 'saved'

export interface OwnDoctorEventsOptions {
  main: Ref<OwnMainTab>
  sub: Ref<number>
  lists: Record<Listed, PagedList<Card>>
  current: ComputedRef<PagedList<Card> | undefined>
  uid: () => string
  onLive: (isLive: number) => void
  reload: () => void
}

/** What other pages tell the own doctor homepage: changed counts, views, lives and follows. */
export function useOwnDoctorEvents({
  main,
  sub,
  lists,
  current,
  uid,
  onLive,
  reload,
}: OwnDoctorEventsOptions): void {
  const { content, liked, saved } = lists
  // Ids are compared as text, so 12 matches '12'; a card without the id never matches.
  const same = (a: unknown, b: unknown) => a !== undefined && String(a) === String(b)
  const take = (card: Card, record: Card, fields: string[]) => {
    // Only undefined is skipped, so a 0 in the record does overwrite the card.
    for (const f of fields) if (record[f] !== undefined) card[f] = record[f]
  }
  // Removes by object identity, so the card must come from this same list; a new array is
  // assigned, not spliced.
  const drop = (list: Listed, card: Card) =>
    (lists[list].items.value = lists[list].items.value.filter((c) => c !== card))

  on('update_num', (record: Card) => {
    if (!record || record.id === undefined) return
    const s = sub.value
    if (main.value === 'liked') {
      const card = liked.items.value.find((c) => same(c.trends_id ?? c.id, record.id))
      if (!card) return
      take(card, record, s === 2 ? ['views_number', 'is_like'] : ['is_like', 'is_collect'])
      if (record.is_like !== undefined) card.is_zan = record.is_like
      // A record without `is_like` gives NaN here and the card stays; 0 or '0' removes it from the
      // likes.
      if (Number(record.is_like) === 0) drop('liked', card)
    } else if (main.value === 'saved') {
      // The id to match depends on the sub-tab: `ps_id` on 0, `trends_id` on 1, and on the last
      // `trends_id` with `id` as fallback.
      const card = saved.items.value.find((c) =>
        same(s === 0 ? c.ps_id : s === 1 ? c.trends_id : (c.trends_id ?? c.id), record.id),
      )
      if (!card) return
      if (s === 0) {
        take(card, record, ['zan_number', 'is_collect'])
        if (record.is_like !== undefined) card.is_zan = record.is_like
      } else take(card, record, ['zan_number', 'is_like', 'is_zan', 'is_collect'])
      if (Number(record.is_collect) === 0) drop('saved', card)
    } else if (main.value === 'content' && s < 2) {
      const card = content.items.value.find((c) => same(c.id, record.id))
      if (!card) return
      const fields = [
        'is_collect',
        'is_like',
        'zan_number',
        'view_number',
        'collect_number',
        'comment_number',
      ]
      take(card, record, s === 0 ? [...fields, 'is_zan'] : fields)
    }
  })
  on('view_num', (record: Card) => {
    if (main.value !== 'content' || !record || sub.value > 1) return
    const card = content.items.value.find((c) => same(c.id, record.id))
    if (!card) return
    const field = sub.value === 0 ? 'views_number' : 'view_number'
    // A missing or unreadable count starts from 0, so the first view makes it 1, and '41' becomes
    // 42.
    card[field] = (Number(card[field]) || 0) + 1
  })
  on('update_live', (payload: { roomUserId?: number | string; is_live?: number }) => {
    if (!payload || payload.roomUserId === undefined) return
    const live = Number(payload.is_live) || 0
    if (same(payload.roomUserId, uid())) onLive(live)
    // Goes through the whole open list without stopping at a match, since one user may have
    // several cards in it.
    for (const c of current.value?.items.value ?? [])
      if (same(c.uid ?? c.user_id, payload.roomUserId)) c.is_live = live
  })
  on('followUser', () => reload())
  on('followUser', () => reload())
}
