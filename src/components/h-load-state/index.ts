export { default as HLoadState } from './HLoadState.vue'
export type { HLoadStateEmits, HLoadStateProps, LoadState } from './types'
export { listOf, pagedState, useLoadState } from './use-load-state'
export type { LoadStateOptions, LoadStateReturn } from './use-load-state'
