export interface CateEntry {
  id: number
  title: string
  [field: string]: unknown
}

/** An entry of the square's lists, which name their categories so. */
export interface SquareCateEntry {
  store_category_id: number
  cate_name: string
  [field: string]: unknown
}

export interface HCateProps {
  cateList: readonly CateEntry[] | readonly SquareCateEntry[]
  /** Entries shaped as `SquareCateEntry`. */
  isSquare?: boolean
  /** The open panel lists the first entry too. */
  isShowAll?: boolean
  /** The text of the first entry, which stands for key 0, all. */
  firstPlace?: string
  /** Font size of the entries, in layout units. */
  fontSize?: number
  /** Offers the expand icon (and its panel). */
  isShowIcon?: boolean
  /** Keeps the expand icon even when the entries fit the row. */
  isTabClick?: boolean
}

export interface HCateEmits {
  /** The chosen key (0 for the first entry); with `isSquare` also the chosen entry. */
  cateTabGet: [id: number, entry?: SquareCateEntry]
  /** True when the panel opens, false when it closes or an entry is chosen. */
  showMask: [shown: boolean]
}

export interface HCateExpose {
  /**
   * Closes the panel, selects the first entry, emits `cateTabGet` with 0 on the next tick and
   * scrolls the first category into view one tick later.
   */
  refresh: () => void
  /** Opens the panel when given true, closes it otherwise. */
  showAll: (open: boolean) => void
}
