/** The hospital and office the backend assigns to the user; every list call carries them. */
export interface CareScope {
  hospital_id: number | string
  office_id: number | string
}

export interface Questionnaire {
  id: number
  title: string
  deadline_time: string
  /** How many questions. */
  sum_problem?: number
}

export interface DailyForm {
  id: number
  title: string
  create_time: string
}

export interface RecordForm {
  id: number
  title: string
}

export interface CareListPage<T> {
  data: T[]
  last_page: number
}

/** The record handed to the questionnaire web app as JSON text. */
export interface QuestionnaireLaunch {
  id: number
  hospital_id: number | string
  office_id: number | string
  /** The user's token, or empty text. */
  token: string
  /** A questionnaire's deadline. */
  time?: string
  title?: string
}
