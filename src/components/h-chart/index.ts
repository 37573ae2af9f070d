export { default as HChart } from './HChart.vue'
export type { HChartEmits, HChartExpose, HChartOption, HChartProps } from './types'
export { chartHasData } from './has-data'
export { afterFrame, warmChartEngine } from './engine'
