/*
 * Fetches what is shown about one health archive: its details, report counts, summary card,
 * portrait and the charts over a range of days, plus the user's bound doctors. The calls are
 * independent of one another and keep no state; each returns the result of `http`, typed with its
 * own reply. The chart calls share the archive and date range query, and the baby-care chart adds
 * a kind to it.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { RECORD_PATHS as P } from './record.paths'
import type {
  ArchiveInfoV2,
  BabyCareChart,
  BabyCareChartQuery,
  BoundDoctors,
  ChartRangeQuery,
  DietCompositionChart,
  EnergyBalanceChart,
  FileQuery,
  HealthFileInfoRight,
  HealthFilePortrait,
  HealthReportCounts,
  MotionChart,
  SleepChart,
} from './record.types'

/**
 * `as const` keeps the literal type from widening to `string` inside the options objects below.
 */
const health = 'health' as const

/**
 * The id becomes the end of the URL instead of going into `data`: id 12 puts "12" directly after
 * the path constant, with no separator added.
 */
export const getFamilyArchiveInfoV2 = (id: number | string) =>
  http<ApiResponse<ArchiveInfoV2>>({ url: `${P.archiveInfoV2}${id}`, method: 'GET', requestType: health })
export const getHealthReportCounts = (data: FileQuery) =>
  http<ApiResponse<HealthReportCounts>>({ url: P.reportCounts, method: 'GET', requestType: health, data })
export const getHealthFileInfoRight = (data: FileQuery) =>
  http<ApiResponse<HealthFileInfoRight>>({ url: P.fileInfoRight, method: 'POST', requestType: health, data })
/**
 * Takes a page but no archive id, so the answer isn't narrowed to one archive by the request.
 */
export const getUserAllBindDoctor = (data: { page: number }) =>
  http<ApiResponse<BoundDoctors>>({ url: P.boundDoctors, method: 'GET', requestType: health, data })
export const getHealthFilePortrait = (data: FileQuery) =>
  http<ApiResponse<HealthFilePortrait>>({ url: P.portrait, method: 'POST', requestType: health, data })
/**
 * `series[i]` names the row `y[i]`, so the two arrays must keep the same order.
 */
export const getBabyCareChart = (data: BabyCareChartQuery) =>
  http<ApiResponse<BabyCareChart>>({ url: P.babyCareChart, method: 'GET', requestType: health, data })
/**
 * `body_absorption` may be a number or a text such as "-120"; convert it before calculating.
 */
export const getEnergyBalanceChart = (data: ChartRangeQuery) =>
  http<ApiResponse<EnergyBalanceChart>>({
    url: P.energyBalanceChart,
    method: 'GET',
    requestType: health,
    data,
  })
export const getDietCompositionChart = (data: ChartRangeQuery) =>
  http<ApiResponse<DietCompositionChart>>({
    url: P.dietCompositionChart,
    method: 'GET',
    requestType: health,
    data,
  })
export const getMotionChart = (data: ChartRangeQuery) =>
  http<ApiResponse<MotionChart>>({ url: P.motionChart, method: 'GET', requestType: health, data })
export const getSleepChart = (data: ChartRangeQuery) =>
  http<ApiResponse<SleepChart>>({ url: P.sleepChart, method: 'GET', requestType: health, data })
