import type { CommentRecord } from '@/api/community.types'
import { addIdleComment, deleteIdleComment, likeIdleComment, unlikeIdleComment } from '@/api/second-hand'
import type { CommentCalls } from '@/components/comment-thread'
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

/** A goods item's comment calls on the second-hand backend: a delete is done on its success code. */
export const goodsCommentCalls: CommentCalls = {
  like: (comment, goodsId) =>
    (comment.is_zan === 1 ? unlikeIdleComment : likeIdleComment)({
      trendsId: goodsId,
      commentId: comment.id,
    }),
  remove: (comment) => deleteIdleComment({ id: comment.id }),
  // eslint-disable-next-line replies/through-envelope -- this backend's delete is done on 10000 alone, not on 200
  removed: (answer) => Number(answer.code) === 10000,
  backend: 'esjava',
}
