/** 1 the forehead, 2 the chest. */
export type CheckPart = 1 | 2

/** One jaundice reading of an archive, in mg/dL. */
export interface JaundiceRecord {
  id: number | string
  file_id: number | string
  record_date: string
  check_part: CheckPart | number | ''
  jaundice_val: string | number
  description: string
  /** A list when sent; the detail answers the JSON text of that list, or '' when there are none. */
  image: string[] | string
  /** In list answers: -1 (or "-1") marks a voided record. */
  is_del?: number | string
}

/** The child's readings and the reference value by day of life: position 0 the day of birth, 1-13 the days 2 to 14. */
export interface JaundiceChartData {
  user: (number | string | null)[]
  base: (number | string | null)[]
}

/** The backend's judgement of the last reading: 0 shown in teal, anything else in red with the advice link. */
export interface JaundiceVerdict {
  level: number
  result: string
  analysis: string
}

export interface JaundiceList {
  count: number
  result: JaundiceRecord[]
}

export interface JaundiceFileQuery {
  file_id: number | string
}
export interface JaundiceListQuery extends JaundiceFileQuery {
  page: number
  limit: number
}
export interface JaundiceIdQuery extends JaundiceFileQuery {
  id: number | string
}
export interface JaundiceSaveBody {
  id: number | string
  file_id: number | string
  record_date: string
  check_part: number | ''
  jaundice_val: string
  description: string
  image: string[]
}
