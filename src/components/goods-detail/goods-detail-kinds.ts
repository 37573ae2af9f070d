/** What a goods page is for: a catalogue's own page, or a voucher goods item of any catalogue. */
export interface GoodsDetailKind {
  /**
   * The catalogue the product is asked from: the route's, or the query's `source_from` (life when none);
   * or the selection square's detail of a product of the catalogue the query's `from` names.
   */
  catalogueFrom: 'route' | 'source_from' | 'square'
  /** The catalogue's extras: configuration, code picture, price rules, coupons, combos and recommendations. */
  extras: boolean
  /** A product the server refuses: its message in a dialog, then back; or a toast, and back 1.5 s later. */
  refused: 'modal' | 'toast'
  /** Bought only: into the mall's cart as this product type, then this confirmation (`cartId`, `type`). */
  voucher?: { productType: number; confirm: string }
  /** A distributor's view: the commission, add to the showcase, promote and buy on the catalogue's page. */
  square?: boolean
}

export const CATALOGUE_GOODS: GoodsDetailKind = { catalogueFrom: 'route', extras: true, refused: 'modal' }

export const VOUCHER_GOODS: GoodsDetailKind = {
  catalogueFrom: 'source_from',
  extras: false,
  refused: 'toast',
  voucher: { productType: 38, confirm: '/ConsumerVoucher/Subsidizedgood/goodsorder' },
}

export const SQUARE_GOODS: GoodsDetailKind = {
  catalogueFrom: 'square',
  extras: true,
  refused: 'modal',
  square: true,
}
