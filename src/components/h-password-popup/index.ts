export { default as HPasswordPopup } from './HPasswordPopup.vue'
export type { HPasswordPopupExpose, SharedPassword } from './types'
