import type { ArchiveRole } from './archive-role'

/** An id of an option dictionary of the health backend. */
export type OptionId = number

/** An entry of an option dictionary (relations, lifestyle, medical history). */
export interface OptionEntry {
  id: OptionId
  name: string
}

/** How long a disease has lasted, or how long ago a surgery was. */
export const HISTORY_DURATIONS = ['不足1年', '1年', '2年', '3年', '4年', '5年以上', '10年以上'] as const
export type HistoryDuration = (typeof HISTORY_DURATIONS)[number]

/** A chosen disease or surgery: the option with its duration (empty until chosen). */
export interface HistoryEntry extends OptionEntry {
  duration: HistoryDuration | ''
}

export interface MenstrualHistory {
  /** Start of the first period, "YYYY-MM-DD" or empty. */
  first_time: string
  /** Start of the last period, "YYYY-MM-DD" or empty. */
  last_start_time: string
  /** 3..15 days, empty when not given. */
  duration_day: number | ''
  /** 17..60 days, empty when not given. */
  cycle: number | ''
}

export interface VaccinationHistoryEntry {
  /** Vaccine option id; empty until chosen. */
  id: OptionId | ''
  title: string
  /** "YYYY-MM-DD" or empty. */
  time: string
}

export type ArchiveGender = 1 | 2
export type ChildbirthType = 1 | 2 | 3

/** A measure in cm or kg; empty when not measured. */
export type Measure = number | ''

/** The fields of an archive that the form edits and sends. */
export interface FamilyArchiveFields {
  name: string
  relation_id: OptionId | ''
  gender: ArchiveGender | ''
  /** "YYYY-MM-DD" */
  birth_date: string
  beborn_week: number | ''
  beborn_day: number | ''
  childbirth_type: ChildbirthType | ''
  height: Measure
  weight: Measure
  head: Measure
  chest_circumference: Measure
  waist_circumference: Measure
  hip_circumference: Measure
  arm_circumference: Measure
  thigh_circumference: Measure
  calf_circumference: Measure
  is_pregnant_woman: 0 | 1
  weight_before_pregnancy: Measure
  /** "YYYY-MM-DD" or empty. */
  set_due_date: string
  disease_history: HistoryEntry[]
  surgery_history: HistoryEntry[]
  family_medical_history: OptionId[]
  allergy_history: OptionId[]
  marital_history: OptionId | ''
  pregnancy_frequency: number | ''
  number_fetuses_produced: number | ''
  smoking_history: OptionId | ''
  drinking_history: OptionId | ''
  taste_preference: OptionId[]
  exercise_habits: OptionId | ''
  personal_habits: OptionId[]
  disease_history_other: string
  surgery_history_other: string
  family_medical_history_other: string
  allergy_history_other: string
  taste_preference_other: string
  personal_habits_other: string
  nation: string
  native_place: string
  live_place: string
  menstrual_history: MenstrualHistory
  vaccination_history: VaccinationHistoryEntry[]
}

/**
 * A family member's health archive, as the health backend answers it (list and detail): the subject of
 * every health tool. An account holds at most `MAX_FAMILY_ARCHIVES`.
 */
export interface FamilyArchive extends FamilyArchiveFields {
  id: number
  avatar: string
  /** "本人" marks the account holder's own archive, "子女" a child. */
  relationship_name: string
  /** Whole years, computed by the backend. */
  age: number
  real_age: string
  detail_age: string
  roleInfo: ArchiveRole
  /** The archive's own chat identity: the account's user id and the archive id joined by "_". */
  file_im_id: string
  im_user_sig: string
  is_due_date: 0 | 1
  /** Edited on the health-record page, not by the archive form. */
  chronic_complaints: OptionId[]
  create_time?: string
  update_time?: string
}

export const MAX_FAMILY_ARCHIVES = 20

/** Relation names with a meaning of their own. */
export const SELF_RELATION = '本人'
export const CHILD_RELATION = '子女'

/** Names of the "none" entries of the medical dictionaries. */
export const NONE_OPTION_NAMES: readonly string[] = ['暂无', '无病症', '无病证']

/** The body measures an archive keeps, in the order the form and the health home show them. */
export const ARCHIVE_MEASURES = [
  'height',
  'weight',
  'head',
  'chest_circumference',
  'waist_circumference',
  'hip_circumference',
  'arm_circumference',
  'thigh_circumference',
  'calf_circumference',
] as const
