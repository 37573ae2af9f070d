export { default as HTimePickerBaby } from './HTimePickerBaby.vue'
export {
  pairRefusal,
  yearBefore,
  RANGE_REFUSAL,
  type DayPair,
  type HTimePickerBabyEmits,
  type HTimePickerBabyExpose,
  type HTimePickerBabyProps,
} from './types'
