import type { RulerValue } from '@/components/h-calliper-num'

export interface ScrollRulerProps {
  /** The value brought under the centre line when the ruler is first shown. */
  scrollLeft?: number | string
  /** The smallest value, the first tick. */
  scrollStart?: number
  /** The largest value, the last tick. */
  scrollEnd?: number
  /** Gap in px after each 2 px tick. */
  maginL?: number
  /** Whole numbers when true, tenths when false. */
  isInt?: boolean
}

export interface ScrollRulerEmits {
  /** The value under the centre line: a number when whole, else a text with one decimal. */
  scroll: [value: RulerValue]
}
