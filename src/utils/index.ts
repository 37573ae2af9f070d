// DES is imported from './des' where it is needed: the cipher library has side effects, so any
// import of this index would bring it along.
export { backToPage, BACK_TO_PAGE_DELAY_MS } from './back-to-page'
export { chunk } from './chunk'
export { failureText, SAVE_FAILED } from './failure-text'
export { formatCount } from './count'
export { formatDateByKind, formatRelativeTime, getCurrentDateTime, type DateInput } from './date'
export { addAmounts, divAmounts, fenToYuan, mulAmounts, yuanToFen, type Amount } from './decimal'
export { getPriceDecimal, getPriceInteger, type PriceInput } from './price'
export { getAiRelaySocketUrl, getShopSocketUrl, readStoredEnv } from './socket-url'
export { alipayAppLink, wxMiniOrAliPay } from './pay-link'
export type { TipsNext, TipsOptions } from '@/kit/page'
export {
  parseAiAnswer,
  normalizePlaces,
  normalizeFollowUps,
  type AiAnswer,
  type TravelPlace,
} from './ai-answer'
export { parseJsonDeep, parseLooseJson, repairJson, tryParseJson, type RepairResult } from './json-helper'
