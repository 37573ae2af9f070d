/*
 * Reads the live-income summary and single money-trade entries. The two calls go to different
 * backends, "baby" and "ro", and a reply's data may be null in both.
 */
import type { ApiResponse } from './envelope'
import type { LiveIncomeQuery, LiveIncomeSummary } from './live-income.types'
import type { MoneyTradeEntry } from './wallet.types'
import { http } from '@/http'
import { LIVE_INCOME_PATHS as P } from './live-income.paths'

export const getLiveIncomeList = (data: LiveIncomeQuery) =>
  http<ApiResponse<LiveIncomeSummary | null>>({ url: P.incomeList, method: 'GET', requestType: 'baby', data })
/**
 * Takes the bare id and wraps it as `{ id }` for the query.
 */
export const getTradeDetail = (id: string | number) =>
  http<ApiResponse<MoneyTradeEntry | null>>({ url: P.tradeDetail, method: 'GET', requestType: 'ro', data: { id } })
