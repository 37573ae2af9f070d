/** Someone who wants to work with the platform, as the recruit centre sends it. */
export interface RecruitContact {
  name: string
  phone: string
  /** 1 a man, 2 a woman. */
  sex: 1 | 2
  skill: string
  /** "YYYY-MM-DD", not after today. */
  since: string
  /** The intended city's region ids, province then city. */
  city: number[]
  intro: string
}
