/** What the pager needs of an item: a key unique per arrival and the video's address. */
export interface PagerItem {
  _id: string
  url: string
  thumbnail?: string
}

export interface HVideoPagerProps<T extends PagerItem = PagerItem> {
  items: T[]
  /** Whether this pager may play (false: every video paused). */
  active?: boolean
  /** The item shown first. */
  start?: number
  /** Show the progress bar with drag-to-seek. */
  progress?: boolean
  /** The bar's width in px from the left edge (the whole width when 0); seeking follows the bar. */
  barWidth?: number
}

export interface VideoTime {
  current: number
  duration: number
}

export interface HVideoPagerExpose {
  /** The current item's index. */
  index(): number
  /** Scrolls to an item; without animation when `smooth` is false. */
  goTo(index: number, smooth?: boolean): void
  next(): void
  play(): void
  pause(): void
  seek(seconds: number): void
  /** Whether the user paused the current video with a tap. */
  userPaused(): boolean
}
