/*
 * Loads the periodic health report of an archive, with GET throughout. The report days and the
 * last report date tell which periods have a report; the content call then brings the written
 * paragraphs of a period, and the five section calls bring its figures and charts. The caller
 * carries the chosen period from one call to the next, as nothing is remembered here.
 */
import type { ApiResponse } from '@/api/envelope'
import { REPORT_PATHS } from './report.paths'
import type {
  ArchiveReportQuery,
  BabyCareQuery,
  BabyCareReport,
  CalorieReport,
  DietReport,
  LastReportDate,
  ReportContent,
  ReportContentQuery,
  ReportDaysQuery,
  ReportDaysReply,
  ReportIndexes,
  ReportPeriodQuery,
  SleepReport,
  SportReport,
} from './report.types'
import { http } from '@/http'

const health = 'health' as const

/**
 * `date` and `dateType` must agree: "2025-03" with 'month' answers day numbers, "2025" with 'year'
 * answers month numbers. The reply may be null, and its entries may be 5 or "5", so normalise them
 * before comparing.
 */
export const getReportDays = (data: ReportDaysQuery) =>
  http<ApiResponse<ReportDaysReply>>({
    url: REPORT_PATHS.reportDays,
    method: 'GET',
    requestType: health,
    data,
  })
export const getLastReportDate = (data: ArchiveReportQuery) =>
  http<ApiResponse<LastReportDate>>({
    url: REPORT_PATHS.lastReportDate,
    method: 'GET',
    requestType: health,
    data,
  })
export const getReportIndexes = (data: ArchiveReportQuery) =>
  http<ApiResponse<ReportIndexes>>({
    url: REPORT_PATHS.reportIndexes,
    method: 'GET',
    requestType: health,
    data,
  })
/**
 * The period keys are `startDate` and `endDate` here but `start_date` and `end_date` in the
 * section calls, so one query object doesn't fit both.
 */
export const getReportContent = (data: ReportContentQuery) =>
  http<ApiResponse<ReportContent>>({
    url: REPORT_PATHS.reportContent,
    method: 'GET',
    requestType: health,
    data,
  })
export const getCalorieReport = (data: ReportPeriodQuery) =>
  http<ApiResponse<CalorieReport>>({ url: REPORT_PATHS.calorie, method: 'GET', requestType: health, data })
export const getDietReport = (data: ReportPeriodQuery) =>
  http<ApiResponse<DietReport>>({ url: REPORT_PATHS.diet, method: 'GET', requestType: health, data })
export const getSportReport = (data: ReportPeriodQuery) =>
  http<ApiResponse<SportReport>>({ url: REPORT_PATHS.sport, method: 'GET', requestType: health, data })
/**
 * Night sleep and naps each bring their own dates; don't pair them by index.
 */
export const getSleepReport = (data: ReportPeriodQuery) =>
  http<ApiResponse<SleepReport>>({ url: REPORT_PATHS.sleep, method: 'GET', requestType: health, data })
/**
 * `series` and `y` are objects sharing keys, unlike the arrays of `getBabyCareChart`.
 */
export const getBabyCareReport = (data: BabyCareQuery) =>
  http<ApiResponse<BabyCareReport>>({ url: REPORT_PATHS.babyCare, method: 'GET', requestType: health, data })
