import type { ContentCard } from '@/components/h-hot-list'

/** Whoever wrote a post, article or comment, as the card actions open their homepage or live room. */
export interface AuthorRecord {
  uid?: number | string
  user_id?: number | string
  app_user_tag?: string
  is_live?: number | boolean
  live_id?: unknown
  user_info?: { app_user_tag?: string }
}

export const authorCard = (who: AuthorRecord, kind: 'dt' | 'kp'): ContentCard =>
  ({
    ...who,
    id: who.uid ?? who.user_id ?? '',
    uid: who.uid ?? who.user_id,
    content_type: kind,
    app_user_tag: who.app_user_tag || who.user_info?.app_user_tag,
  }) as unknown as ContentCard
