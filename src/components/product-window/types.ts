import type { ProductAttrState } from '@/utils/product-attr'

export type { ProductAttrRow, ProductAttrState, ProductSelect } from '@/utils/product-attr'

export interface ProductWindowProps {
  attr: ProductAttrState
  /** The product's name, above the price; the selection's name when absent. */
  title?: string
  /** The product's specification map, to mark values that no combination in stock holds. */
  sku?: Record<string, { stock: number }>
  /** 1 shows the stock line. */
  isShow?: number
  /** 1 shows the quantity stepper. */
  iSplus?: number
  /** The most one purchase may hold, 0 for no limit. */
  maxCount?: number
  minCount?: number
  svipPrice?: boolean
  image?: string
  /** Layout variants of the button area, accepted for the hosts' sake. */
  iSbnt?: number
  iScart?: number
  limitNum?: number
  is_vip?: number
}

export interface ProductWindowEmits {
  attrVal: [{ indexw: number; indexn: number }]
  /** The chosen values of every attribute, joined by ",". */
  ChangeAttr: [key: string]
  /** True for plus, false for minus. */
  ChangeCartNum: [plus: boolean]
  IptCartNum: [count: number]
  /** The sheet asks to close. */
  myevent: []
  /** "确定" on a combination in stock. */
  goCat: []
}
