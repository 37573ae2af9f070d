import type { FamilyArchive } from '@/types/family-archive'

export interface FileQuery {
  file_id: number | string
}

/** One entry of the health-data card: a daily log's latest value and the route that opens it. */
export interface HealthDataItem {
  type: number | string
  name: string
  icon: string
  /** Shown as it comes. */
  date: string
  /** For "睡眠时长": hours, their unit, minutes, their unit. */
  value: string | string[]
  unit: string
  /** The route a tap opens; empty for none. */
  path: string
}

export interface ArchiveInfoV2 {
  detail: FamilyArchive
  toolDataLst: HealthDataItem[]
}

export interface HealthReportCounts {
  total_index: number
  month_index: number
  week_index: number
}

/** A value of the summary card: a figure, its label and the route its tap opens. */
export interface SummaryItem {
  name: string
  num: string
  url: string
  /** 1 or 2 adds a marker picture after the figure. */
  probability?: number
}

export interface HealthFileInfoRight {
  left: SummaryItem[]
  right: SummaryItem[]
}

export interface BoundDoctor {
  id: number
  name: string
  avatar: string
  /** Professional title, e.g. "主任医师". */
  title: string
  hospital: string
  department: string
}

export interface BoundDoctors {
  is_bind_doctor: 0 | 1
  data: BoundDoctor[]
}

export interface HealthFilePortrait {
  image: string
}

export interface ChartRangeQuery extends FileQuery {
  /** "YYYY-MM-DD" */
  start_date: string
  end_date: string
}

/** 1 feeding, 2 complementary food, 3 diaper changes. */
export type BabyCareKind = 1 | 2 | 3

export interface BabyCareChartQuery extends ChartRangeQuery {
  type: BabyCareKind
}

export interface BabyCareChart {
  /** Series names, one per entry of `y`. */
  series: string[]
  /** Days, "YYYY-MM-DD". */
  x: string[]
  y: number[][]
}

export interface EnergyBalanceDay {
  ingestion: number
  consume: number
  actual: number
}

export interface EnergyBalanceChart {
  /** The period's intake less the body's need, kcal (text or number; negative with "-"). */
  body_absorption: number | string
  x: string[]
  y: EnergyBalanceDay[]
}

export interface DietSlice {
  p_name: string
  ratio: number
}

export interface DietCompositionChart {
  card: { food_num: number; [field: string]: unknown }
  value: { [field: string]: number | string }
  progress: { name: string; value: number; target: number }[]
  cake: DietSlice[]
}

export interface MotionChart {
  card: { title?: string[]; total_duration?: number; total_consume?: number; days?: number }
  chart: { title: string[]; x: string[]; y: { name: string; data: number[] }[] }
}

export interface SleepDay {
  sleep_time: number
  nap_time: number
}

export interface SleepChart {
  card: { avg_duration: number; nap_avg_duration: number; [field: string]: unknown }
  chart: { title: string[]; x: string[]; y: SleepDay[] }
}
