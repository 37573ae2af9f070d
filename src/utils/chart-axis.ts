/**
 * Labels skipped between two shown on a period's date axis, so none crowds its neighbour at phone
 * width: a week's seven days all, a year's twelve months every other one, a month's days five.
 */
export function axisLabelInterval(count: number): number {
  if (count <= 7) return 0
  return count <= 12 ? 1 : Math.ceil(count / 5) - 1
}
