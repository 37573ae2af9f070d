/*
 * Supplies the pregnancy weight home with its file, report, baby growth and daily task, and binds
 * a doctor, all on the "health" backend.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import {
  WEY_PATHS as P,
  type BabyGrowthInfo,
  type DailyTask,
  type WeyFileInfo,
  type WeyReport,
} from './wey.types'

/**
 * The method is a parameter because reading and GET do not coincide here: `getWeyReport` fetches
 * its report with POST.
 */
const call = <T>(url: string, method: 'GET' | 'POST', data: object) =>
  http<ApiResponse<T>>({ url, method, requestType: 'health', data })

export const getWeyFileInfo = (data: { file_id: string | number }) =>
  call<WeyFileInfo>(P.fileInfo, 'GET', data)
export const bindWeyDoctor = (data: { doctor_id: string; file_id: string | number }) =>
  call<null>(P.bindDoctor, 'POST', data)
export const getWeyReport = (data: { file_id: string | number }) => call<WeyReport>(P.report, 'POST', data)
export const getBabyGrowthInfo = (data: { week: number }) => call<BabyGrowthInfo>(P.growthInfo, 'GET', data)
export const getDailyTask = (data: { file_id: string | number }) => call<DailyTask>(P.dailyTask, 'GET', data)
