export { default as HHeatHint } from './HHeatHint.vue'
export type { HHeatHintEmits, HHeatHintProps } from './types'
