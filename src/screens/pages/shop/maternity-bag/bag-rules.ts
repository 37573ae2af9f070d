/*
 * Turns the server's maternity bag replies into the shapes the screens show, and holds the rules
 * that read those shapes. The converters replace missing optional fields with defaults, so the
 * filter, the route and the text functions need no checks of their own. All functions here are
 * pure: they return new values and leave their input alone.
 */
import Big from 'big.js'
import type { BagGoodsReply, BagGroupReply, BagItemReply, BagTabReply } from '@/api/maternity-bag.types'
import { withQuery } from '@/kit/router'

export type PrepareStatus = 'unprepared' | 'prepared'

export interface MaternityBagTab {
  id: number
  name: string
  type: 'text' | 'product'
}

export interface MaternityBagItem {
  id: number
  name: string
  quantity: string
  image: string
  status: PrepareStatus
}

export interface ChecklistSection {
  id: 1 | 2
  name: string
  activeStatus: PrepareStatus
  list: MaternityBagItem[]
}

export interface MaternityRecommendation {
  productId: number
  name: string
  sales: number
  price: string
  image: string
  source_from: number
}

export const STATUS_NAME: Record<PrepareStatus, string> = { unprepared: '未准备', prepared: '已准备' }

export const toTab = (tab: BagTabReply): MaternityBagTab => ({
  id: tab.value,
  name: tab.name,
  type: tab.type,
})

/**
 * Exactly 1 means prepared; 0, 2 or a missing flag all become "unprepared", so an item falls under
 * one of the two chips and cannot vanish from both.
 */
const toItem = (item: BagItemReply): MaternityBagItem => ({
  id: item.id,
  name: item.name,
  quantity: item.quantity ?? '',
  image: item.icon ?? '',
  status: item.isPrepare === 1 ? 'prepared' : 'unprepared',
})

/** A category's two sections, both showing what is not ready yet. */
export const sectionsOf = (group: BagGroupReply): ChecklistSection[] => [
  { id: 1, name: '必备物品', activeStatus: 'unprepared', list: (group.required ?? []).map(toItem) },
  { id: 2, name: '可选物品', activeStatus: 'unprepared', list: (group.optional ?? []).map(toItem) },
]

/** The items of the chosen chip: "prepared" shows the ready ones, "unprepared" all the others. */
export const itemsOf = (section: ChecklistSection) =>
  section.list.filter((item) => (item.status === 'prepared') === (section.activeStatus === 'prepared'))

export const emptyTitleOf = (status: PrepareStatus) => `暂无${STATUS_NAME[status]}物品`

/**
 * Sales that are missing or not numeric become 0, which keeps "NaN" out of the sales text. A
 * missing source becomes 1, which goodsRouteOf sends to the mall page.
 */
export const toRecommendation = (goods: BagGoodsReply): MaternityRecommendation => ({
  productId: goods.product_id,
  name: goods.store_name,
  sales: Number(goods.sales ?? 0) || 0,
  price: goods.price ?? '0',
  image: goods.image ?? '',
  source_from: goods.source_from ?? 1,
})

/** The goods page of its catalogue. */
export function goodsRouteOf(goods: MaternityRecommendation): string {
  if (goods.source_from === 2)
    return withQuery('/pagesF/goodsDetails/index', { id: goods.productId, msgtype: 'vsrosy041' })
  if (goods.source_from === 3)
    return withQuery('/pagesG/goodsDetails/index', { id: goods.productId, msgtype: 'vsrosy057' })
  // Source 1 and any source without a branch above, such as 9, end here.
  return withQuery('/pagesS/goodsDetail/goodsDetail', { id: goods.productId })
}

/** 12345 sold reads "1.2万"; below 10000 the number itself. */
export const salesText = (sales: number) =>
  sales >= 10000 ? `${new Big(sales).div(10000).toFixed(1)}万` : String(sales)

export { priceParts } from '@/utils/price'

/**
 * Zero and below give an empty text, 99 stays "99", and 100 is the first count cut to "99+".
 */
export const cartBadgeOf = (count: number) => (count <= 0 ? '' : count > 99 ? '99+' : String(count))
