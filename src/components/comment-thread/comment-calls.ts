/*
 * Binds the shared comment actions to the article and diary endpoints. Each set judges its delete
 * answers by its own backend's success rule; the diary set also names that backend, since likes
 * are otherwise checked against 'ro'.
 */
import type { CommentCalls } from './use-comment-actions'
import {
  deleteScienceComment,
  deleteBabyPostComment,
  likeBabyPostComment,
  likeScienceComment,
} from '@/api/knowledge'
import { isOk } from '@/api/envelope'

/** The comments of a knowledge article. */
export const scienceCommentCalls: CommentCalls = {
  like: (comment) => likeScienceComment({ id: comment.id }),
  remove: (comment) => deleteScienceComment({ id: comment.id }),
  removed: (answer) => isOk(answer, 'ro'),
}

/** The comments of a pregnancy-diary post. */
export const babyPostCommentCalls: CommentCalls = {
  like: (comment) => likeBabyPostComment({ id: comment.id }),
  remove: (comment) => deleteBabyPostComment({ id: comment.id }),
  removed: (answer) => isOk(answer, 'baby'),
  backend: 'baby',
  ask: { title: '提示', content: '确定删除该条评论吗？' },
}
