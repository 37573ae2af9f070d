export type ReportCycle = 'week' | 'month'

export interface ReportDaysQuery {
  /** "YYYY-MM" for the days of a month, "YYYY" for the months of a year. */
  date: string
  dateType: 'month' | 'year'
  file_id: number | string
}
/** Day numbers of a month, or month numbers of a year, that have a report; numbers or numeric texts. */
export type ReportDaysReply = (number | string)[] | null

export interface ArchiveReportQuery {
  file_id: number | string
}

export interface LastReportDate {
  /** The latest weekly report: its last day's year and month, and its days. */
  week: { year?: number; month?: number | string; start?: string; end?: string }
  /** The latest monthly report. */
  month: { year?: number; month?: number }
}

export interface ReportIndexes {
  week_index: number
  month_index: number
}

export interface ReportContentQuery extends ArchiveReportQuery {
  startDate: string
  endDate: string
  reportCycle: ReportCycle
}

/** Which section a written paragraph belongs to. */
export const REPORT_TYPES = { calorie: 1, diet: 2, sport: 3, sleep: 4, babyCare: 5 } as const
export type ReportType = (typeof REPORT_TYPES)[keyof typeof REPORT_TYPES]

export interface ReportContent {
  detail: { report_type: ReportType; content: string }[]
  summary: string
}

export interface ReportPeriodQuery extends ArchiveReportQuery {
  start_date: string
  end_date: string
}

export interface CalorieReport {
  /** Intake minus the body's need, with its sign, e.g. "-120" or "85". */
  body_absorption: string
  x: string[]
  y: { ingestion: number; consume: number; actual: number }[]
  /** Daily averages, kcal. */
  avg_ingestion: number
  avg_consume: number
  body_need: number
}

export interface DietReport {
  card: { food_num: number; record_days: number; avg_heat: number }
  /** Average daily intake, kcal. */
  value: number
  /** Share of the recommended intake, per cent. */
  progress: number
  cake: { p_name: string; ratio: number }[]
}

export interface ChartSeries {
  name: string
  data: number[]
}

export interface SportChart {
  title: string[]
  x: string[]
  y: ChartSeries[]
}

export interface SportReport {
  card: { total_heat: number; total_time: number; days: number; title?: string[] }
  chart: SportChart
  chartTime: SportChart
}

export interface SleepReport {
  /** Hours. */
  card: { avg_duration: number; nap_avg_duration: number; deep_ratio: number }
  chart: { sleep: { x: string[]; y: number[] }; nap: { x: string[]; y: number[] } }
}

/** 1 feeding, 2 complementary food, 3 nappy changes. */
export type BabyCareKind = 1 | 2 | 3

export interface BabyCareQuery extends ReportPeriodQuery {
  type: BabyCareKind
}

export interface BabyCareReport {
  /** Series names by key. */
  series: Record<string, string>
  x: string[]
  /** Values by the same keys, one per date. */
  y: Record<string, number[]>
}
