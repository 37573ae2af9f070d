import type { CommentRecord } from '@/api/community.types'
import { addIdleComment } from '@/api/second-hand'
import type { CommentSender } from '@/components/textarea-comment'
import { newRequestId } from '@/http/request-id'

/** The goods comments' sender: a reply names what it answers and its thread; each send is one record. */
export const goodsCommentSender =
  (goodsId: () => number | string): CommentSender =>
  (kind, content, target: CommentRecord | undefined) =>
    addIdleComment(
      {
        trendsId: goodsId(),
        commentId: kind === 1 ? 0 : Number(target?.id ?? 0),
        commentPid: kind === 1 ? 0 : Number(target?.comment_pid ?? target?.id ?? 0),
        commentText: content,
        commentImages: '',
      },
      newRequestId(),
    )
