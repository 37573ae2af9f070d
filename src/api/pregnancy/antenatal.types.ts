/** One antenatal examination of an archive. */
export interface AntenatalExamination {
  id: number
  name: string
  /** 0 of the standard schedule, 1 added by the user. */
  type: 0 | 1
  /** Type 0: the names of its required items. */
  bcxm_cate: string[]
  /** Type 1: its items. */
  user_cate: { id: number; name: string }[]
  /** The ids of `user_cate`, joined by ",". */
  user_cate_ids: string
  check_date: string
  week_day: string
  /** 1 done, 2 expired, else open. */
  status: number
  is_next: 0 | 1
  archive_id: number
  /** The report's date text: "YYYY-MM-DD 周X". */
  date: string
  cj_report: string[]
  fundal_height: string
  waist_circ: string
}

export interface AntenatalReminder {
  type: 1
  status: 0 | 1
  day: 1 | 2 | 3
  hour: number
  minute: number
}

export interface PushStatus {
  status: 0 | 1
  notice?: { day: number; hour: number; minute: number }
}

export interface EditExaminationBody {
  cate_ids: number[]
  id: number | string
  check_date: string
  week_day: string
  name: string
  archive_id: number | string
}

export interface AddExaminationBody {
  name: string
  cate_ids: number[]
  type: 1
  check_date: string
  week_day: string
  archive_id: number | string
}

export interface UploadReportBody {
  id: number | string
  report: string[]
  check_date: string
  week_day: string
  fundal_height: string
  waist_circ: string
  user_card_id?: string
}

/** `data[0]` the group titles, `data[1]` the groups of items. */
export type InspectItemCatalogue = [string[], { id: number; name: string }[][]]

/** The examination's detail as the editor reads it: `user_cate` holds names, their ids in `user_cate_ids`. */
export type ExaminationDetail = Omit<AntenatalExamination, 'user_cate'> & {
  user_cate: string[]
  user_cate_items: { id: number; name: string }[]
}
