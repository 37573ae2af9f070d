/** 1 income, 2 gift givers, 3 viewers. */
export type LiveIncomeKind = 1 | 2 | 3

export interface LiveIncomeQuery {
  /** The window's first day, "YYYY-MM-DD". */
  start_time: string
  type: LiveIncomeKind
}

export interface LiveIncomeDay {
  /** The axis label. */
  show_date: string
  /** That day's figure for the asked kind (yuan for income, people otherwise). */
  sum: number
}

export interface LiveIncomeSummary {
  list: LiveIncomeDay[]
  /** Yuan earned in the window. */
  income_money: string
  give_gift_num: number
  live_look_num: number
  /** Yuan that can be withdrawn now. */
  zb_money: string
  /** The smallest withdrawal, yuan. */
  least_withdraw_money: string
}

/** The filter of the live statement: "0" all, "1" income, "2" withdrawal, "3" recharge, "4" spending. */
export type TradeTypeFilter = '0' | '1' | '2' | '3' | '4'

export interface LiveTradeQuery {
  type: string
  /** "YYYY-M-D" or "YYYY-MM-DD"; the whole end day counts. */
  startDate: string
  endDate: string
  tradeType: TradeTypeFilter
}
