/** Chart coordinates in percent of the chart area: x from the left, y from the top. */
export interface CurvePoint {
  x: number
  y: number
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** Height above the bottom, in percent: 70 and less on the bottom line, 90 at 92 %. */
export const heightOf = (value: number): number => clamp(((value - 70) / 20) * 92, 0, 100)

export const xOf = (i: number, n: number): number => (n <= 1 ? 50 : 4 + (i / (n - 1)) * 92)

export const pointsOf = (values: readonly number[]): CurvePoint[] =>
  values.map((v, i) => ({ x: xOf(i, values.length), y: 100 - heightOf(v) }))

/** Slopes of a monotone piecewise cubic Hermite curve through the points. */
export function monotoneSlopes(points: readonly CurvePoint[]): number[] {
  const n = points.length
  if (n < 2) return points.map(() => 0)
  const w: number[] = []
  const d: number[] = []
  for (let k = 0; k < n - 1; k++) {
    w.push(points[k + 1].x - points[k].x)
    d.push((points[k + 1].y - points[k].y) / w[k])
  }
  const m = [d[0]]
  for (let k = 1; k < n - 1; k++) {
    if (d[k - 1] * d[k] <= 0) m.push(0)
    else {
      const a = 2 * w[k] + w[k - 1]
      const b = w[k] + 2 * w[k - 1]
      m.push((a + b) / (a / d[k - 1] + b / d[k]))
    }
  }
  m.push(d[n - 2])
  return m
}

export const SAMPLES_PER_SEGMENT = 60

/** 60 samples a segment plus the last point; fewer than two points give none. */
export function sampleCurve(points: readonly CurvePoint[]): CurvePoint[] {
  if (points.length < 2) return []
  const m = monotoneSlopes(points)
  const out: CurvePoint[] = []
  for (let k = 0; k < points.length - 1; k++) {
    const p0 = points[k]
    const p1 = points[k + 1]
    const w = p1.x - p0.x
    for (let s = 0; s < SAMPLES_PER_SEGMENT; s++) {
      const t = s / SAMPLES_PER_SEGMENT
      const t2 = t * t
      const t3 = t2 * t
      const y =
        p0.y * (2 * t3 - 3 * t2 + 1) +
        w * m[k] * (t3 - 2 * t2 + t) +
        p1.y * (-2 * t3 + 3 * t2) +
        w * m[k + 1] * (t3 - t2)
      out.push({ x: p0.x + t * w, y: clamp(y, 0, 100) })
    }
  }
  out.push({ ...points[points.length - 1] })
  return out
}

/** Below this share of the chart's height from its top, a label above the peak would reach the heading. */
const LABEL_ROOM_TOP = 25

/**
 * Where the peak label sits and which dot carries the ring. A peak near the top of the chart takes
 * its label below it (`below`), so the label never climbs over the card's heading.
 */
export function peakLabelOf(values: readonly number[]): {
  index: number
  left: number
  top: number
  below: boolean
} {
  if (values.length === 0) return { index: -1, left: 50, top: 100, below: false }
  const max = Math.max(...values)
  const index = values.indexOf(max)
  const top = 100 - heightOf(max)
  return { index, left: clamp(xOf(index, values.length), 18, 82), top, below: top < LABEL_ROOM_TOP }
}

/** Blends two "#rrggbb" colours channel by channel; `t` 0 gives the first. */
export function blendColour(from: string, to: string, t: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16)
  const parts = [0, 1, 2].map((i) => Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * t))
  return `#${parts.map((p) => p.toString(16).padStart(2, '0')).join('')}`
}
