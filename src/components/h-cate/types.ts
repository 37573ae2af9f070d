export interface CateEntry {
  id: number
  title: string
  [field: string]: unknown
}

export interface HCateProps {
  cateList: CateEntry[]
  /** The text of the first entry, which stands for id 0. */
  firstPlace?: string
}

export interface HCateEmits {
  cateTabGet: [id: number]
}

export interface HCateExpose {
  /** Selects the first entry, scrolls it into view and emits `cateTabGet` with 0. */
  refresh: () => void
}
