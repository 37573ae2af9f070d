/** One vaccine of the encyclopedia. */
export interface VaccineInfo {
  vaccine_id: number
  name: string
  total_doses: number
  /** Reference price per dose, shown as it comes. */
  price: string
  /** 1 free, 2 self-paid. */
  type: 1 | 2
  /** 0 children, 1 adults. */
  applicable_people: 0 | 1
  disease: string
  /** Age of vaccination; may be empty. */
  month: string
  /** Rich HTML. */
  desc: string
}

/** Always all four keys; an empty value means any. */
export interface VaccineListQuery {
  type: '' | 'child' | 'adult' | 'common'
  fee: '' | 'paid' | 'free'
  keyword: string
  vaccine_id: string | number
}

export interface SuggestionEntry {
  name: string
}

/** 0 free dose of the plan "免费", 1 self-funded dose added "自费", 2 custom vaccine "新增". */
export type InoculabilityType = 0 | 1 | 2

/** One dose of a child's plan. */
export interface VaccineScheduleItem {
  /** The child's dose record. */
  id: number
  /** The catalogue dose; 0 for a custom vaccine. */
  vaccine_config_details_id: number
  vaccine_config_name: string
  doses: number
  vaccine_config_total_doses: number
  vaccine_config_disease: string
  /** The parent's description of a custom vaccine. */
  vaccine_config_desc: string
  inoculability_type: InoculabilityType
  is_inoculability: 0 | 1
  /** "YYYY-MM-DD" */
  expect_inoculability_date: string
  /** The day given, optionally followed by a blank and a time; empty when not given. */
  inoculability_time: string
  /** Ordering key of the next-dose choice. */
  nextVacinationTime: number
  /** Client only: the remove button of the card is shown. */
  isSlided?: boolean
}

export interface VaccineScheduleGroup<T = VaccineScheduleItem> {
  /** Whole months of age; 0 the birth day. */
  month_group: number
  group_list: T[]
}

export interface VaccinationPlan<T = VaccineScheduleItem> {
  lst: VaccineScheduleGroup<T>[]
  /** Index into `lst` of the group the page scrolls to. */
  next_month_key: number
}

export interface FileQuery {
  file_id: number | string
}

export interface PlanQuery extends FileQuery {
  /** 1: the given doses only. */
  is_inoculability?: 1
}

/** `type` 1 with "YYYY-MM-DD" records or corrects the day; 2 takes a self-funded dose out of the plan. */
export interface SaveDoseBody extends FileQuery {
  id: number
  type: 1 | 2
  time?: string
  child_id?: 0
}

export interface RemoveCustomBody extends FileQuery {
  id: number
  type: 3
}

export interface CancelDoseQuery extends FileQuery {
  id: number
}

export interface VaccineReminder extends FileQuery {
  /** Days before the dose: 3, 1 or 0. */
  day?: 3 | 1 | 0
  /** "YYYY-MM-DD HH:mm" */
  date?: string
  /** `vaccine_config_details_id` of the next dose. */
  id?: number
  switch: 0 | 1
}

export interface ReminderStatus {
  /** Not 0: the reminder is on. */
  code: number
  /** The moment set, "YYYY-MM-DD HH:mm"; empty when none. */
  date: string
}

export interface PretermStatus {
  exceeded: boolean
}

export interface PretermPopup {
  is_popup: boolean
}

/** One self-funded vaccine dose of the catalogue, for one child. */
export interface FundedVaccineItem {
  id: number
  name: string
  doses: number
  total_doses: number
  disease: string
  price: string
  /** The day of the dose in the child's schedule; empty or 0 when none. */
  inoculability_time: string | 0
  is_add: number
  is_inoculability: 0 | 1
}

export interface AddFundedBody extends FileQuery {
  id: number
  /** "YYYY-MM-DD"; empty: added without a day. */
  add_time: string
}

export interface RankingQuery {
  page: number
  limit: number
}

export interface VaccineRankingItem {
  vaccine_config_detail_id: number
  vaccine_name: string
  vaccine_config_disease: string
  total_doses: number
  price: string
  count: number
}

export interface DoseDetailQuery extends FileQuery {
  id: number | string
}

export interface DoseRecord {
  id: number
  is_inoculability: 0 | 1
  inoculability_time: string
  is_add: number
}

export interface VaccineDoseDetail {
  vaccine_info: { name: string; total_doses: number; disease: string; desc: string }
  doses: number
  del_params: { lei: string; bida: 0 | 1; type: string; yueling: string }
  /** The child's record of the dose, or an empty list when there is none. */
  vaccine_inoculability: DoseRecord | []
}

/** A custom vaccine, new (no `id`) or edited. */
export interface SaveCustomBody extends FileQuery {
  id?: number
  name: string
  desc: string
  /** "YYYY-MM-DD" once given; empty when not given yet. */
  time: string
}
