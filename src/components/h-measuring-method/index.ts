export { default as HMeasuringMethod } from './HMeasuringMethod.vue'
export type { HMeasuringMethodEmits, HMeasuringMethodProps, MeasuringGuide } from './types'
