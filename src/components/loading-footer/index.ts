export { default as LoadingFooter } from './LoadingFooter.vue'
export type { LoadingFooterProps } from './types'
