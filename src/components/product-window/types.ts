/** One attribute of a product and the value chosen of it ('' for none). */
export interface ProductAttrRow {
  attr_name: string
  attr_values: string[]
  index: string
}

/** The specification the sheet shows and would add. */
export interface ProductSelect {
  store_name: string
  image: string
  price: string
  svip_price: string
  stock: number
  unique: string
  cart_num: number
}

export interface ProductAttrState {
  /** True while the sheet is shown. */
  cartAttr: boolean
  productAttr: ProductAttrRow[]
  productSelect: ProductSelect
}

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
