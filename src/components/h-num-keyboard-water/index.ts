export { default as HNumKeyboardWater } from './HNumKeyboardWater.vue'
export type { HNumKeyboardWaterEmits, HNumKeyboardWaterProps, WaterKeypadValue } from './types'
