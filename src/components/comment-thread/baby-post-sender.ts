import type { BabyPost } from '@/api/knowledge'
import { commentBabyPost, replyBabyPostComment } from '@/api/knowledge'
import type { CommentSender } from '@/components/textarea-comment'

/** A diary post's comment or reply; the input moderates the text before it comes here. */
export const babyPostSender =
  (post: () => Pick<BabyPost, 'id'> | undefined): CommentSender =>
  async (kind, content, target) => {
    const p = post()
    if (!p) return undefined
    if (kind === 1 || !target) return commentBabyPost({ id: p.id, content })
    return replyBabyPostComment({
      id: target.id,
      content,
      to_user_id: target.user_id,
      post_id: p.id,
      // A reply to a reply stays in the thread of its top-level comment.
      pid: target.comment_pid ?? target.id,
    })
  }
