import type { ProductOrder } from './mall.types'

/** What the voucher goods list is asked with. */
export interface VoucherGoodsQuery {
  page: number
  limit: number
  keyword?: string
  order?: ProductOrder
  cate_pid?: number | string
  source_from?: number
  store_category_id?: number
}

/** A voucher goods card, as the goods waterfall draws it. */
export interface VoucherGoods {
  product_id: number
  store_name: string
  image: string
  price: string
  ot_price: string
  sales: number
  stock: number
  source_from: number
  mer_id: number
  title?: string
  [field: string]: unknown
}

export interface VoucherGoodsPage {
  list: VoucherGoods[]
  count: number
}

/** One month of the stored-value ledger. */
export interface BalanceMonth {
  create_month: string
}

/** One entry of the stored-value ledger. */
export interface BalanceLogEntry {
  /** 1 money in, any other value money out. */
  pm: number
  amount: string
  change_type_text: string
  tradeTypeName: string
  /** 1 gift income, 2 withdrawal, 3 recharge, 4 goods. */
  trade_type: number
  create_time: string
  sn: string
  order_sn?: string
  with_type?: number
  with_status?: number
  payType?: string
  price?: string
  myPrice?: string | number
  product_name?: string
  reson?: string
  give_uid?: number
  give_nickname?: string
  give_avatar?: string
  app_user_tag?: string
}

/** The bank part of a stored application. */
export interface PersonalBank {
  card_name?: string
  card_no?: string
  mp?: string
  bank_province_id?: number | string
  bank_area_id?: number | string
  bank_district_id?: number | string
  bankProvinceName?: string
  bankCityName?: string
  bankAreaName?: string
}

/** The stored personal account application. */
export interface PersonalAccount {
  id?: number
  /** 0 under review, 1 opened, 2 rejected. */
  review_status?: number
  reason?: string
  reg_name?: string
  name?: string
  cert_validity_type?: number
  cert_no?: string
  cert_begin_date?: string
  cert_end_date?: string
  cert_type?: number
  cert_card_front?: string
  cert_card_back?: string
  contact_mobile?: string
  contact_email?: string
  bank?: PersonalBank
}

/** The identity step of the form. */
export interface PersonalIdentity {
  name: string
  cert_type: number
  cert_no: string
  cert_validity_type: 0 | 1
  cert_begin_date: string
  cert_end_date: string
  cert_card_front: string
  cert_card_back: string
  contact_mobile: string
  contact_email: string
}

/** The bank step of the form. */
export interface PersonalBankForm {
  bank_account_name: string
  bank_account_no: string
  cardholder_sn: string
  mp: string
  verify_code: string
  bank_province_id: string
  bankProvinceName: string
  bank_area_id: string
  bankCityName: string
  bank_district_id: string
  bankAreaName: string
}

/** The body of the create and edit requests. */
export type PersonalApplication = { accountType: 'DISTRIBUTOR'; id?: number } & Omit<
  PersonalIdentity,
  'cert_end_date'
> & { cert_end_date?: string } & PersonalBankForm
