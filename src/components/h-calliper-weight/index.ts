export { default as HCalliperWeight } from './HCalliperWeight.vue'
export type { HCalliperWeightProps, HCalliperWeightEmits } from './types'
