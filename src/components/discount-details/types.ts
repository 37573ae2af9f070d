import type { OrderDiscountFigures } from '@/api/mall.types'

export interface DiscountDetailsProps {
  isShowDiscount: boolean
  /** The latest order check answer. */
  couponData?: OrderDiscountFigures
}

export interface DiscountDetailsEmits {
  close: []
}
