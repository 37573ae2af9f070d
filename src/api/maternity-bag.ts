/*
 * The checklist's requests all pass through `shop`, which fixes the backend and the mall envelope.
 * Item ids become part of the path by way of `segment`, while paging and filters travel as data.
 */
import type { MallApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { MATERNITY_BAG_PATHS as P } from './maternity-bag.paths'
import type {
  BagDetailReply,
  BagGoodsPage,
  BagGroupReply,
  BagTabReply,
  ReadyListType,
} from './maternity-bag.types'

const shop = <T>(method: 'GET' | 'POST', url: string, data?: object) =>
  http<MallApiResponse<T>>({ url, method, requestType: 'shop', data })

/** Item ids come from answers and routes: one path segment, encoded. */
const segment = (id: number | string) => encodeURIComponent(String(id).trim())

export { getCartCount } from './mall'
export const getBagTabs = () => shop<BagTabReply[]>('GET', P.tabs)
export const getBagGroups = (cate: number) => shop<BagGroupReply>('GET', P.groups, { cate })
export const setBagItemPrepared = (id: number) => shop<null>('POST', `${P.setPrepare}${segment(id)}`)
/**
 * The literal `limit` ties the page size to 10, while `getBagItemGoods` takes 5; another size does
 * not compile.
 */
export const getBagReadyList = (query: { type: ReadyListType; page: number; limit: 10 }) =>
  shop<BagGoodsPage>('GET', P.readyList, query)
/**
 * A route id may be text: `segment` turns "12 " into "12" and a slash into "%2F", so the id stays
 * one path segment.
 */
export const getBagItemDetail = (id: number | string) =>
  shop<BagDetailReply>('GET', `${P.detail}${segment(id)}`)
export const getBagItemGoods = (id: number | string, query: { page: number; limit: 5 }) =>
  shop<BagGoodsPage>('GET', `${P.recommendList}${segment(id)}`, query)
