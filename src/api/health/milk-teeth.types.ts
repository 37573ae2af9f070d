/** A milk tooth by its FDI number: `mark` the quadrant (5 upper right, 6 upper left, 7 lower left, 8 lower right), `position` 1 central incisor … 5 second molar. */
export interface ToothRef {
  mark: number
  position: number
}

/** One tooth of the chart as the backend lists it. */
export interface MilkToothEntry extends ToothRef {
  name: string
  /** The FDI number printed on the tooth, `mark` × 10 + `position`. */
  num: number
  /** 1 upper jaw, 2 lower jaw. */
  type: 1 | 2
  /** 1 when the tooth has an eruption or shedding record that is not voided. */
  isHistory: 0 | 1
}

export interface MilkTeethChart {
  list: MilkToothEntry[]
  /** The child's birth date, the first day a record may carry. */
  birthday: string
  /** A line above the chart; may be empty. */
  hint: string
}

/** 0 within the usual window, 1 earlier, 2 later. */
export type AnalysisLevel = 0 | 1 | 2

export interface MilkToothDetail {
  growthRule: string
  fallRule: string
  /** "YYYY-MM-DD", empty when none is recorded. */
  sprout_time: string
  fall_time: string
  analysis: string
  analysis_label: string
  analysis_level: AnalysisLevel
}

export interface MilkToothRecord extends ToothRef {
  id: number
  event_date: string
  teeth_name: string
  /** 1 eruption, any other value shedding. */
  event_type: number
  /** -1 (number or text) marks a voided record. */
  is_del: number | string
}

export interface MilkTeethFileQuery {
  file_id: number | string
}

export interface MilkToothDetailQuery extends MilkTeethFileQuery {
  num: number | string
  type: number | string
}

/** One of `growth_date` (eruption) and `fall_date` (shedding), "YYYY-MM-DD". */
export interface SaveMilkToothBody extends MilkTeethFileQuery, ToothRef {
  growth_date?: string
  fall_date?: string
}

export interface DeleteMilkToothBody extends MilkTeethFileQuery {
  id: number | string
}
