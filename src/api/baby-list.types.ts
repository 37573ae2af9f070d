import type { ArchiveGender, ChildbirthType } from '@/types/family-archive'

/** A baby of the account, as the baby list shows it. */
export interface BabyListEntry {
  id: number
  name: string
  image: string
  /** Age in whole months and the days beyond them. */
  birth_m: number
  birth_d: number
  /** Height in cm (the backend's spelling). */
  hight: number | ''
  weight: number | ''
  is_default: 0 | 1
}

/** One newborn of the add-baby form; every field starts as an empty text. */
export interface NewbornInfo {
  gender: ArchiveGender | ''
  name: string
  birth_date: string
  beborn_week: number | ''
  beborn_day: number | ''
  childbirth_type: ChildbirthType | ''
}

export interface CreateBabyFileBody {
  archive_id: number | string
  fetus_number: number | string
  baby_info: NewbornInfo[]
}

/** The baby edit record, also the body of its request. */
export interface BabyEditRecord {
  image: string
  name: string
  date_birth: string
  /** "1" boy, "2" girl. */
  sex: string
  temperature: string
  /** Birth weight (kg) and height (cm), texts with two decimals. */
  weight: string
  hight: string
  is_default: 0 | 1
  id: number | string
}

/** Longest name of a newborn. */
export const NEWBORN_NAME_MAX = 10
/** Weeks of pregnancy at birth the form offers. */
export const BIRTH_WEEK_MIN = 24
export const BIRTH_WEEK_MAX = 42
/** Months the month detail covers. */
export const PARENTING_MONTHS = 13
