export { default as CircleProgressBar } from './CircleProgressBar.vue'
export type { CircleProgressBarProps } from './types'
