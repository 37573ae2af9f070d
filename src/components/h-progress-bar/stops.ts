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

/** The size the app's stylesheet draws text in while none is stored. */
export const APP_FONT_SIZE = '16px'

/** The stop of a stored size; nothing stored, or a size of no stop, is the size the app draws with. */
export function stopIndexOf(size: string): number {
  const index = FONT_SIZE_STOPS.findIndex((stop) => stop.size === size)
  return index < 0 ? FONT_SIZE_STOPS.findIndex((stop) => stop.size === APP_FONT_SIZE) : index
}
