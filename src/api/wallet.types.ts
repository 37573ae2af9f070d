import type { WithdrawalType } from './wallet.paths'

export interface AlipayAccount {
  ali_realname: string
  ali_account: string
}

/** One withdrawable amount the backend offers. */
export interface WithdrawalTier {
  id: number
  /** Yuan. */
  amount: string
}

export interface WithdrawalConfig {
  list: { data: WithdrawalTier[] }
  desc: { list: string[] }
}

/** The backend's tax preview of a planned withdrawal; yuan as the backend writes them. */
export interface WithdrawalPreview {
  apply_money: string
  received_money: string
  user_all_withdraw_money: string
  tax_rate: string
  tax_money: string
}

export interface WithdrawalRequest {
  type: WithdrawalType
  config_id?: number | string
  /** Yuan, as text. */
  amount: string
}

export interface WalletDetail {
  /** Yuan. */
  amount: number
  inviteFriendsAmount: number | string
}

/** One entry of the money statement: `trade_type` 1 income, 2 withdrawal, 3 recharge, 4 spending. */
export interface MoneyTradeEntry {
  id: number
  title: string
  trade_type: 1 | 2 | 3 | 4
  /** 0 in progress, 1 succeeded, 2 failed (withdrawals). */
  with_status?: 0 | 1 | 2
  /** Yuan. */
  money: string
  with_time: string
  /** The live statement's fields (statement `type` 5) and its detail's. */
  tradeTypeName?: string
  create_time?: string
  give_uid?: number
  give_nickname?: string
  give_avatar?: string
  app_user_tag?: string
  /** 1 Alipay, 2 WeChat. */
  with_type?: 1 | 2
  payType?: string
  price?: string
  myPrice?: number
  product_name?: string
  reson?: string
  order_sn?: string
}

export interface MoneyTradeGroup {
  date: string
  list: MoneyTradeEntry[]
}

export interface CoinRechargeTier {
  my_coin: number
  /** Yuan, as the backend writes it. */
  money: string
}

/** One entry of the coin ledger. */
export interface CoinLogEntry {
  id: number
  title: string
  /** Signed whole coins. */
  coin: number
  add_time: string
}

export interface RechargeOrderBody {
  /** Yuan, as typed. */
  money: string
  pay_type: number
}

export interface PayoutBody {
  /** Yuan, as typed. */
  money: string
  type: number
}

export interface BillQuery {
  page: number
  limit: number
  /** '' all, 1 income, 0 spending. */
  pm: '' | 0 | 1
  category: 'now_money'
}

/** One entry of the balance ledger: `pm` 1 income, anything else spending. */
export interface BillEntry {
  id: number
  title: string
  pm: number
  /** Yuan. */
  number: string
  create_time: string
}

/** A shop of the deposit and shop lists. */
export interface DepositShop {
  avatar: string
  mer_name: string
  fxNum: number
  shopStartDate: string
  contract_start_date: string
  contract_end_date: string
  contractStatus: string
  /** Yuan (deposit list only). */
  amount?: string
  desc?: string[]
}

export interface DepositDetail {
  list: DepositShop[]
  /** 0 no shop (the empty state); 1 adds the "去开店" footer. */
  is_open: number
  is_my_open: number
}

export interface IncomeEntry {
  type: number
  name: string
  /** Yuan. */
  amount: string
}

export interface MyIncome {
  amount: string
  list: IncomeEntry[]
}

/** A coin package of the live gift panel, priced by the backend. */
export interface GiftPanelPackage {
  id: number
  /** Yuan. */
  price: string
  original_price: string
  coin: number
}

/** One coin record: `type` 1 a credit, anything else a debit. */
export interface UserCoinLogEntry {
  id: number
  remark: string
  create_time: string
  type: number
  user_coin: number
}
