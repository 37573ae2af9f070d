/** The demonstration's weekly weights in kg, weeks 1 to 40. */
export const DEMO_WEIGHTS = [
  59.8, 61.4, 61.2, 61.8, 61.6, 62.1, 61.9, 62.3, 62, 61.8, 62.4, 62.2, 61.9, 62.5, 62.3, 62.7, 62.4, 62.2,
  62.6, 62.8, 62.5, 62.9, 62.7, 63.1, 62.8, 62.6, 63, 62.8, 63.2, 63, 62.7, 63.1, 62.9, 63.3, 63, 62.8, 63.2,
  63, 63.4, 63.1,
]

/**
 * The vertical scale, top to bottom, in equal half-kilogram steps, so every grid line stands where
 * its value is drawn (the points are placed linearly between the ends).
 */
export const DEMO_SCALE = [64, 63.5, 63, 62.5, 62, 61.5, 61, 60.5, 60, 59.5]

export const CURRENT_WEEK = 10

export interface TrendGeometry {
  chartWidth: number
  drawWidth: number
  drawHeight: number
  step: number
  x: (i: number) => number
  y: (weight: number) => number
}

const LEFT = 40
const TOP = 40
const BOTTOM = 260

/** Pixel layout of a trend of `n` points over the scale's range. */
export function trendGeometry(n: number, scale: readonly number[] = DEMO_SCALE): TrendGeometry {
  const chartWidth = Math.max(300, 80 * n + 80)
  const drawWidth = chartWidth - 80
  const step = n > 1 ? (drawWidth - 80) / (n - 1) : 0
  const high = Math.max(...scale)
  const low = Math.min(...scale)
  return {
    chartWidth,
    drawWidth,
    drawHeight: 300,
    step,
    x: (i) => LEFT + i * step,
    y: (weight) => BOTTOM - ((weight - low) / (high - low)) * (BOTTOM - TOP),
  }
}
