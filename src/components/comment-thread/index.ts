export { default as CommentThread } from './CommentThread.vue'
export { useCommentActions, type CommentActionsOptions, type CommentCalls } from './use-comment-actions'
export { babyPostCommentCalls, scienceCommentCalls } from './comment-calls'
export { default as CommentListPage } from './CommentListPage.vue'
