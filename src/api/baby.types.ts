export interface BabyBasicInfo {
  name: string
  /** 1 boy, 2 girl. */
  sex: 1 | 2
  /** "YYYY-MM-DD" */
  birthday: string
  /** Whole weeks 1 to 42 (the child line offers 28 to 42), or empty when not chosen. */
  gestational_age: number | ''
}

export interface BabyBirthData {
  id: number | string
  measure_time: string
  length: string
  weight: string
  head_circumference: string
  name: string
  sex: number | string
  birthday: string
  gestational_age: number | string
}

/** 1 to 10 characters: Chinese ideographs, Latin letters and ".". */
export const BABY_NAME = /^[\u4e00-\u9fa5A-Za-z.]{1,10}$/

/** The youngest a child of the pediatric line may be: born 12 full years ago at most. */
export const CHILD_MAX_YEARS = 12
