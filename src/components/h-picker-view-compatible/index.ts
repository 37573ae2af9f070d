export { default as HPickerViewCompatible } from './HPickerViewCompatible.vue'
export type {
  HPickerViewCompatibleEmits,
  HPickerViewCompatibleProps,
  PickerViewItem,
  PickerViewSelect,
} from './types'
export { weekWheels } from './week-wheels'
