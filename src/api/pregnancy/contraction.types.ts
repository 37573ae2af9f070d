/** The archive's latest contraction. */
export interface ContractionCurrent {
  record_id: number
  /** 0 while it is being timed. */
  is_finish: 0 | 1 | '0' | '1'
  /** Seconds a running contraction has lasted, counted by the server. */
  current_time: number
  /** Seconds a finished contraction lasted. */
  second: number
}

/** One finished contraction in the history. */
export interface ContractionRecord {
  record_id: number
  /** "YYYY-MM-DD HH:mm:ss" of its start. */
  start_time: string
  /** Duration in seconds. */
  second: number
  /** Seconds from the previous contraction's start to this one's; 0 for the first of a run. */
  interval: number
}

export interface ContractionInfo {
  notice: string
  current?: ContractionCurrent
  history: ContractionRecord[]
}
