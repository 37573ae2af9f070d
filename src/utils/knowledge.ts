// Shapes of the knowledge articles and pregnancy-diary posts as the shared comment views read them.
import type { CommentRecord } from '@/api/community.types'
import type { BabyPostComment, BabyPostReply, MyBabyPost } from '@/api/knowledge/baby-post.types'
import type { KnowledgeSign, ScienceComment } from '@/api/knowledge/knowledge.types'

/** An article comment (or reply) in the community's comment shape. */
export function scienceToComment(c: ScienceComment, top?: ScienceComment): CommentRecord {
  const uid = Number(c.uid ?? c.user_id)
  return {
    ...c,
    id: Number(c.id),
    user_id: uid,
    uid,
    avatar: c.avatar ?? '',
    nickname: c.nickname ?? '',
    comment_text: c.comment ?? '',
    create_time: c.create_times ?? '',
    is_zan: c.is_like === 1 ? 1 : 0,
    zan_number: Number(c.like_num) || 0,
    comment_list: top ? [] : (c.children ?? []).map((r) => scienceToComment(r, c)),
    comment_id: top ? Number(c.comment_id ?? top.id) : undefined,
    comment_pid: top ? Number(top.id) : undefined,
    to_user_name: c.to_nickname ?? '',
  }
}

/** A post comment (or reply) in the community's comment shape; a reply to the thread's author names nobody. */
export function babyToComment(c: BabyPostComment | BabyPostReply, top?: BabyPostComment): CommentRecord {
  const reply = top ? (c as BabyPostReply) : undefined
  return {
    ...c,
    id: Number(c.id),
    user_id: Number(c.user_id),
    uid: Number(c.user_id),
    avatar: c.headimgurl ?? '',
    nickname: c.user_name ?? '',
    comment_text: c.content ?? '',
    create_time: c.create_time ?? '',
    is_zan: c.is_like === 1 ? 1 : 0,
    zan_number: Number(c.zan_num) || 0,
    comment_list: top
      ? []
      : ((c as BabyPostComment).child ?? []).map((r) => babyToComment(r, c as BabyPostComment)),
    comment_id:
      reply && top
        ? Number(reply.to_user_id) === Number(top.user_id)
          ? Number(top.id)
          : Number(reply.comment_id)
        : undefined,
    comment_pid: top ? Number(top.id) : undefined,
    to_user_name: reply?.to_user_name ?? '',
  }
}

/** The bar title of an article: at most 10 characters, else 10 and "...". */
export const barTitle = (title: string | undefined): string => {
  const chars = [...(title ?? '')]
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : chars.join('')
}

/** Every closed `video` element without a poster gets the thumbnail as its poster. */
export function addVideoPosters(content: string, thumbnail: string): string {
  if (!thumbnail) return content
  return content.replace(/<video([^>]*)>([\s\S]*?)<\/video>/gi, (whole, attrs: string, inner: string) => {
    if (/\bposter\s*=/i.test(attrs)) return whole
    const poster = thumbnail.replace(/"/g, '&quot;')
    return `<video ${attrs.trim()} poster="${poster}">${inner}</video>`.replace('<video  ', '<video ')
  })
}

/** Pregnancy progress of a week out of 40, in whole percent (halves go up). */
export const pregnancyProgress = (week: number): string => String(Math.round((Number(week) / 40) * 100))

export interface TimelineRow extends Omit<MyBabyPost, 'image_list'> {
  image_list: string[] | string
  year: string
  month: string
  day: string
}

/** A timeline post with its pictures split and its date cut from `create_time`. */
export function toTimelineRow(post: MyBabyPost): TimelineRow {
  const time = post.create_time ?? ''
  return {
    ...post,
    image_list:
      post.post_type === 0 && post.image_list ? post.image_list.split(',').filter(Boolean) : post.image_list,
    year: time.slice(0, 4),
    month: time.slice(5, 7),
    day: time.slice(8, 10),
  }
}

/** The knowledge page's section by the query's `type`: its header title and the sign it asks with. */
export function knowledgeSection(type: unknown): { title: string; ycSign?: KnowledgeSign } {
  const t = String(type ?? '')
  if (t === '1') return { title: '孕育百科', ycSign: 'yc_sign' }
  if (t === '2') return { title: '儿童文章', ycSign: 'children_sign' }
  return { title: '知识科普' }
}

interface StageSource {
  token: string
  userInfo?: { user?: { identity_status?: number | string } } | null
  casualUser?: { identity_status?: number | string } | null
}

/** The stage the lists are matched to: a logged-in user's own, else the guest's, else 0. */
export function knowledgeStage(user: StageSource): number {
  const own = user.token ? Number(user.userInfo?.user?.identity_status) || 0 : 0
  return own || Number(user.casualUser?.identity_status) || 0
}
