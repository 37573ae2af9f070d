export { backToPage, BACK_TO_PAGE_DELAY_MS } from './back-to-page'
export { cancelPendingRequest } from './cancel-request'
export { chunk } from './chunk'
export { checkNetworkType } from './network'
export { formatCount } from './count'
export { formatDateByKind, formatRelativeTime, getCurrentDateTime, type DateInput } from './date'
export { addAmounts, divAmounts, mulAmounts, type Amount } from './decimal'
export { decryptDes, encryptDes } from './des'
export { getPriceDecimal, getPriceInteger, type PriceInput } from './price'
export { getShopSocketUrl, readStoredEnv } from './socket-url'
export { CALL_EVENTS, loginChat, onChatKickedOut, onChatSdkNotReady, onChatSdkReady } from './chat'
export { checkPremission } from './permission'
export { alipayAppLink, wxMiniOrAliPay } from './pay-link'
export { $util } from './util'
export type { ShopUploadReply, TipsNext, TipsOptions, UploadImageTarget } from './util'
export {
  finishIapTransaction,
  getIapChannel,
  requestIapProducts,
  restoreIapTransactions,
  verifyPendingIapTransactions,
} from './iap'
