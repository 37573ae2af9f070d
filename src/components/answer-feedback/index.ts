export { default as AnswerFeedback } from './AnswerFeedback.vue'
export type * from './types'
export { LIKE_THANKS, DISLIKE_SORRY } from './texts'
