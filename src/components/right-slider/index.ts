export { default as RightSlider } from './RightSlider.vue'
export { clearMarks, joinMarked, markByIds, toggleMark } from './marks'
export type {
  Marked,
  MerchantCategoryMark,
  RightSliderConfirm,
  RightSliderEmits,
  RightSliderProps,
  StoreTypeMark,
} from './types'
