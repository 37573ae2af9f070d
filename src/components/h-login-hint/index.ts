export { default as HLoginHint } from './HLoginHint.vue'
export type { HLoginHintEmits, HLoginHintProps } from './types'
