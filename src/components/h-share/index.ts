export { default as HShare } from './HShare.vue'
export { default as ShareSheet } from './ShareSheet.vue'
export { runShare } from './share-run'
export type {
  ContentKind,
  HShareEmits,
  HShareExpose,
  HShareProps,
  ShareEntry,
  ShareKind,
  SharePayload,
  ShareSheetEmits,
  ShareSheetProps,
} from './types'
export { getShareSettings, type ShareSettings } from './settings'
