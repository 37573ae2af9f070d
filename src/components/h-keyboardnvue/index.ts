export { default as HKeyboardnvue } from './HKeyboardnvue.vue'
export type { HKeyboardnvueEmits, HKeyboardnvueExpose, HKeyboardnvueProps } from './types'
export { deleteCoinDigit, pressCoinDigit, QUICK_AMOUNTS, type CoinPad } from './coin-pad'
