import type { HousekeeperRecord } from './housekeeper.types'

/** `InterviewStatus`: 0 waiting, 2 held, -1 cancelled. */
export type InterviewStatus = 0 | 2 | -1

/** A housekeeper as the market's lists and detail send one, with the member's interview when any. */
export interface MarketHousekeeper extends Omit<HousekeeperRecord, 'skill_tags'> {
  mer_id: number
  skill_tags: string[] | Record<string, string>
  /** Masked until a booked interview allows contact. */
  phone: string
  zodiac: string
  /** Schooling, a code of the option list of type 8. */
  education?: number
  gender: 1 | 2
  is_live_in: 0 | 1
  city: string
  interview_id: number | ''
  interview_status: InterviewStatus | ''
  interview_time: string
  link_num: string
}

export interface HousekeeperDetail extends MarketHousekeeper {
  skill_qualifications: Record<string, string>
  taste_dishes: Record<string, string>
  merchant_guarantees: Record<string, string>
  service_type: Record<string, string>
  qualification_certificate: string | string[]
  honors: string | string[]
  recipe: string | string[]
  shanghu_experience: string | string[]
  video: string
  introduce: string
}

/** What a shared detail link carries: 1 in `term_type` makes it expire after `hour` hours. */
export interface ShareTerm {
  term_type: number
  hour: number
  /** The server's time, in seconds. */
  time: number
  /** Asked with any of a link's fields: 1 when its kind, start and length are as the server signed them. */
  signed?: 0 | 1
}

/** The expiry a shared link carries, as the server signed it. */
export interface SignedShareLink {
  term_type: number
  enjoyTime: string
  hour: number
  sign: string
}

export interface ShareInfo {
  message: string
  share_image: string
  /** Added to the shared link, so the link expires. */
  link?: SignedShareLink
}

export interface HousekeeperQuery {
  page: number
  city?: string
  region?: string
  work_Age?: string
  is_live_in?: string
  service_type?: string | number
  skill_tags?: string
  taste_dishes?: string
  age_section?: string
  gender?: string
  education?: string
  zodiac?: string
  merchant_guarantees?: string
  service_status?: string
}

export interface ListAnswer<T> {
  list: T[]
  total: number
}

export interface ServiceCategory {
  id: number
  name: string
  pid: number
  /** The sub-types of a top-level category, in the tree of `id` 0. */
  children?: { id: number; name: string }[]
}

export interface HousekeeperOption {
  id: number
  name: string
}

export interface HousekeeperReview {
  id: number
  avatar: string
  reply_name: string
  reply_time: string
  service_attitude: number
  content: string
  /** Picture and video addresses joined by ",". */
  image: string
}

export interface HousekeeperMoment {
  id: number
  avatar: string
  nick_name: string
  create_time: string
  content: string
  images: string
}

export interface InterviewDay {
  date: string
  is_unavailable: boolean
}

export interface InterviewBooking {
  user_name: string
  user_phone: string
  record_date: string
  mer_id: number
  housekeeper_id: number
  service_type: number
}

export interface HousekeeperLead {
  service_type: number
  /** The last region node's id; '' from the landing when none was chosen. */
  area: number | ''
  phone: string
  expected_date: string
  registration_time: string
}

/** A sign-up, as the form sends it. */
export interface HousekeeperApplication {
  /** Ids of the chosen sub-types joined by ",", one to three. */
  service_type_ids: string
  /** Names of the ticked work-content options joined by ","; "" unless the sub-types need it. */
  work_content: string
  real_name: string
  id_card: string
  id_card_front: string
  id_card_back: string
  /** Years in the trade, 0 to 99, as text. */
  work_Age: string
  info: string
  /** May be "". */
  no_crime_prove: string
  /** The applicant's own photo. */
  images: string
}

/** 0 under review, 1 approved, 2 not passed. */
export type ApplicationStatus = 0 | 1 | 2

export interface StoredApplication extends HousekeeperApplication {
  id: number
  /** Masked. */
  id_card: string
  status: ApplicationStatus
  reason: string
}

/** The four record kinds of a household day. */
export type DailyKind = 'baby' | 'mother' | 'nanny' | 'careBaby'

export interface DailyQuery {
  record_date: string
  order_id: number
}

export interface DailySave extends DailyQuery {
  kind: DailyKind
  /** The kind's fields, as its form holds them. */
  data: Record<string, unknown>
}

export interface ContractRecord {
  id: number
  contract_name: string
  status: number
  is_del: 0 | 1
  create_time: string
  preview_url: string
}
