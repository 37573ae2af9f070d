/*
 * Shapes of the exercise log: records by day, the exercises behind them, day totals, and the
 * reminder. Day and month shapes belong to the diet types and are passed on from here, so a change
 * there reaches this log too. `MonthDayStatus` is imported as well as re-exported, because a
 * re-export alone does not make the name usable by the alias at the end.
 */
import type { MonthDayStatus } from './diet.types'

export type { DayQuery, MonthDayStatus, MonthQuery } from './diet.types'

/** The most minutes one archive may log in a day. */
export const DAILY_MOTION_MINUTES = 1440

export interface MotionDayRecord {
  id: number
  project_id: number
  name: string
  icon: string
  /** Minutes. */
  num: number
  kcal: number
  intensity: number
  ifLeft?: boolean
}

export interface MotionDayRecords {
  num: number
  data: MotionDayRecord[]
}

export interface MotionDayGroup {
  date: string
  time: string
  record: MotionDayRecord[]
}

/**
 * Holds two energy figures: `project_kcal` is a rate per 10 minutes, so it cannot stand in for
 * `kcal` unless the minutes are taken into account.
 */
export interface MotionRecordDetail {
  id: number
  num: number
  intensity: number
  /** kcal per 10 minutes of the exercise. */
  project_kcal: number
  kcal: number
  name: string
  icon: string
}

export interface MotionProject {
  id: number
  name: string
  icon: string
  /** kcal per 10 minutes for the archive's weight. */
  kcal: number
  add_num: number
  intensity: number
  record_id: number
  num?: number
  del?: boolean
}

export interface MotionCategory {
  cate_id: number
  name: string
  is_user: 0 | 1 | 2
}

export interface MotionIntensity {
  value: number
  name: string
}

export interface MotionFigures {
  kcal: number
  cate: number
  min: number
}
/**
 * Both halves have the same three keys, so `value.min` pairs with `progress.min`.
 */
export interface MotionDayConsume {
  value: MotionFigures
  progress: MotionFigures
}

export interface MotionProjectQuery {
  cate_id: number | string
  date: string
  file_id: number | string
}
export interface MotionSearchQuery {
  keyword: string
  data: string
  file_id: number | string
}
export interface AddMotionBody {
  date: string
  file_id: number | string
  project_id: number | string
  num: number
  intensity?: number
}
export interface UpdateMotionBody {
  record_id: number | string
  num: number
  intensity?: number
}
export interface MotionAllQuery {
  file_id: number | string
  page: number
  limit: number
  dayNum?: number | string
  start_time?: string
}
export interface CustomMotionBody {
  name: string
  num: number | string
  /** kcal of `num` minutes. */
  kcal: number | string
  icon: string
}

export interface MotionReminder {
  week_day: number[]
  /** 1 every day, 2 chosen days. */
  week_type: 1 | 2
  remind_time: string
  switch: 0 | 1
}
/**
 * Differs from `MotionReminder` in carrying `type` and a textual `week_day`; the two cannot be
 * swapped.
 */
export interface SaveMotionReminderBody {
  type: 1 | 2
  week_day: string
  week_type: 1 | 2
  remind_time: string
  switch?: 0 | 1
}

export type MotionMonthStatus = MonthDayStatus[]
