/** The six postpartum courses: 1 Kegel core, 2 abdominal breathing, 3 walking, 4 stairs, 5 squat, 6 glute bridge. */
export type TrainingType = 1 | 2 | 3 | 4 | 5 | 6

/** One completed workout, as a player saves it. */
export interface TrainingRecord {
  file_id: number | string
  type: TrainingType
  /** Seconds. */
  duration: number
  training_num: number
  /** Percent, capped at 100, not rounded. */
  finish_rate: number
}

export interface TrainingCountQuery {
  file_id: number | string
  type: number | string
  /** With a record id the answer is that workout's figures. */
  id?: number | string
}

export interface TrainingTotal {
  total_times: number
}

/** Figures of one saved workout. */
export interface WorkoutFigures {
  times: number
  duration: number
  training_num: number
  finish_rate: number | string
}

export interface TrainingRecordQuery {
  file_id: number | string
  page: number
  limit: number
}

export interface TrainingDayWorkout {
  id: number
  type: number
  name: string
  duration: string
  create_time: string
}

export interface TrainingDayGroup {
  date: string
  count: number
  list: TrainingDayWorkout[]
}

export interface TrainingRecordPage {
  list: TrainingDayGroup[]
}

export interface DeleteTrainingBody {
  file_id: number | string
  id: number | string
}
