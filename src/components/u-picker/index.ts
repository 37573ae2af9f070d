export { default as UPicker, default as UpPicker } from './UPicker.vue'
export type { PickerChoice, UPickerConfirm, UPickerEmits, UPickerProps } from './types'
export { choiceText, columnColour } from './choices'
