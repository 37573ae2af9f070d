import type { BarSeriesOption, GaugeSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components'
import type { ComposeOption } from 'echarts/core'

/** A chart option made only of the charts and parts that `h-chart` registers. */
export type HChartOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | PieSeriesOption
  | GaugeSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | LegendComponentOption
  | TitleComponentOption
  | DataZoomComponentOption
>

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
