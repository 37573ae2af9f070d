import type { PagedList } from './use-paged-list'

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
  /** How many items from the start `nearStart` is raised (a list that pages backwards); off when not given. */
  startThreshold?: number
  /**
   * Rows beyond the screen that join at a time, once a frame, the lists that wait taking turns;
   * those on the screen are always drawn at once. All rows in reach at once when not given.
   */
  mountPerFrame?: number
  /**
   * The list starts below the screen (a feed under a page's blocks): it draws no row until it knows
   * its place, and reads its scroller and its place in the task after the frame that drew it, when
   * the page is laid out, not in the task that inserts it, where the read lays the whole page out.
   */
  belowFold?: boolean
}

export interface HVirtualListEmits {
  /** The drawn range reached within `endThreshold` items of the end. */
  nearEnd: []
  /** The drawn range reached within `startThreshold` items of the start. */
  nearStart: []
}

export interface HVirtualListExpose {
  /** Total height of the list in px (measured items, estimates for the rest). */
  totalSize: () => number
  /** "center" puts the item mid-screen, clear of bars fixed over the list's top and bottom. */
  scrollToIndex: (index: number, align?: 'auto' | 'start' | 'center' | 'end') => void
  /**
   * Whether the item is drawn and its top is above the screen's bottom, or at most `slack` px below
   * it (a chat that follows its newest message). Reads the scroller's offset: not for every frame.
   */
  isInView: (index: number, slack?: number) => boolean
  /** Brings the last item into view at the bottom (a chat opening at its newest message). */
  scrollToEnd: () => void
}

export interface PagedStatesProps<T> {
  list: Pick<PagedList<T>, 'items' | 'state' | 'finished' | 'retry'>
  /** What a failed first page says. */
  errorText?: string
  /** What an empty first page says. */
  emptyText?: string
  /**
   * Where the first page's state shows: `page` a block of its own (loading too), `footer` only its
   * failure or emptiness as a block and its loading in the footer, `none` nowhere (the page draws it).
   */
  first?: 'page' | 'footer' | 'none'
}
