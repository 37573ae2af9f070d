export { default as HShareNew } from './HShareNew.vue'
export type { HShareNewEmits, HShareNewExpose, HShareNewProps, ShareSheetPayload } from './types'
