export interface HVirtualListProps<T> {
  items: readonly T[]
  /** Estimated height of an item in px before it is measured (a number, or one per index). */
  estimateSize?: number | ((index: number) => number)
  /** Identity of an item; its index when not given. */
  itemKey?: (item: T, index: number) => string | number
  /** Items drawn beyond the visible ones, on each side. Default 4. */
  overscan?: number
  /** Space between items in px. */
  gap?: number
  /** How many items from the end `nearEnd` is raised. Default 3. */
  endThreshold?: number
}

export interface HVirtualListEmits {
  /** The drawn range reached within `endThreshold` items of the end. */
  nearEnd: []
}

export interface HVirtualListExpose {
  /** Total height of the list in px (measured items, estimates for the rest). */
  totalSize: () => number
  scrollToIndex: (index: number) => void
}
