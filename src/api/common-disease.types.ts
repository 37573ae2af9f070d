export interface CommonDiseaseEntry {
  data_id: number
  name: string
}

/** The reply of the category list: one list per part of family life. */
export interface CommonDiseaseLists {
  recently_viewed: CommonDiseaseEntry[]
  female_health: CommonDiseaseEntry[]
  pregnancy_tracking: CommonDiseaseEntry[]
  male_health: CommonDiseaseEntry[]
  pediatric_tracking: CommonDiseaseEntry[]
  other: CommonDiseaseEntry[]
}

export interface CommonDiseaseCategory {
  cate_name: string
  /** The consult type of the section the category belongs to; none for "其他" and "最近查看". */
  transactionType?: number
  children: CommonDiseaseEntry[]
}

export interface CommonDiseaseResult {
  data_id: number
  name: string
  department: string[]
  /** HTML, shown only through the sanitiser. */
  intro: string
}

export interface CommonDiseaseSection {
  tag: string
  /** HTML, shown only through the sanitiser. */
  content: string
}

export interface CommonDiseaseDetail {
  name: string
  department: string[]
  intro: string
  content: CommonDiseaseSection[]
}

export interface DiseaseSearchHistoryEntry {
  id: number
  title: string
}
