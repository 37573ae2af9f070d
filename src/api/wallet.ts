import type { ApiResponse, Page } from './envelope'
import type {
  AlipayAccount,
  BillEntry,
  BillQuery,
  PayoutBody,
  RechargeOrderBody,
  CoinLogEntry,
  DepositDetail,
  DepositShop,
  GiftPanelPackage,
  UserCoinLogEntry,
  MyIncome,
  CoinRechargeTier,
  MoneyTradeGroup,
  WalletDetail,
  WithdrawalConfig,
  WithdrawalPreview,
  WithdrawalRequest,
} from './wallet.types'
import type { WithdrawalType } from './wallet.paths'
import { http } from '@/http'
import { WALLET_PATHS as P } from './wallet.paths'

type R<T> = Promise<ApiResponse<T> | undefined>
const ro = <T>(url: string, data?: object, requestId?: string): R<T> =>
  http({ url, method: 'GET', requestType: 'ro', data, requestId })

export { getWalletList } from './video'
export const getWalletDetail = () => ro<WalletDetail>(P.walletDetail)
export const getAliDetail = () => ro<AlipayAccount>(P.aliDetail)
/** Binds the wallet's Alipay payee; one id per tap, so a doubled request binds once. */
export const bindAli = (data: AlipayAccount, requestId: string) => ro<null>(P.bindAli, data, requestId)
export const getWithdrawalConfig = (type: WithdrawalType) => ro<WithdrawalConfig>(P.withdrawalConfig, { type })
export const getMoneyCount = (amount: string) => ro<WithdrawalPreview>(P.moneyCount, { amount })
/** The withdrawal itself: the request id is its idempotency key, so a repeat records nothing more. */
export const requestWithdrawal = (data: WithdrawalRequest, requestId: string) =>
  ro<{ id: number } | null>(P.withdrawal, data, requestId)
export const getTradeList = (data: {
  type: number | string
  startDate?: string
  endDate?: string
  tradeType?: number | string
}) =>
  ro<MoneyTradeGroup[]>(P.tradeList, data)
export const checkUserCertified = () => ro<null>(P.checkUserCertified)
export const getMycoinConfig = (is_ios: 0 | 1) => ro<CoinRechargeTier[]>(P.mycoinConfig, { is_ios })
export const getMycoinList = (data: { page: number; limit?: number; type?: string }) =>
  ro<Page<CoinLogEntry>>(P.mycoinList, data)
/** `msg` exactly "OK" with `order_id` in `data` is a made order. */
export const createRechargeOrder = (data: RechargeOrderBody, requestId: string) =>
  http<ApiResponse<{ order_id: number } | null>>({
    url: P.rechargeOrder,
    method: 'POST',
    requestType: 'ro',
    data,
    requestId,
  })
/** A payout of the cash balance to the bound payee; the request id keeps a repeat from paying twice. */
export const payoutBalance = (data: PayoutBody, requestId: string) =>
  http<ApiResponse<{ id: number } | null>>({ url: P.payout, method: 'POST', requestType: 'ro', data, requestId })
export const getBalanceBill = (data: BillQuery) =>
  http<ApiResponse<Page<BillEntry>>>({ url: P.bill, method: 'GET', data })
export const getDepositDetail = () => ro<DepositDetail>(P.depositDetail)
export const getMyMerchant = () => ro<{ list: DepositShop[] }>(P.myMerchant)
export const getMyIncome = () => ro<MyIncome>(P.myIncome)
export const sendUnbindSms = () => ro<null>(P.sendSms)
export const unbindAli = (code: string) => ro<null>(P.unbindAli, { code })
export const updateMemberAli = (data: { ali_account: string; ali_realname: string }) =>
  http<ApiResponse<null>>({ url: P.updateAli, method: 'POST', requestType: 'baby', data })
export const getLiveGiftPanelInfo = () =>
  http<ApiResponse<GiftPanelPackage[]>>({ url: P.giftPanels, method: 'POST', requestType: 'ro' })
/** The package's order; `msg` "OK" with its id in `data`. One id per tap, so a doubled tap orders once. */
export const buyLiveGiftPanel = (panel_id: number, requestId: string) =>
  http<ApiResponse<number | null>>({ url: P.buyGiftPanel, method: 'POST', requestType: 'ro', data: { panel_id }, requestId })
/** The package order paid from the cash balance: "支付成功" means paid; the order itself keys it. */
export const getPayIndex = (id: number, requestId: string) => ro<null>(P.payIndex, { id }, requestId)
export const getUserCoinLog = (data: { rows: number; page: number; type: number }) =>
  ro<Page<UserCoinLogEntry>>(P.coinLog, data)
