/*
 * Loads the newcomer pack, tabs and goods and claims the pack, with each call going through one
 * GET helper on the `app` backend.
 */
import type { ApiResponse } from './envelope'
import {
  NEWCOMER_PATHS as P,
  type NewcomerGoods,
  type NewcomerGoodsQuery,
  type NewcomerPack,
  type NewcomerTab,
} from './newcomer.types'
import { http } from '@/http'

const app = <T>(url: string, data?: object) =>
  http<ApiResponse<T>>({ url, method: 'GET', requestType: 'app', data })

export const getNewcomerPack = () => app<NewcomerPack>(P.pack)
export const getNewcomerTabs = () => app<NewcomerTab[]>(P.tabs)
export const getNewcomerGoods = (query: NewcomerGoodsQuery) =>
  app<{ data: NewcomerGoods[]; total: number }>(P.goods, query)
/**
 * Claiming is sent as a GET like the reads, and its answer is typed to carry no data.
 */
export const claimNewcomerPack = () => app<null>(P.claim)
