export { default as HNumKeyboard } from './HNumKeyboard.vue'
export { pressAmount, gramChoice, AMOUNT_MAX } from './amount-rule'
export type { HNumKeyboardProps, HNumKeyboardEmits } from './types'
