export { default as HCate } from './HCate.vue'
export { offersExpandIcon } from './expand-icon'
export type { CateEntry, HCateEmits, HCateExpose, HCateProps, SquareCateEntry } from './types'
