/** The five men's measures; each keeps its own records per archive. */
export type ManMeasureKind = 'lipid' | 'uric' | 'bmr' | 'fat' | 'waist'

/** Fields every record has; numbers travel as the texts or numbers the inputs give. */
export interface ManRecordBase {
  id: number
  file_id: number | string
  record_date: string
}

export interface BloodLipidRecord extends ManRecordBase {
  tc: string
  ldl_c: string
  hdl_c: string
  tg: string
  remark: string
  /** "1" typed by hand, "2" once a report photo was uploaded for recognition. */
  ocr_res: '1' | '2'
  ocr_img: string
  /** The server's verdicts, such as "总胆固醇边缘升高"; empty when every value is in range. */
  result?: string[]
}

export interface UricAcidRecord extends ManRecordBase {
  ua: string
  uaLevel?: 'high' | 'normal'
  result?: string
  resultDesc?: string
}

export interface BasalMetabolismRecord extends ManRecordBase {
  age: string
  gender: string
  height: string
  weight: string
  /** kcal/day, the server's. */
  bmr?: number
}

export interface BodyFatRecord extends ManRecordBase {
  gender: string
  age: string
  weight: string
  waist: string
  /** Percent, the server's. */
  body_fat?: number
  level?: string
}

export interface CentralObesityRecord extends ManRecordBase {
  gender: string
  waist: string
  hip: string
  whr?: number
  level?: string
}

export interface ManRecordByKind {
  lipid: BloodLipidRecord
  uric: UricAcidRecord
  bmr: BasalMetabolismRecord
  fat: BodyFatRecord
  waist: CentralObesityRecord
}

export interface ManHistoryQuery {
  file_id: number | string
  page: number
  limit: number
}
export interface ManHistory<T> {
  /** All entries of the archive. */
  count: number
  list: T[]
}
export interface ManRecordQuery {
  file_id: number | string
  id: number | string
}

/** The recognised values of a report photo; an empty list when nothing could be read. */
export type LipidRecognition = [] | { tc: string; tg: string; hdl_c: string; ldl_c: string; notice?: string }
