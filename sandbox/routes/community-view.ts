/*
 * Turns stored trends and comments into the records sent to one viewer. Likes and follows come
 * from `contentActions` and collects from the community state, all held as joined string keys;
 * they are counted per call and added to the seeded numbers. A viewer of undefined is a guest, for
 * whom the personal flags are 0. Neither view checks `visibleTo`, so callers have to apply it
 * before showing a trend.
 */
import type { CommentRecord, PostRecord } from '@/api/community.types'
import { IDENTITY_LABELS } from '@/api/community.types'
import type { AreaContext } from '../core'
import { sampleVideoUrl } from '../media/sample-videos'
import { users } from './accounts'
import { contentActions } from './content'
import { liveMarkOf } from './live-room'
import { community, type Profile, type StoredComment, type StoredTrend } from './community-state'

/**
 * The order of parts is part of the format: a like on trend 30001 by member 1001 is
 * "1001|dt|30001", a collect is "1001|30001", and a follow puts the follower first. Changing it
 * breaks both the lookups and the suffix counts below.
 */
const key = (...parts: Array<string | number>) => parts.join('|')

/** Posts and comments go through the same text check as the app's moderation call. */
export { isCleanText as isClean } from './moderation'

/** The profile of an author: a seeded one, else the member's own name and picture. */
export function profileOf(ctx: AreaContext, uid: number): Profile {
  // Seeded profiles win over the account's current nickname and avatar. A uid known to neither
  // gives blank names, so a view never fails for want of an author.
  const known = ctx.state(community).profiles.get(uid)
  if (known) return known
  const member = ctx.state(users).find((u) => u.uid === uid)
  return {
    nickname: member?.nickname ?? '',
    avatar: member?.avatar ?? '',
    app_user_tag: '',
    identity_status: 0,
    is_live: 0,
    live_id: 0,
  }
}

export const follows = (ctx: AreaContext, viewer: number | undefined, uid: number) =>
  viewer !== undefined && ctx.state(contentActions).follows.has(key(viewer, uid))

/** Whether a viewer may see a trend: published and public, or their own. */
export const visibleTo = (trend: StoredTrend, viewer: number | undefined) =>
  trend.user_id === viewer || (trend.status === 1 && trend.permission === 0)


/**
 * Counts by scanning the whole like and collect sets and all comments for each trend. The leading
 * bar in the suffix keeps ids apart: "|dt|1" does not match a key ending in "|dt|30001". With
 * `seed_zan` 20 and two likes, `zan_number` is 22.
 */
export function trendView(ctx: AreaContext, trend: StoredTrend, viewer: number | undefined): PostRecord {
  const actions = ctx.state(contentActions)
  const state = ctx.state(community)
  const author = profileOf(ctx, trend.user_id)
  const likedBy = [...actions.likes].filter((k) => k.endsWith(`|dt|${trend.id}`)).length
  const collectedBy = [...state.collects].filter((k) => k.endsWith(`|${trend.id}`)).length
  const liked = viewer !== undefined && actions.likes.has(key(viewer, 'dt', trend.id)) ? 1 : 0
  const stage = IDENTITY_LABELS[author.identity_status] ?? ''
  // Several values go out under more than one name, such as `is_zan` and `is_like`, and must stay
  // equal. An empty `thumbnail` falls back to the first picture. The live mark is spread near the
  // end, so its fields would replace earlier ones of the same name. The time is cut to the minute.
  return {
    id: trend.id,
    post_type: trend.post_type,
    content_type: 'dt',
    title: trend.title,
    content: trend.content,
    link_url: [...trend.link_url],
    // Seeded videos have no file of their own: they play one of the sandbox's sample clips.
    video_url: trend.video_url || (trend.post_type === 1 ? sampleVideoUrl(ctx, trend.id) : ''),
    thumbnail: trend.thumbnail || trend.link_url[0] || '',
    share_img: trend.link_url[0] ?? trend.thumbnail,
    user_id: trend.user_id,
    uid: trend.user_id,
    avatar: author.avatar,
    nickname: author.nickname,
    user_avatar: author.avatar,
    user_nickname: author.nickname,
    contentType: trend.post_type === 1 ? 'video' : 'post',
    user_info: {
      avatar: author.avatar,
      nickname: author.nickname,
      app_user_tag: author.app_user_tag,
      identity_status: author.identity_status,
      identity_status_name: stage,
    },
    app_user_tag: author.app_user_tag,
    identity_status: author.identity_status,
    identity_status_name: stage,
    is_follow: follows(ctx, viewer, trend.user_id) ? 1 : 0,
    is_zan: liked,
    is_like: liked,
    zan_number: trend.seed_zan + likedBy,
    is_collect: viewer !== undefined && state.collects.has(key(viewer, trend.id)) ? 1 : 0,
    collect_number: trend.seed_collect + collectedBy,
    comment_number: state.comments.filter((c) => c.trend_id === trend.id).length,
    view_number: trend.view_number,
    forward_number: trend.forward_number,
    status: trend.status,
    reject_reason: trend.reject_reason,
    permission: trend.permission,
    province: trend.province,
    city: trend.city,
    address: trend.address,
    lat: trend.lat,
    lon: trend.lon,
    topic_id: trend.topic_id,
    category_id: trend.category_id,
    ...liveMarkOf(ctx, trend.user_id),
    create_time: ctx.clock.format(trend.created).slice(0, 16),
  }
}

/**
 * Calls itself for the replies of a top-level comment, newest first. A reply has a non-zero `pid`
 * and gets an empty list, so the recursion stops after one level; a reply to a reply still appears
 * under the top-level comment.
 */
export function commentView(
  ctx: AreaContext,
  comment: StoredComment,
  viewer: number | undefined,
): CommentRecord {
  const actions = ctx.state(contentActions)
  const author = profileOf(ctx, comment.user_id)
  const likes = [...actions.likes].filter((k) => k.endsWith(`|cm|${comment.id}`)).length
  const replies = comment.pid
    ? []
    : ctx
        .state(community)
        .comments.filter((c) => c.pid === comment.id)
        .sort((a, b) => b.created - a.created)
        .map((c) => commentView(ctx, c, viewer))
  // `comment_id` names the comment answered and `comment_pid` the top-level one holding it; both
  // are undefined on a top-level comment. The time drops year and seconds: 2024-05-06 10:20:30
  // becomes 05-06 10:20.
  return {
    id: comment.id,
    user_id: comment.user_id,
    uid: comment.user_id,
    avatar: author.avatar,
    nickname: author.nickname,
    app_user_tag: author.app_user_tag,
    identity_status: author.identity_status,
    identity_status_name: IDENTITY_LABELS[author.identity_status] ?? '',
    comment_text: comment.text,
    create_time: ctx.clock.format(comment.created).slice(5, 16),
    province: comment.province,
    is_zan: viewer !== undefined && actions.likes.has(key(viewer, 'cm', comment.id)) ? 1 : 0,
    zan_number: comment.seed_zan + likes,
    comment_list: replies,
    comment_id: comment.pid ? comment.reply_to : undefined,
    comment_pid: comment.pid || undefined,
    to_user_name: comment.to_user_name,
  }
}
