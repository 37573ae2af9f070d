export { default as NumberKeyboard } from './NumberKeyboard.vue'
export { pressWeightKey, savedWeight } from './weight-keys'
export type { NumberKeyboardEmits, NumberKeyboardProps } from './types'
