/** Task keys of the points task centre that these screens report. */
export type TaskSign = 'forward_share' | (string & {})

export interface AddIntegralBody {
  sign: TaskSign
  link_id?: number | string
  /** Seconds, from the live room. */
  duration?: number
}

export const ADD_INTEGRAL_PATH = '/vessadou/TaskCenter/addIntegral'

export const SIGN_INFO_PATH = '/vessadou/UserSign/info'
export const SIGN_CREATE_PATH = '/vessadou/UserSign/create'
export const DATA_SHOW_PATH = '/vessadou/TaskCenter/dataShow'
export const TASK_LIST_PATH = '/vessadou/task_center/taskCenterList'
export const POINTS_LEDGER_PATH = '/vessadou/Wallet/walletList'

/** One day of the seven-day sign-in cycle. */
export interface SignDay {
  name: string
  points_added: number
  description: string
}

export interface SignInfo {
  /** Days of the current streak already signed, 0 to 7. */
  sign_num: number
  /** Whether today is signed. */
  is_sign: number
  list: SignDay[]
}

export interface SignCreated {
  integral: number
}

/** The task centre's header figures. */
export interface PointsFigures {
  integral: number
  today_integral: number
}

export interface TaskEntry {
  name_en: TaskSign
  title: string
  /** The reward as the user is told it. */
  reward: string
  is_finish: number
  /** Set on the mall browse task: what the mall front page counts down and reports. */
  id?: number
  second?: number
  task_log_id?: string
}

export type TradeType = 99 | '99' | '1' | '0'

export interface PointsLedgerQuery {
  startDate: string
  endDate: string
  tradeType: TradeType
}

export interface PointsLedgerEntry {
  id: number
  title: string
  new_create_time: string
  number: number | string
  pm: number
}

export interface PointsLedgerMonth {
  date: string
  list: PointsLedgerEntry[]
}

export interface PointsLedger {
  integral: number
  lock_integral: number
  list: PointsLedgerMonth[]
}
