import type { FollowNotice } from '@/api/news.types'
import { withQuery } from '@/kit/router'

/** The follower's homepage, by the shared author rule without its live-room branch. */
export function followerRoute(row: FollowNotice, myUid: string): string {
  const uid = row.uid === '' || row.uid === undefined ? row.user_id : row.uid
  const base = { is_self: 0, uid, type: row.content_type ?? '' }
  if (!row.app_user_tag) return withQuery('/pages-user/my-page/index', base)
  const own = String(uid) === myUid
  return withQuery(`/pages-user/my-page/${own ? 'self-official-doctor-home' : 'official-doctor-home'}`, {
    ...base,
    tag: row.app_user_tag,
  })
}
