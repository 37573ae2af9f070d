export { default as HNumKeyboardBaby } from './HNumKeyboardBaby.vue'
export { amountHeat } from './amount'
export type {
  AmountDetail,
  AmountEntry,
  HNumKeyboardBabyEmits,
  HNumKeyboardBabyProps,
  IntensityOption,
} from './types'
