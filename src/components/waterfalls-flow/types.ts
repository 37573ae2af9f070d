/** A goods or advert record of a waterfall. */
export interface WaterfallItem {
  id?: number | string
  product_id?: number | string
  /** 1: an advert, drawn as its picture and title. */
  is_ad?: number
  image?: string
  title?: string
  price?: number | string
  tags?: string[]
  /** 1 mall, 2 home service, 3 local life. */
  source_from?: number
  mer_id?: number | string
  store_name?: string
  [field: string]: unknown
}

export interface WaterfallsFlowProps {
  wfList: WaterfallItem[]
  /** 1 goods of a store list, 2 recommendation feeds, 3 the product selection square. */
  type?: number
  /** Content kind of the items, handed to the cards. */
  types?: string
  isStore?: string | number
  from?: boolean
  newcomer?: number
  /** Height of a card in px before it is measured; 300 by default. */
  estimate?: number
  /** The columns start below the screen (see HVirtualList's `belowFold`). */
  belowFold?: boolean
}

export interface WaterfallsFlowEmits {
  itemTap: [item: WaterfallItem]
  goShop: [item: WaterfallItem]
}

export interface WaterfallsFlowItemProps {
  item: WaterfallItem
  type?: number
  isStore?: string | number
  isLogin?: boolean
  types?: string
  from?: boolean
  newcomer?: number
}
