/** A brand offered in the drawer; `check` marks a chosen one. */
export interface FilterBrand {
  brand_id: number | string
  brand_name: string
  check?: boolean
}

/** The store type: empty for every store, 1 self-run stores only, 0 the others. */
export type TraderType = '' | 0 | 1

export interface GoodsFilterDrawerProps {
  brandList?: FilterBrand[]
  /** The drawer slides in while true. */
  status?: boolean
  price_on?: string
  price_off?: string
  isTrader?: TraderType | number | string
}

/** What "确定" hands back: the chosen brands, the price range and the store type. */
export interface GoodsFilterChoice {
  brandList: FilterBrand[]
  price_on: string
  price_off: string
  status: false
  is_trader: TraderType
  /** The chosen store type's place: 0 all, 1 self-run, 2 the others. */
  activeIndex: number
}

export interface GoodsFilterDrawerEmits {
  confirm: [choice: GoodsFilterChoice]
  close: []
}
