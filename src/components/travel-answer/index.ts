export { default as TravelAnswer } from './TravelAnswer.vue'
export type * from './types'
