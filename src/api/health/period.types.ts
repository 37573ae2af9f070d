/** Records of the women's period tool. */

export type Flag = 0 | 1

export interface SetPeriodBody {
  cycle: number
  duration_days: number
  file_id: number | string
}

export interface MenstrualDayCalendar {
  /** 1 = a recorded period day. */
  menstrual_period: Flag
  /** 1 = a predicted period day (an estimate). */
  predicted_period: Flag
  /** 1 = the (estimated or derived) ovulation day. */
  ovulation: Flag
  /** 1 = inside the fertile window. */
  fertile: Flag
  /** 1 = the marks of this day are estimates. */
  is_prediction: Flag
  /** Percent. */
  pregnancy_probability: number | string
}

export interface PregnancyPreparationRecord {
  symptom: string
  diy_symptom: string
  share_room: Flag
  supplementation: number[] | ''
}

export interface MenstrualDay {
  date: string
  show_day?: string
  calendar: MenstrualDayCalendar
  daily: { habit: number[] | '' }
  pregnancy_preparation_record: PregnancyPreparationRecord
  type_tab?: '1' | '2' | '5' | '9'
  come_auntie?: Flag
  menstrual_day?: string
  symptom?: string
  diy_symptom?: string
  nutrition?: string
}

export interface MonthQuery {
  /** "YYYY-MM" */
  date: string
  file_id: number | string
}

export interface DayQuery {
  /** "YYYY-MM-DD" */
  date: string
  file_id: number | string
}

export interface ProbabilityPoint {
  date: string
  pregnancy_probability?: number | string
}

export interface SymptomOption {
  id?: number
  name: string
  check?: boolean
}

export interface SymptomGroup {
  name: string
  children: SymptomOption[]
}

/** Kind 1 intercourse (value 1/0), 3 symptoms (ids, own names), 4 nutrition (ids). */
export type DayRecordKind = 1 | 3 | 4

export interface SaveDayRecordBody extends DayQuery {
  kind: DayRecordKind
  value: string
  names?: string
}

export interface KnowledgeQuery {
  page: number
  limit: number
  type: number | ''
}

export interface KnowledgeItem {
  id: number
  title: string
  image: string
  is_like: Flag
  is_collect: Flag
  zan_number: number
  comment_number: number
}

export interface NounTerm {
  image: string
  name: string
  content: string
}

export interface PeriodStripRecord {
  menstrual_period: Flag
  ovulation: Flag
  period_ovulation: Flag
}

export interface PeriodStripDay {
  date: string
  week: string
  need_day: string
  isBtn: Flag
  /** Lines of the day's records and estimates. */
  records: string[]
  menstrualArticles: { record: PeriodStripRecord }
}

export interface PeriodStrip {
  calendar: PeriodStripDay[]
  /** A period has been started and not yet ended. */
  openPeriod: boolean
}

export interface StageHomeQuery {
  type: number
  month: string
  year: string
  is_prediction: string | number
  file_id: number | string
}

export interface StageHomeInfo {
  is_click: Flag
  /** The next period, when predicted (an estimate). */
  next_period?: string
  ovulation?: string
}

export interface SectionEntry {
  id: number
  title: string
  image: string
  link: string
}

export interface ServicePageConfig {
  title: string
  desc: string
  image: string
  link: string
}

export interface HomeArchiveCard {
  name?: string
  age?: string
  summary?: string
}

/** Nutrition supplements of the day record (ids as the backend stores them). */
export const NUTRITION_OPTIONS: readonly { id: number; name: string }[] = [
  { id: 1, name: '叶酸' },
  { id: 2, name: '维生素D' },
  { id: 3, name: '铁剂' },
  { id: 4, name: 'DHA' },
  { id: 5, name: '钙片' },
]
