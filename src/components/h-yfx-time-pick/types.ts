import type { TimeValue } from './time-range'

export interface HYfxTimePickProps {
  /** The lower bound, ms since the epoch; 2000-01-01 00:00 (China time) when not given. */
  startTime?: number
  /** The upper bound, ms since the epoch; 2099-01-01 00:00 (China time) when not given. */
  endTime?: number
}

export interface HYfxTimePickEmits {
  /** The confirmed range, start first, each a copy. */
  change: [range: [start: TimeValue, end: TimeValue]]
}

export interface HYfxTimePickExpose {
  open: () => void
  clsoe: () => void
  setActive: (tab: 1 | 2) => void
  initTime: (start?: TimeValue, end?: TimeValue) => void
}
