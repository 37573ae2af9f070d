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

export interface RangeSheetProps {
  show: boolean
  title: string
  /** The day on the wheels, "YYYY-MM-DD". */
  day: string
  minDate: Date | string
  maxDate: Date | string
  /** "确定" when not given; drawn as given, blanks kept. */
  confirmText?: string
  /** The confirm button's colour, white text on it; the area's accent when empty. */
  confirmColor?: string
  /** The start and end shown in the tab heads; without them the sheet has no tabs. */
  tabs?: readonly [start: string, end: string]
  /** The tab the wheels turn: 1 the start, 2 the end. */
  active?: 1 | 2
  /** A tap on the shade closes the sheet too. */
  shadeCloses?: boolean
  /** The space under the button counts the bottom inset twice. */
  insetTwice?: boolean
}

export interface RangeSheetEmits {
  close: []
  change: [day: string]
  confirm: []
  'update:active': [tab: 1 | 2]
}
