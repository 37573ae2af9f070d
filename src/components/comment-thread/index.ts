export { default as CommentThread } from './CommentThread.vue'
export { useCommentActions, type CommentActionsOptions } from './use-comment-actions'
