/** Records of AI baby naming, shared by the wrappers, the screens and the sandbox. */

/** The five elements as the characters of a name carry them. */
export type FiveElement = '金' | '木' | '水' | '火' | '土'
export const FIVE_ELEMENTS: readonly FiveElement[] = ['金', '木', '水', '火', '土']

export interface BirthInfo {
  /** null not chosen, 0 not born yet, 1 born. */
  isBorn: 0 | 1 | null
  type?: 'solar' | 'lunar'
  /** "YYYY-MM-DD" in the picked calendar. */
  date?: string
  /** The same day in the solar calendar. */
  solarDate?: string
  /** "" when unknown; below 10 a two-digit text, from 10 the number. */
  hour?: string | number
  minute?: string | number
  year?: number
  month?: string | number
  day?: string | number
  leap_month?: 0 | 1
}

/** A one-blank text is a choice tapped off again; the empty text is never chosen. */
export type ChoiceValue = number | string

export interface NameCondition {
  surname: string
  birthInfo: BirthInfo
  /** 1 boy, 2 girl, 0 no preference. */
  gender: ChoiceValue
  /** 1 one character, 2 two, 0 no preference. */
  nameLength: ChoiceValue
  nameStyle: string[]
  meaning: string[]
  /** Elements the given name should bring; empty: worked out from the birth time. */
  wantElements?: FiveElement[]
  avoidWords: string
  other: string
  /** A condition loaded from the server keeps its further fields and sends them back. */
  [field: string]: unknown
}

/** 0 and 1 running, 2 done, 3 failed, 4 cancelled. */
export type NameJobStatus = 0 | 1 | 2 | 3 | 4

export interface NameCharacter {
  char: string
  pinyin: string
  fiveElement: string
  meaning: string
}

export interface GeneratedName {
  fullName: string
  pinyin: string
  tags: string[]
  characters: NameCharacter[]
  overallMeaning: string
  recommendReason: string
}

export interface NameRecord {
  recordId: string | number
  status: NameJobStatus
  nameList: string[]
  createTime: string
  surname: string
  genderStr: string | null
  nameLengthStr: string | null
  styleList: string[]
}

export interface NameRecordPage {
  total: number
  records: NameRecord[]
}

export interface NameRecordQuery {
  pageNum: number
  pageSize: number
}
