/** Paths of the live-income and money-statement calls, which the sandbox serves from the same table. */
export const LIVE_INCOME_PATHS = {
  /** On the backend "baby". */
  incomeList: 'api/LiveIncome/income_lst',
  tradeDetail: 'api/wallet/tradeDetail',
} as const

/** The statement `type` of the live-income pocket. */
export const LIVE_STATEMENT_TYPE = '5'

/** What one gift coin earns its host, in fen: the coin's price (10 coins a yuan). */
export const GIFT_INCOME_FEN_PER_COIN = 10

/** Days of the live-income window. */
export const INCOME_WINDOW_DAYS = 7
