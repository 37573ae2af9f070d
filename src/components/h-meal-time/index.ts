export { default as HMealTime } from './HMealTime.vue'
export type { HMealTimeEmits, HMealTimeProps, MealTimeChoice } from './types'
