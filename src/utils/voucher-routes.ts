import type { VoucherGoods } from '@/api/vouchers.types'
import { withQuery } from '@/kit/router'

/** The voucher goods' catalogues, in the order of the square's tabs. */
export const VOUCHER_CATALOGUES = [
  { name: 'Vessa商城', source_from: 1, key: 'shop', types: 'sp' },
  { name: '母婴服务', source_from: 2, key: 'service', types: 'fw' },
  { name: '生活助手', source_from: 3, key: 'life', types: 'life' },
] as const

export type VoucherCatalogue = (typeof VOUCHER_CATALOGUES)[number]

/** Mall goods open the voucher goods page; the others their own catalogue's detail. */
export function voucherGoodsRoute(sourceFrom: number, goods: Pick<VoucherGoods, 'product_id'>): string {
  const id = goods.product_id
  if (sourceFrom === 1) return withQuery('/ConsumerVoucher/Subsidizedgood/goods', { id, source_from: 1 })
  if (sourceFrom === 2) return withQuery('/pagesF/goodsDetails/index', { id, iscome: 2 })
  return withQuery('/pagesG/goodsDetails/index', { id, iscome: 3 })
}
