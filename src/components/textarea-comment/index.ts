export { default as TextareaComment } from './TextareaComment.vue'
export type { CommentSuccess } from './TextareaComment.vue'
