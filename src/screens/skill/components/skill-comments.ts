import type { AppUserTag, CommentRecord } from '@/api/community.types'
import type { SkillArticleComment } from '@/api/skill-article.types'
import { likeSkillArticleComment, releaseSkillArticleComment } from '@/api/skill-article'
import type { CommentCalls } from '@/components/comment-thread'
import type { CommentSender } from '@/components/textarea-comment'
import { isOk } from '@/api/envelope'

/** An article comment (or a reply under `top`) in the comment thread's shape. */
export function skillToComment(c: SkillArticleComment, top?: SkillArticleComment): CommentRecord {
  return {
    ...c,
    id: Number(c.id),
    user_id: Number(c.user_id),
    uid: Number(c.user_id),
    app_user_tag: (c.app_user_tag || '') as AppUserTag,
    avatar: c.user_avatar ?? '',
    nickname: c.user_nickname ?? '',
    comment_text: c.comment_content ?? '',
    create_time: c.create_times ?? '',
    is_zan: c.is_zan === 1 ? 1 : 0,
    zan_number: Number(c.zan_num) || 0,
    comment_list: top ? [] : (c.children ?? []).map((r) => skillToComment(r, c)),
    comment_id: top ? Number(c.comment_id ?? top.id) : undefined,
    comment_pid: top ? Number(top.id) : undefined,
    to_user_name: c.to_user_nickname ?? '',
  }
}

/** The like of an article's comments; the skills backend deletes none. */
export const skillCommentCalls: CommentCalls = {
  like: (comment) => likeSkillArticleComment({ id: comment.id }),
  remove: () => Promise.resolve(undefined),
  removed: () => false,
  backend: 'skill',
}

/** Sends a comment on the article, or a reply to `target`; the answer's data is the new id. */
export const skillCommentSender =
  (articleId: () => number | string): CommentSender =>
  async (kind, content, target) => {
    const answer = await releaseSkillArticleComment({
      id: articleId(),
      type: kind,
      comment_content_type: 1,
      comment_content: content,
      comment_id: kind === 1 ? '' : (target?.id ?? ''),
    })
    if (!answer) return undefined
    return { ...answer, data: isOk(answer, 'skill') ? (answer.data?.result?.id ?? null) : null }
  }
