export { default as HNumKeyboardNew } from './HNumKeyboardNew.vue'
export type { HNumKeyboardNewProps, HNumKeyboardNewEmits } from './types'
export { pressKey, isCompleteNumber, readLimit, type PadKey, type PadLimits } from './keyboard'
export { useNumPad, type NumPad, type NumPadSettings } from './use-num-pad'
