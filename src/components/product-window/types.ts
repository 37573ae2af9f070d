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
  /** 1 shows the price and stock header. */
  isShow?: number
  /** 1 shows the quantity stepper. */
  iSplus?: number
  /** The most one purchase may hold, 0 for no limit. */
  maxCount?: number
  minCount?: number
  svipPrice?: boolean
  image?: string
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
}
