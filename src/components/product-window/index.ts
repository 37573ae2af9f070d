export { default as ProductWindow } from './ProductWindow.vue'
export {
  addRefusal,
  changeAttr,
  defaultChoice,
  stepCartNum,
  typedCartNum,
  type SpecChoice,
} from './spec-choice'
export type {
  ProductAttrRow,
  ProductAttrState,
  ProductSelect,
  ProductWindowEmits,
  ProductWindowProps,
} from './types'
