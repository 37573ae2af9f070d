export { default as HModalDel } from './HModalDel.vue'
export type { HModalDelProps, HModalDelEmits } from './types'
