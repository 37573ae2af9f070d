export { default as HVideoPager } from './HVideoPager.vue'
export type { HVideoPagerExpose, HVideoPagerProps, PagerItem, VideoTime } from './types'
export { useUserGesture, resetUserGesture } from './gesture'
export { countText, timeText } from './time-text'
