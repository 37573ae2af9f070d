export { default as HShare } from './HShare.vue'
export type { ContentKind, HShareEmits, HShareExpose, HShareProps, ShareKind, SharePayload } from './types'
export { getShareSettings, type ShareSettings } from './settings'
