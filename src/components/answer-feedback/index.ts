export { default as AnswerFeedback } from './AnswerFeedback.vue'
export type * from './types'
