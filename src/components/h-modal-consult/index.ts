export { default as HModalConsult } from './HModalConsult.vue'
export type { HModalConsultEmits, HModalConsultProps } from './types'
