/*
 * Saves, counts, lists and deletes postpartum workouts on the "health" backend. Counting and
 * reading one workout's figures share a single path, and the presence of a record `id` decides
 * which of the two answers comes back.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { TRAINING_PATHS as P } from './pregnancy.paths'
import type {
  DeleteTrainingBody,
  TrainingCountQuery,
  TrainingRecord,
  TrainingRecordPage,
  TrainingRecordQuery,
  TrainingTotal,
  WorkoutFigures,
} from './training.types'

export const saveTrainingRecord = (data: TrainingRecord) =>
  http<ApiResponse<number>>({ url: P.save, method: 'POST', requestType: 'health', data })
export const getTrainingCount = (data: TrainingCountQuery) =>
  http<ApiResponse<TrainingTotal>>({ url: P.count, method: 'GET', requestType: 'health', data })
/**
 * `Required` makes `id` compulsory; without it the same path would answer with `TrainingTotal` and
 * none of these figures.
 */
export const getWorkoutFigures = (data: Required<TrainingCountQuery>) =>
  http<ApiResponse<WorkoutFigures>>({ url: P.count, method: 'GET', requestType: 'health', data })
/**
 * Workouts arrive grouped by day, so a page holds a `list` of days, each with its own `list`.
 */
export const getTrainingRecord = (data: TrainingRecordQuery) =>
  http<ApiResponse<TrainingRecordPage>>({ url: P.records, method: 'GET', requestType: 'health', data })
export const deleteTrainingRecord = (data: DeleteTrainingBody) =>
  http<ApiResponse<null>>({ url: P.remove, method: 'POST', requestType: 'health', data })
