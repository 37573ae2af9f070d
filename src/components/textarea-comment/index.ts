export { default as TextareaComment } from './TextareaComment.vue'
export type { CommentSender, CommentSuccess } from './TextareaComment.vue'
