import type { HChartOption } from './types'

/** A value that draws something: a number other than 0, or a point or item whose value is one. */
function drawsSomething(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  if (typeof value === 'string')
    return value.trim() !== '' && value !== '-' && Number(value) !== 0 && !Number.isNaN(Number(value))
  if (Array.isArray(value))
    return value.length > 1 ? drawsSomething(value[value.length - 1]) : drawsSomething(value[0])
  if (value && typeof value === 'object' && 'value' in value)
    return drawsSomething((value as { value: unknown }).value)
  return false
}

/**
 * Whether a chart option has anything to draw: some series holds a value other than 0. Series whose
 * name says they are a reference (a fixed line or band) do not count; pass `empty` to the chart for
 * those cases.
 */
export function chartHasData(option: HChartOption | undefined): boolean {
  if (!option) return false
  const series = Array.isArray(option.series) ? option.series : option.series ? [option.series] : []
  return series.some((s) => Array.isArray(s.data) && s.data.some(drawsSomething))
}
