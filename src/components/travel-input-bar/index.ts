export { default as TravelInputBar } from './TravelInputBar.vue'
export { MAX_QUESTION_CHARS } from './limits'
export type * from './types'
