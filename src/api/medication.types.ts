/** A drug of the plan editor's form. */
export interface PlanDrug {
  drugName: string
  drug_id: number | ''
  day_take_times: number | ''
  dosage: string
  dosage_unit: string
  notice_time: string[]
  image: string
  caveats: string
  /** The name was locked by the first add action. */
  add?: boolean
}

export interface PlanForm {
  id?: number
  plan_type: '' | '1' | '2'
  start_date: string
  end_date: string
  frequency: number | ''
  fid: number | ''
  drugs: PlanDrug[]
  status?: number
}

/** A stored drug of a plan as the detail answers it: the reminder times as one comma-separated text. */
export interface StoredPlanDrug {
  name: string
  drug_id: number | ''
  day_take_times: number
  dosage: string
  dosage_unit: string
  notice_time: string
  image: string
  caveats: string
}

export interface TakeMedicinePlan {
  id: number
  fid: number
  plan_type: '1' | '2'
  start_date: string
  end_date: string
  frequency: number | ''
  /** 0 not started, 1 in progress, 2 expired. */
  status: number
  drugs: StoredPlanDrug[]
}

/** One row of the plan list, its texts prepared by the server. */
export interface TakeMedicinePlanSummary {
  id: number
  drugs: string
  status: number
  cycle: string
  interval_day: string
  notice_time: string
  take_days: number
  remaining_days: string
}

/** The plan as the editor sends it. */
export type SavePlanBody = Omit<PlanForm, 'drugs'> & {
  drugs: (Omit<PlanForm['drugs'][number], 'notice_time'> & { notice_time: string })[]
}

/** One scheduled dose of a day, judged by the server's clock. */
export interface DiaryDose {
  plan_id: number
  drug_index: number
  name: string
  dosage: string
  dosage_unit: string
  time: string
  taken_at: string
  state: 'taken' | 'late' | 'missed' | 'due' | 'upcoming'
  /** 0 once the plan's reminders were ended in the editor. */
  remind: 0 | 1
}

export interface DiaryDay {
  date: string
  now: string
  /** The archive's reminder switch: 1 on, 0 off. */
  notice: 0 | 1
  plan_count: number
  doses: DiaryDose[]
}
