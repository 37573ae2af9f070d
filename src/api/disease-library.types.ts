export interface DiseaseLibraryEntry {
  id: number
  name: string
}

export interface DiseaseLibraryCategory {
  name: string
  disease: DiseaseLibraryEntry[]
}

export interface DiseaseSearchItem {
  id: number
  name: string
  department: string
  /** HTML, shown only through the sanitising rich-text view. */
  intro: string
}

export interface DiseaseLibrarySection {
  /** The tab's name. */
  tag: string
  /** HTML. */
  content: string
}

export interface DiseaseLibraryDetail {
  name: string
  department: string
  intro: string
  content: DiseaseLibrarySection[]
}

/** The search's answer: a list on 10000, the reason in `message` on 400. */
export interface DiseaseSearchReply {
  code: number
  msg?: string
  message?: string
  data: DiseaseSearchItem[] | null
}
