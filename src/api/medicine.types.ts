/** A drug of the catalogue as the lists show it. */
export interface MedicineItem {
  id: number
  name: string
  /** Label texts; the lists show "Rx", "OTC甲" and "OTC乙". */
  tag: string[]
  manufacturer?: string
}

export interface MedicineSection {
  title: string
  /** HTML, shown only through the sanitiser. */
  content: string
}

export interface MedicineDetail {
  name: string
  tag: string[]
  content: MedicineSection[]
}

export interface MedicineListQuery {
  page: number
  limit: number
  keyword: string
}
