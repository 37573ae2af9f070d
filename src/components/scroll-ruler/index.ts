export { default as ScrollRuler } from './ScrollRuler.vue'
export type { ScrollRulerEmits, ScrollRulerProps } from './types'
