export { default as HKepu } from './HKepu.vue'
export type { HKepuEmits, HKepuProps } from './types'
