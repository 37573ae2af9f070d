/** One goods entry of the user's favourites, cart or browsing history, as the chat's goods card carries it. */
export interface ChatGoodsRecord {
  mer_id: number
  product_id: number
  /** 1 mall, 2 home services, 3 local life. */
  source_from: number
  image: string
  store_name: string
  price: string
  /** The former price; empty when there is none. */
  ot_price: string
  /** 1: off the shelves. */
  is_fail: 0 | 1
  /** The picker's tick. */
  check?: boolean
}

export interface ShopListQuery {
  page: number
  limit: number
  keyword: string
  /** Set by the history tab; it stays for the picker's later requests. */
  type?: number
}

export interface ShopListPage {
  data: ChatGoodsRecord[]
  total: number
}

/** 0 not set, 1 "小王子", 2 "小公主", 3 "龙凤胎". */
export type BabySex = 0 | 1 | 2 | 3

/** The pregnant user's card; further fields of the server's record go back as they came. */
export interface PregnancyUserCard {
  id?: number | string
  name: string
  /** Shown after the name on the personal card. */
  tag?: string
  age: number | string
  /** cm */
  height: number | string
  /** kg */
  weight: number | string
  /** Pre-pregnancy weight, kg. */
  conceive_weight: number | string
  due_date: string
  /** 0 while the due date may still be picked. */
  due_date_update_second: number
  baby_sex: BabySex
  /** The birth date; empty while pregnant. */
  product_date: string
  avatar?: string
  [field: string]: unknown
}

export interface UserHomeState {
  detail: { is_bind: boolean }
}

export interface TrackingIntro {
  title: string
  content: { icon: string; text: string }[]
  open_after: string
}

export interface DoctorQuoteItem {
  serviceName: string
  serviceWeek: string
  /** Yuan. */
  totalPrice: number | string
}

export interface DoctorServiceInfo {
  avatar: string
  name: string
  doctorLevel: string
  rf_name: string[]
  /** 1 "三甲", 2 "二甲". */
  hospital_level_id: number
  hospital_name: string
  new_labels: string[]
  serviceInfo: { service_name: string; service_week: string; service_total_price: number | string }[]
  quoteList: DoctorQuoteItem[]
}

/** One dose of a child's vaccination plan. */
export interface VaccineScheduleItem {
  id: number
  vaccine_config_details_id: number
  vaccine_config_name: string
  /** 0 free "免费", 1 self-paid "自费", other values added by the user "新增". */
  inoculability_type: number
  doses: number
  vaccine_config_total_doses: number
  vaccine_config_disease: string
  /** The date given, when it was. */
  inoculability_time?: string
  /** 1: given. */
  is_inoculability: 0 | 1
  /** The picker's mark. */
  selected?: boolean
}

export interface VaccineScheduleGroup {
  /** The stage's age in months; 0 the day of birth. */
  month_group: number
  group_list: VaccineScheduleItem[]
}

/** This backend says success as `status` 10000. */
export interface VaccineListReply {
  status: number
  message: string
  data: VaccineScheduleGroup[] | null
}

export interface ChatWeightCard {
  weight: number
  date: string
  bmi: number | null
  height: number | null
}

export interface ChatAntenatalCard {
  /** 2: there are examination records. */
  is_open: 1 | 2
  ids: number[]
}
