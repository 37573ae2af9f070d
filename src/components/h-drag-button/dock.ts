/**
 * Where a released button docks: the left edge when its x is below 0 or within the left half of
 * the free width, else the right edge; x exactly 0 stays (it is already docked).
 */
export function dockX(x: number, windowWidth: number, buttonWidth: number): number {
  if (x === 0) return 0
  const half = (windowWidth - buttonWidth) / 2
  return x < 0 || x <= half ? 0 : windowWidth - buttonWidth
}
