export { default as CommentThread } from './CommentThread.vue'
export { useCommentActions, type CommentActionsOptions, type CommentCalls } from './use-comment-actions'
