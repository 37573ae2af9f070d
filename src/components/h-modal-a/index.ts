export { default as HModalA } from './HModalA.vue'
export type { HModalAEmits, HModalAProps } from './types'
