// Where the comment panel's comments come from: the community's trend calls, the science videos'
// calls, or the skills-training articles' calls (whose entries are read in the community shape).
import {
  getPopularScienceCommentList,
  likePopularScienceComment,
  sendPopularScienceComment,
  trendsComment,
  trendsCommentList,
  trendsCommentZan,
  type CommentPageQuery,
  type VideoComment,
} from '@/api/video-comments'
import {
  getSkillArticleCommentList,
  likeSkillArticleComment,
  releaseSkillArticleComment,
} from '@/api/skill-article'
import type { SkillArticleComment } from '@/api/skill-article.types'
import { isOk } from '@/api/envelope'

export interface CommentPageResult {
  rows: VideoComment[]
  count: number
  lastPage: number
}

export interface SendArgs {
  id: string
  text: string
  target?: VideoComment
  place: { province: string; city: string }
}

export interface CommentSource {
  /** Which fields an entry is read from. */
  shape: 'community' | 'science'
  /** One page; undefined when nothing usable answered. */
  page(q: CommentPageQuery): Promise<CommentPageResult | undefined>
  /** The new entry's id once the server took it; undefined when it did not. */
  send(a: SendArgs): Promise<number | string | undefined>
  /** The answer's message; undefined when nothing answered. */
  like(contentId: string, entry: VideoComment): Promise<string | undefined>
  /** A reply raises the count too. */
  replyCounts: boolean
  /** The host hears of a new comment by its own event. */
  tellsHost: boolean
  /** The app hears of it (a reply or a comment). */
  tellsApp(reply: boolean): boolean
  /** Replies carry the author's tag as comments do. */
  tagsReplies: boolean
  /** A like count of 0 is shown as 0 rather than left out. */
  showsZero: boolean
}

type Page =
  { data?: unknown; commentCount?: unknown; total?: unknown; last_page?: unknown } | null | undefined

// A page without its list is malformed, not empty.
const pageOf = (data: Page, rows: (raw: unknown[]) => VideoComment[]): CommentPageResult | undefined =>
  data && Array.isArray(data.data)
    ? {
        rows: rows(data.data),
        count: Number(data.commentCount) || Number(data.total) || 0,
        lastPage: Number(data.last_page) || 1,
      }
    : undefined

const messageOf = (reply: { msg?: string; message?: string } | undefined) =>
  reply ? (reply.msg ?? reply.message ?? '') : undefined

const community: CommentSource = {
  shape: 'community',
  page: async (q) => pageOf((await trendsCommentList(q))?.data, (r) => r as VideoComment[]),
  async send({ id, text, target, place }) {
    const reply = await trendsComment({ id, text, comment_id: target?.id ?? '', trends_type: 1, ...place })
    return reply && (reply.code === 1 || isOk(reply, 'ro')) ? (reply.data ?? '') : undefined
  },
  like: async (contentId, entry) =>
    messageOf(await trendsCommentZan({ id: contentId, comment_id: entry.id, zan_type: 2 })),
  replyCounts: true,
  tellsHost: true,
  tellsApp: () => true,
  tagsReplies: true,
  showsZero: false,
}

const science: CommentSource = {
  shape: 'science',
  page: async (q) => pageOf((await getPopularScienceCommentList(q))?.data, (r) => r as VideoComment[]),
  async send({ id, text, target, place }) {
    const reply = await sendPopularScienceComment({
      id,
      comment: text,
      comment_id: target?.id ?? '',
      ...place,
    })
    return reply && (reply.code === 1 || isOk(reply, 'ro')) ? (reply.data ?? '') : undefined
  },
  like: async (_contentId, entry) => messageOf(await likePopularScienceComment({ id: entry.id })),
  replyCounts: false,
  tellsHost: false,
  tellsApp: (reply) => !reply,
  tagsReplies: true,
  showsZero: true,
}

/** A skills-training comment in the community shape. */
export const fromSkillComment = (e: SkillArticleComment): VideoComment => ({
  id: e.id,
  comment_text: e.comment_content,
  avatar: e.user_avatar,
  create_time: e.create_times,
  nickname: e.user_nickname,
  p_nickname: e.user_nickname,
  user_id: e.user_id,
  p_uid: e.user_id,
  zan_number: e.zan_num,
  is_zan: e.is_zan,
  app_user_tag: e.app_user_tag,
  identity_status: e.identity_status,
  comment_num: 0,
  comment_list: (e.children ?? []).map(fromSkillComment),
})

const skill: CommentSource = {
  shape: 'community',
  page: async (q) =>
    pageOf((await getSkillArticleCommentList(q))?.data, (r) =>
      (r as SkillArticleComment[]).map(fromSkillComment),
    ),
  async send({ id, text, target }) {
    const reply = await releaseSkillArticleComment({
      id,
      comment_content_type: 1,
      comment_content: text,
      type: target ? 2 : 1,
      comment_id: target?.id ?? '',
    })
    return isOk(reply) ? (reply.data?.result?.id ?? '') : undefined
  },
  like: async (_contentId, entry) => messageOf(await likeSkillArticleComment({ id: entry.id })),
  replyCounts: false,
  tellsHost: false,
  tellsApp: () => true,
  tagsReplies: false,
  showsZero: true,
}

/** "mbHealth" and "manHealth" are the science videos, "skill" the skills-training articles. */
export function commentSource(fromType: string): CommentSource {
  if (fromType === 'mbHealth' || fromType === 'manHealth') return science
  return fromType === 'skill' ? skill : community
}
