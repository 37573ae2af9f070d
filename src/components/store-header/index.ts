export { default as StoreHeader } from './StoreHeader.vue'
export type { StoreHeaderEmits, StoreHeaderProps } from './types'
