export { default as HLoginKeyboard } from './HLoginKeyboard.vue'
export type { HLoginKeyboardEmits, HLoginKeyboardProps } from './types'
