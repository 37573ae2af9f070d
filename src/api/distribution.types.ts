import type { ProductSummary } from './mall.types'

/** The distributor's commission summary; amounts are yuan as text with two decimals. */
export interface SpreadInfo {
  brokerage: { brokerage_icon: string; brokerage_name: string } | null
  show_brokerage: 0 | 1
  total_brokerage_price: string
  yesterday_brokerage: string
  total_extract: string
  user_extract_min: string
}

/** Bank card, WeChat, Alipay, WeChat change. */
export type ExtractType = 0 | 1 | 2 | 3

export interface ExtractRecord {
  id: number
  extract_type: ExtractType
  /** Below 0: failed. */
  status: number
  fail_msg: string
  create_time: string
  extract_price: string
}

export interface BrokerageRecord {
  id: number
  title: string
  create_time: string
  /** 0: money out; otherwise money in. */
  pm: 0 | 1
  number: string
}

export interface BankOption {
  name: string
}

export interface BankHistory {
  real_name: string
  bank_name: string
  bank_code: string
  bank_address: string
}

/** A withdrawal as the form sends it. */
export interface ExtractRequest {
  extract_type: 0 | 2 | 3
  extract_price: string
  real_name?: string
  bank_code?: string
  bank_name?: string
  bank_address?: string
  alipay_code?: string
  extract_pic?: string
}

/** Records between two Unix seconds; 0 and 0 for all. */
export interface TimeSlotRange {
  start: number
  stop: number
}

/** One requirement of a level: `key` names what is counted ("spread_user", "pay_money", ...). */
export interface LevelTask {
  key: string
  name: string
  value: number | string
}

export interface BrokerageLevel {
  id: number
  name: string
  /** The level's rules as rich text. */
  info: string
  icon: string
  tasks: LevelTask[]
}

export interface UserBrokerage {
  brokerage_name: string
  brokerage_icon: string
  level: number
}

/** A distribution gift bag: a mall product whose purchase opens distribution for the buyer. */
export interface GiftBag extends ProductSummary {
  merchant: { type_name?: string; is_trader?: number } | null
}

/** The distributor's poster material: one poster per background. */
export interface SpreadPoster {
  poster: { pic: string }[]
  nickname: string
  /** Address of the promotion QR code picture. */
  qrcode: string
  mark: string
}
