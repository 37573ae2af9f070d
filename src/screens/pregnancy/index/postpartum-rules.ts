import type { HChartOption } from '@/components/h-chart'

/** The headline's two lines: the parts before and after the first "，", each trimmed. */
export function headlineOf(title: string | undefined): [string, string] {
  const text = title ?? ''
  const at = text.indexOf('，')
  return at < 0 ? [text.trim(), ''] : [text.slice(0, at).trim(), text.slice(at + 1).trim()]
}

/** The task ring's value: progress in percent as a share, capped at 1. */
export const ringValue = (progress: unknown): number => {
  const n = Number(progress)
  return Number.isFinite(n) && n > 0 ? Math.min(1, n / 100) : 0
}

/** The task ring: one arc over a grey track, red once the tasks are all done. */
export function ringOption(value: number): HChartOption {
  return {
    series: [
      {
        type: 'gauge',
        name: '正确率',
        startAngle: 225,
        endAngle: -45,
        min: 0,
        max: 1,
        radius: '90%',
        progress: {
          show: true,
          width: 12,
          roundCap: true,
          itemStyle: { color: value >= 1 ? '#FE3530' : '#00BEC4' },
        },
        axisLine: { lineStyle: { width: 12, color: [[1, '#EEEEEE']] } },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        pointer: { show: false },
        detail: { show: false },
        data: [{ value }],
      },
    ],
  }
}
