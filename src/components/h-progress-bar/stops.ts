import type { FontSizeStop } from './types'

/** The five stops, left to right, at 0, 2/8, 4/8, 6/8 and the end of the bar. */
export const FONT_SIZE_STOPS: readonly FontSizeStop[] = [
  { size: '14px', label: '小' },
  { size: '16px', label: '标准' },
  { size: '20px', label: '大' },
  { size: '26px', label: '超大' },
  { size: '34px', label: '最大' },
]

/** The stop a handle position belongs to on a bar `width` wide: the nearest one. */
export function stopIndexAt(x: number, width: number): number {
  const eighth = width / 8
  if (x <= eighth) return 0
  if (x <= 3 * eighth) return 1
  if (x <= 5 * eighth) return 2
  if (x <= 7 * eighth) return 3
  return 4
}

/** Where a stop stands on a bar `width` wide. */
export const stopPosition = (index: number, width: number): number => (index * width) / 4

/** The stop of a stored size; any other value (the empty text included) is the last stop. */
export function stopIndexOf(size: string): number {
  const index = FONT_SIZE_STOPS.slice(0, 4).findIndex((stop) => stop.size === size)
  return index < 0 ? 4 : index
}
