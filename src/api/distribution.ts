/*
 * Calls the mall backend for a distributor's commission, withdrawals, levels, gift bags and
 * poster. The reads go through `shop`, which fixes the backend and the envelope type;
 * `createExtract` calls `http` itself because it also needs POST and a request id. The bank list
 * and the earlier bank details supply values for the fields of that withdrawal.
 */
import { http } from '@/http'
import type { MallApiResponse } from './envelope'
import { DISTRIBUTION_PATHS as P } from './distribution.paths'
import type {
  BankHistory,
  BankOption,
  BrokerageLevel,
  BrokerageRecord,
  ExtractRecord,
  ExtractRequest,
  GiftBag,
  SpreadPoster,
  SpreadInfo,
  UserBrokerage,
} from './distribution.types'

/**
 * Both bounds are required, so a caller states an open range explicitly instead of leaving it out.
 */
type Query = { page: number; limit: number; start: number | ''; stop: number | '' }
/**
 * Names no method, so the default of `http` applies. `T` is a compile-time claim about `data`;
 * nothing here checks it.
 */
const shop = <T>(url: string, data?: object) => http<MallApiResponse<T>>({ url, requestType: 'shop', data })

export const getDistributionSpreadInfo = () => shop<SpreadInfo>(P.spreadInfo)
export const getExtensionAgreement = () => shop<{ sys_extension_agree: string }>(P.extensionAgree)
export const getExtractList = (query: Query) => shop<{ list: ExtractRecord[] }>(P.extractList, query)
export const getBrokerageList = (query: Query) => shop<{ list: BrokerageRecord[] }>(P.brokerageList, query)
export const getExtractBanks = () => shop<BankOption[]>(P.bankList)
/**
 * May answer null, so test it before filling a form from it.
 */
export const getExtractBankHistory = () => shop<BankHistory | null>(P.historyBank)

/** One withdrawal of commission; the key makes a resend the same withdrawal. */
export const createExtract = (data: ExtractRequest, requestId: string) =>
  http<MallApiResponse<null>>({ url: P.extractCreate, method: 'POST', requestType: 'shop', data, requestId })

export const getUserBrokerage = () => shop<UserBrokerage>(P.brokerageInfo)
export const getBrokerageLevels = () => shop<BrokerageLevel[]>(P.brokerageAll)
export const getBrokerageRules = () => shop<{ sys_brokerage: string }>(P.brokerageRules)
export const getBrokerageNotice = () => shop<{ type: number }>(P.brokerageNotice, { type: 0 })

export const getBagExplain = () => shop<{ explain: string }>(P.bagExplain)
export const getGiftBags = (query: { page: number; limit: number }) =>
  shop<{ list: GiftBag[] }>(P.bagList, query)
export const getRecommendBags = () => shop<{ list: GiftBag[] }>(P.bagRecommend)
export const getSpreadPoster = () => shop<SpreadPoster>(P.spreadImage, { type: 'h5' })
