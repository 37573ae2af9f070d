export { default as HPopupBox } from './HPopupBox.vue'
export type { HPopupBoxProps } from './types'
