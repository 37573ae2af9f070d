export { default as HCate } from './HCate.vue'
export type { CateEntry, HCateEmits, HCateExpose, HCateProps } from './types'
