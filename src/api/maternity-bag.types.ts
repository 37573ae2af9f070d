/** A tab of the checklist: a category of things ("text") or the goods recommendations ("product"). */
export interface BagTabReply {
  value: number
  name: string
  type: 'text' | 'product'
}

export interface BagItemReply {
  id: number
  name: string
  quantity?: string
  icon?: string
  /** 1: the member has it ready. */
  isPrepare: number
}

export interface BagGroupReply {
  required: BagItemReply[]
  optional: BagItemReply[]
}

export interface BagGoodsReply {
  product_id: number
  store_name: string
  sales?: number
  /** Yuan as text. */
  price?: string
  image?: string
  /** 1 mall, 2 home services, 3 local life. */
  source_from?: number
  /** Item recommendations only: 1 shown. */
  is_show?: number
}

export interface BagGoodsPage {
  data: BagGoodsReply[]
  total?: number
  current_page?: number
  last_page?: number
}

/** The three recommendation lists of the goods tab. */
export type ReadyListType = 1 | 2 | 3

export interface BagDetailReply {
  name: string
  image: string
  description: string
  quantity: string
}
