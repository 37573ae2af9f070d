export type RemindItem = 'nine_point' | 'fourteen_point' | 'twenty_point' | 'sound_effect'

export type FetalMovementRemind = Record<RemindItem, 0 | 1>

/** A counting record of at most an hour. */
export interface FetalMovementRecord {
  record_id: number
  /** "YYYY-MM-DD HH:mm:ss" */
  start_time: string
  end_time: string
  /** Whole minutes counted. */
  minutes: number
  actual_click_num: number
  valid_click_num: number
}

export interface FetalMovementCurrent {
  /** 0 when none runs. */
  record_id: number
  actual_click_num: number
  valid_click_num: number
  /** Seconds the running record has lasted; 0 when none runs. */
  current_stamp: number
}

/** The day's results in one object. */
export interface FetalMovementSummary {
  record_id: number
  /** Minutes counted today in records that produced a result. */
  total_minutes: number
  /** Records of today that produced a result. */
  record_count: number
  /** Valid movements of those records. */
  valid_total: number
  /** Valid movements in 12 hours: today's total / records × 12. */
  estimate_12h: number
}

export interface FetalMovementRecordInfo {
  current: FetalMovementCurrent
  history: FetalMovementRecord[] | FetalMovementSummary
}

export interface FetalMovementTap {
  record_id: number
  actual_click_num: number
  valid_click_num: number
}

export interface FetalMovementResult {
  record_result: FetalMovementSummary & {
    /** The record asked for. */
    record: FetalMovementRecord
    /** "正常", "偏少" or "过少", after the 12-hour reference. */
    level: string
    advice: string
  }
  history: { total_minutes: number }
}
