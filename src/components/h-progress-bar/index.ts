export { default as HProgressBar } from './HProgressBar.vue'
export { FONT_SIZE_STOPS, stopIndexAt, stopIndexOf, stopPosition } from './stops'
export type { FontSizeStop, HProgressBarEmits } from './types'
