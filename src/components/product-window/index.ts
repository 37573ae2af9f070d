export { default as ProductWindow } from './ProductWindow.vue'
export {
  addRefusal,
  changeAttr,
  defaultChoice,
  soldOutValues,
  stepCartNum,
  typeCartNum,
  typedCartNum,
  type SpecChoice,
} from '@/utils/product-attr'
export type {
  ProductAttrRow,
  ProductAttrState,
  ProductSelect,
  ProductWindowEmits,
  ProductWindowProps,
} from './types'
