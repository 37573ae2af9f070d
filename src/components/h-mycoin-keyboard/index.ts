export { default as HMycoinKeyboard } from './HMycoinKeyboard.vue'
export type { HMycoinKeyboardEmits, HMycoinKeyboardProps } from './types'
