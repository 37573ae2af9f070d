export interface StripProduct {
  product_id: number | string
  image: string
  store_name: string
  price: number | string
  rate?: number | string
  discount?: number | string
}

export interface SeckillStripProps {
  list?: readonly StripProduct[]
  /** The heading: "每日秒杀" by default. */
  title?: string
  /** Where a tap on the strip leads; nowhere when empty. */
  jumpUrl?: string
  /** Server time minus the phone's, ms. */
  clockOffset?: number
  /** The strip's `data-test`; its countdown's is this with "-countdown". */
  test?: string
}

export interface SeckillStripEmits {
  /** The countdown reached the next sale: the strip's products are due again. */
  updateHotCardList: []
}
