import type { HChartOption } from '@/types/chart-option'

export type { HChartOption }

export interface HChartProps {
  /** Replaces the drawn chart whenever it changes (not merged into the previous one). */
  option: HChartOption
  /** Height of the drawing area in design units (rpx); the width follows the container. */
  height?: number
  /** Shows the no-data notice; by default whenever no series holds a value other than 0. */
  empty?: boolean
  /** "暂无数据" by default. */
  emptyText?: string
}

export interface HChartEmits {
  /** A tap on a series item: its series, index and value. */
  (e: 'itemTap', item: { seriesName?: string; dataIndex: number; value: unknown }): void
}

export interface HChartExpose {
  /** Redraws at the container's current size. */
  resize: () => void
}
