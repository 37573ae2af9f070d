export { default as HModal } from './HModal.vue'
export type { HModalEmits, HModalProps } from './types'
