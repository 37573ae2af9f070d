import type { MilkToothEntry } from '@/api/health/milk-teeth.types'

/** A tooth on the chart: the backend's entry placed on the picture, in rpx. */
export interface MilkToothSpot extends MilkToothEntry {
  left: number
  top: number
  width: number
  height: number
  /** The one tooth selected. */
  check: boolean
}

export const CHART_WIDTH = 600
export const CHART_HEIGHT = 640
const CX = CHART_WIDTH / 2
// Sizes by position: incisors narrow, molars wide.
const SIZE = [0, 56, 52, 56, 68, 76]
// The arch of each jaw, by position: half-width from the middle and height from the jaw's edge.
const ARCH_X = [0, 34, 92, 140, 176, 200]
const ARCH_Y = [0, 0, 20, 62, 118, 188]

/**
 * Where a tooth sits on the chart, looking at the child: the upper arch opens downwards at the top,
 * the lower one upwards at the bottom; the child's right is the viewer's left.
 */
export function placeTooth(entry: MilkToothEntry): Pick<MilkToothSpot, 'left' | 'top' | 'width' | 'height'> {
  const size = SIZE[entry.position] ?? 56
  const viewerLeft = entry.mark === 5 || entry.mark === 8
  const upper = entry.mark === 5 || entry.mark === 6
  const x = CX + (viewerLeft ? -1 : 1) * ARCH_X[entry.position] - size / 2
  const y = upper ? 24 + ARCH_Y[entry.position] : CHART_HEIGHT - 24 - ARCH_Y[entry.position] - size
  return { left: Math.round(x), top: Math.round(y), width: size, height: size }
}

export const spotsOf = (list: readonly MilkToothEntry[]): MilkToothSpot[] =>
  list.map((entry) => ({ ...entry, ...placeTooth(entry), check: false }))
