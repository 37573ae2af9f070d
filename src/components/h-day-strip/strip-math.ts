/** Days shown at once; the chosen day stands fourth of them. */
export const VISIBLE_DAYS = 7
export const LEAD = 3

/** Scroll offset that puts cell `index` in the middle of the seven visible days. */
export const offsetOf = (index: number, cellWidth: number): number => Math.max(0, index - LEAD) * cellWidth

/** Index of the cell in the middle of the visible days at a scroll offset. */
export const centredIndex = (scrollLeft: number, cellWidth: number): number =>
  cellWidth > 0 ? Math.round((LEAD * cellWidth + scrollLeft) / cellWidth) : 0

/** First and last (exclusive) index of the cells drawn: the visible ones and a week either side. */
export function drawnRange(scrollLeft: number, cellWidth: number, count: number): [number, number] {
  if (cellWidth <= 0) return [0, 0]
  const first = Math.max(0, Math.floor(scrollLeft / cellWidth) - VISIBLE_DAYS)
  return [first, Math.min(count, first + VISIBLE_DAYS * 3)]
}
